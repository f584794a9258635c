import { hasOwnProperty } from '../../core/constants';
import { translate } from '../frame/studioI18n';
import type { MissingItem } from '../api/studioRecords';

const MISSING_TEXTS = {
  title: 'msg_studio_missing_title',
  cover: 'msg_studio_missing_cover',
  two_stops: 'msg_studio_missing_two_stops',
  stop_audio: 'msg_studio_missing_stop_audio',
  route: 'msg_studio_missing_route',
} as const satisfies Record<MissingItem, string>;

/** What a draft still needs before review, one readable line per item, in the server's order. */
export function missingItemTexts(missing: readonly MissingItem[]): string[] {
  return missing.map((item) => translate(MISSING_TEXTS[item]));
}

export function isMissingItem(item: unknown): item is MissingItem {
  return typeof item === 'string' && hasOwnProperty(MISSING_TEXTS, item);
}
