import { failureMessage } from '../../api/errors';
import { isHttpError } from '../../api/serverAnswers';
import { translate } from '../frame/studioI18n';
import type { PickedKind } from '../../platform/mediaInput.types';

const NOT_READABLE = { audio: 'msg_studio_upload_not_audio', picture: 'msg_studio_upload_not_picture' } as const;

/** What the creator is told when the server refuses an upload: too large, not that kind of file, or why else. */
export function uploadFailureText(error: unknown, kind: PickedKind): string {
  const status = isHttpError(error) ? error.response?.status : undefined;
  if (status === 413) return translate('msg_studio_upload_too_large');
  if (status === 422 || status === 415) return translate(NOT_READABLE[kind]);
  return failureMessage(error);
}
