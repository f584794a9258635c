import { translate } from '../frame/studioI18n';

export type TimingFit = 'tooLong' | 'tooShort' | 'fits';

// A story may run a little past the walk, and should fill at least half of it.
const LONGEST_SHARE = 1.1;
const SHORTEST_SHARE = 0.5;

/** How a script's length compares with the walk after its stop; null when there is no walk to compare with. */
export function timingFit(words: number, wordsThatFit: number | null): TimingFit | null {
  if (wordsThatFit === null || wordsThatFit <= 0) return null;
  if (words > wordsThatFit * LONGEST_SHARE) return 'tooLong';
  if (words < wordsThatFit * SHORTEST_SHARE) return 'tooShort';
  return 'fits';
}

/** The line beside a stop's script: its words against the words that fit the walk, and what to do about it. */
export function timingText(words: number, wordsThatFit: number | null, isLastStop: boolean): string {
  const fit = timingFit(words, wordsThatFit);
  if (fit === null || wordsThatFit === null) {
    return translate(isLastStop ? 'msg_studio_timing_last_stop' : 'msg_studio_timing_no_route', { words });
  }
  const values = { words, fit: wordsThatFit };
  if (fit === 'tooLong') return translate('msg_studio_timing_too_long', values);
  if (fit === 'tooShort') return translate('msg_studio_timing_too_short', values);
  return translate('msg_studio_timing_fits', values);
}
