/*
 * Checks the English lines built from the server's codes for missing items, and their order.
 */
import { missingItemTexts } from './missingItems';

describe('what a draft still needs before review', () => {
  it('gives every item its own readable line, in the order the server listed them', () => {
    // This order differs from that of the text table, so following the table instead would fail
    // here.
    const lines = missingItemTexts(['route', 'title', 'cover', 'two_stops', 'stop_audio']);
    expect(lines).toEqual([
      'A route between the stops (Compute route)',
      'A title',
      'A cover picture',
      'At least two stops',
      'Audio for every stop (record, upload, or make draft narration from its script)',
    ]);
  });

  it('lists nothing for a draft that can be submitted', () => {
    expect(missingItemTexts([])).toEqual([]);
  });
});
