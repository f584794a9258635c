import { Color } from '../colors';

/**
 * The Strolvia mark (a map pin sounding a story) as plain shapes, so the in-app logo and the
 * generated app icons draw the same picture. `box` is the area the mark fills.
 */

export const LOGO_MARK = {
  box: { x: 0, y: 9, width: 220, height: 160 },
  pin: {
    d: 'M110 18 C 76 18, 52 43, 52 75 C 52 117, 110 160, 110 160 C 110 160, 168 117, 168 75 C 168 43, 144 18, 110 18 Z',
    fill: Color.orange,
  },
  hole: { cx: 110, cy: 74, r: 22, fill: Color.violetDark },
  play: { d: 'M101 62 L 123 74 L 101 86 Z', fill: Color.white },
  waves: [
    { d: 'M36 58 C 26 70, 26 88, 36 100', opacity: 1, width: 5 },
    { d: 'M184 58 C 194 70, 194 88, 184 100', opacity: 1, width: 5 },
    { d: 'M20 46 C 4 66, 4 92, 20 112', opacity: 0.6, width: 4 },
    { d: 'M200 46 C 216 66, 216 92, 200 112', opacity: 0.6, width: 4 },
  ],
  waveColor: Color.orangeLight,
} as const;
