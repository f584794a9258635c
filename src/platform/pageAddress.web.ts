/** The path of the address the app was opened at: a reload keeps the page's own address. */
export function startPath(): string | undefined {
  return window.location.pathname;
}
