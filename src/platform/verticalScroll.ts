/** Whether the visitor can scroll `element` up and down, as a page's scroll view (a web element). */
export function scrollsVertically(element: Element): boolean {
  const { overflowY } = getComputedStyle(element);
  return overflowY === 'auto' || overflowY === 'scroll';
}
