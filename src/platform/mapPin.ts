// A drop with its point at the bottom centre, in a 25 by 28 view box.
export const PIN_VIEW_BOX = { width: 25, height: 28 } as const;
export const PIN_PATH =
  'M12.5 1C6.15 1 1 6.04 1 12.25c0 4.6 2.86 8.2 6.05 10.9 1.9 1.6 3.8 2.9 5.45 3.85 1.65-.95 3.55-2.25 5.45-3.85C21.14 20.45 24 16.85 24 12.25 24 6.04 18.85 1 12.5 1Z';
export const PIN_OUTLINE_WIDTH = 2;
export const PIN_TEXT_SIZE = 9;
/** Where the text's baseline sits in the view box. */
export const PIN_TEXT_Y = 15.5;
