import { useMemo } from 'react';

import { useMapDirections } from '../../api/directions';
import { logErrorMessage } from '../../core/reporting';
import type { Coordinate } from '../../platform/location.types';
import { getDecodedDirections, Precision, type PrecisionValue } from './directions';

const GoogleStatusCode = {
  OK: 'OK',
  UNKNOWN_ERROR: 'UNKNOWN_ERROR',
  OVER_QUERY_LIMIT: 'OVER_QUERY_LIMIT',
  REQUEST_DENIED: 'REQUEST_DENIED',
  INVALID_REQUEST: 'INVALID_REQUEST',
  NOT_FOUND: 'NOT_FOUND',
} as const;

const NO_POINTS_MESSAGE = 'Error processing decodedCoordinates';

/**
 * The route's points once every request has answered (null before); an answer that is not "OK"
 * is reported and leaves a gap. A failed request goes to `onError` and keeps the line undrawn.
 */
export function useRouteLine(
  urls: readonly string[],
  onError: (error: Error) => void,
  precision: PrecisionValue = Precision.low,
): Coordinate[] | null {
  const results = useMapDirections(urls, onError);
  const complete = results.length > 0 && results.every((result) => result.data !== undefined);
  const signature = results.map((result) => result.dataUpdatedAt).join(',');
  return useMemo(() => {
    if (!complete) return null;
    return results.flatMap(({ data: answer }) => {
      if (!answer || answer.status !== GoogleStatusCode.OK || !answer.routes[0]) {
        logErrorMessage(answer?.error_message || NO_POINTS_MESSAGE);
        return [];
      }
      return getDecodedDirections(answer.routes[0], precision);
    });
    // The answers change only when one of them is fetched again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [complete, signature, precision]);
}
