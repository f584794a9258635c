/**
 * Resolves once the browser has painted the frame after this call; at once in a hidden tab, which
 * paints nothing (and runs no animation frame) until it is shown.
 */
export function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (document.visibilityState !== 'visible') resolve();
    else requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}
