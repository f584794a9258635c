/*
 * Checks the border and fill that boxLook picks for each state. The platform is passed in by name,
 * so the outcome doesn't depend on where the tests run, and the literal colours make a palette
 * change show up here.
 */
import { CHECKBOX_LOOKS, CHECKBOX_ROW_BOX, boxLook } from './checkboxLooks';

describe('checkbox box colours', () => {
  it.each([
    ['light, iOS, unchecked', CHECKBOX_LOOKS.light.box, false, 'ios', { border: '#fff', fill: undefined }],
    ['light, iOS, checked', CHECKBOX_LOOKS.light.box, true, 'ios', { border: '#fff', fill: '#130A3B' }],
    [
      'light, Android, unchecked: the fill colour',
      CHECKBOX_LOOKS.light.box,
      false,
      'android',
      { border: '#130A3B', fill: undefined },
    ],
    ['orange, the web follows iOS', CHECKBOX_LOOKS.orange.box, true, 'web', { border: '#F26C24', fill: '#F26C24' }],
    ['questionnaire row, web, unchecked', CHECKBOX_ROW_BOX, false, 'web', { border: '#fff', fill: undefined }],
    ['questionnaire row, web, checked', CHECKBOX_ROW_BOX, true, 'web', { border: '#130A3B', fill: '#130A3B' }],
  ])('%s', (_case, colors, checked, os, expected) => {
    // toEqual treats an undefined fill and a missing one alike.
    expect(boxLook(colors, checked, os)).toEqual(expected);
  });
});
