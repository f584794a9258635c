import type { SafeArea } from './safeArea.types';

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

// The page's insets are the CSS env() values, read from a probe element as the library itself does
// after its first draw.
export const safeArea: SafeArea = {
  initialMetrics: () => {
    const probe = document.createElement('div');
    probe.style.cssText =
      'position:fixed;visibility:hidden;' +
      SIDES.map((side) => `padding-${side}:env(safe-area-inset-${side})`).join(';');
    document.body.appendChild(probe);
    const style = window.getComputedStyle(probe);
    const inset = (side: (typeof SIDES)[number]) => parseInt(style.getPropertyValue(`padding-${side}`), 10) || 0;
    const insets = { top: inset('top'), right: inset('right'), bottom: inset('bottom'), left: inset('left') };
    probe.remove();
    const { offsetWidth: width, offsetHeight: height } = document.documentElement;
    return { insets, frame: { x: 0, y: 0, width, height } };
  },
};
