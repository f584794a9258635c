import { isHttpError } from '../api/serverAnswers';
import { registerDevice, unregisterDevice } from '../api/users';
import { logErrorException } from '../core/reporting';
import { push } from '../platform/push';

const isNotFound = (error: unknown): boolean => isHttpError(error) && error.response?.status === 404;

/**
 * Tells the server about this installation's push token: signed out, the token is first
 * unregistered; in every case it is then registered (tied to the account while one is signed in).
 * Each failure is reported and ends only its own step. Without a push service there is nothing to do.
 */
export async function syncDeviceRegistration(isLoggedIn: boolean): Promise<void> {
  let token: string | null;
  try {
    token = await push.getToken();
  } catch (error) {
    logErrorException(error);
    return;
  }
  if (token === null) return;
  if (!isLoggedIn) {
    try {
      await unregisterDevice(token);
    } catch (error) {
      // A token the server does not know (the first start) has nothing to remove.
      if (!isNotFound(error)) logErrorException(error);
    }
  }
  try {
    await registerDevice(token);
  } catch (error) {
    logErrorException(error);
  }
}
