/*
 * Turns a tour's status into translated text; the table must name every status to compile, and
 * translation happens on each call.
 */
import { translate } from '../frame/studioI18n';
import type { StudioTourStatus } from '../api/studioRecords';

const STATUS_TEXTS = {
  draft: 'msg_studio_status_draft',
  submitted: 'msg_studio_status_submitted',
  changes_requested: 'msg_studio_status_changes_requested',
  published: 'msg_studio_status_published',
} as const satisfies Record<StudioTourStatus, string>;

export function statusText(status: StudioTourStatus): string {
  return translate(STATUS_TEXTS[status]);
}
