import { failureMessage } from '../../api/errors';
import { isHttpError } from '../../api/serverAnswers';
import type { MissingItem } from '../api/studioRecords';
import { isMissingItem } from '../stops/missingItems';

/**
 * Why a submission was refused: a draft still incomplete (409) lists what it misses, shown as the
 * list; any other failure is one line.
 */
export function submitRefusal(error: unknown): { missing: MissingItem[] | null; message: string | null } {
  const answer = isHttpError(error) ? error.response : undefined;
  const body = answer?.data;
  const listed = typeof body === 'object' && body !== null && 'missing' in body ? body.missing : undefined;
  if (answer?.status === 409 && Array.isArray(listed)) {
    return { missing: listed.filter(isMissingItem), message: null };
  }
  return { missing: null, message: failureMessage(error) };
}
