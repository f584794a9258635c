// Small SVG icons for interests and goals, drawn on a 15 by 15 grid.
function icon(body: string, color = '#4b2e83'): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="15" height="15" viewBox="0 0 15 15" ' +
    `fill="none" stroke="${color}" stroke-width="1.2" stroke-linecap="round" stroke-linejoin="round">` +
    `${body}</svg>\n`
  );
}

export const ICONS = {
  // a column with a base and a capital
  history: icon('<path d="M2.5 13.5h10M3.5 11.5h8M4.5 11.5v-6M7.5 11.5v-6M10.5 11.5v-6M2.5 5.5h10L7.5 1.5z"/>'),
  // a house front with a gable and a door
  architecture: icon('<path d="M1.5 7L7.5 2l6 5M3 6v7.5h9V6"/><rect x="6" y="9.5" width="3" height="4"/>'),
  // a coffee cup with steam
  'food-and-drink': icon(
    '<path d="M2.5 6.5h8v3a3 3 0 0 1-3 3h-2a3 3 0 0 1-3-3z"/><path d="M10.5 7.5h1a1.5 1.5 0 0 1 0 3h-1"/>' +
      '<path d="M5 1.5c-.6.8.6 1.6 0 2.5M8 1.5c-.6.8.6 1.6 0 2.5"/>',
  ),
  // a painter's palette
  art: icon(
    '<path d="M7.5 1.5a6 6 0 0 0 0 12c1 0 1.3-.7 1-1.4-.4-.9.2-1.6 1.1-1.6h1.4a2.5 2.5 0 0 0 2.5-2.5' +
      'c0-3.6-2.7-6.5-6-6.5z"/><circle cx="4.5" cy="6.5" r=".6"/><circle cx="7" cy="4.2" r=".6"/>' +
      '<circle cx="10" cy="5.2" r=".6"/>',
  ),
  // a magnifying glass with a spark
  'hidden-gems': icon('<circle cx="6" cy="6" r="4"/><path d="M9 9l4.5 4.5M6 4v4M4 6h4"/>'),
  // a leaf
  nature: icon('<path d="M2 13c0-6 4-10.5 11-11 0 7-4.5 11-11 11z"/><path d="M2 13l6.5-6.5"/>', '#2d6a4f'),
  // a light bulb
  'learn-something-new': icon(
    '<path d="M5.5 11v-1.2C4 8.9 3 7.4 3 5.7a4.5 4.5 0 0 1 9 0c0 1.7-1 3.2-2.5 4.1V11z"/>' + '<path d="M5.5 13.5h4"/>',
  ),
  // a bench under a tree
  'slow-down-and-relax': icon(
    '<circle cx="10.5" cy="4" r="2.5"/><path d="M10.5 6.5v7M1.5 9.5h6M2.5 9.5v4M6.5 9.5v4M1.5 7.5h6"/>',
  ),
  // a camera
  'take-great-photos': icon(
    '<rect x="1.5" y="4.5" width="12" height="8.5" rx="1.5"/><path d="M5 4.5l1-2h3l1 2"/>' +
      '<circle cx="7.5" cy="8.7" r="2.3"/>',
  ),
  // two walking figures, a tall and a small one
  'explore-with-kids': icon(
    '<circle cx="4.5" cy="2.5" r="1.3"/><path d="M4.5 4.5v5M4.5 9.5l-1.5 4M4.5 9.5l1.5 4M2.5 6.5h4"/>' +
      '<circle cx="10.5" cy="6.5" r="1.1"/><path d="M10.5 8v3.2M10.5 11.2l-1 2.3M10.5 11.2l1 2.3M9 9.3h3"/>',
  ),
};
