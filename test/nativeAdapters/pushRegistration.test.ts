/*
 * Follows a push token from the phone through the app's registration code into the database of a
 * running companion server. The tests sign up an account, store its tokens on the phone, call
 * `syncDeviceRegistration` and then read the device row directly from the database. The server and
 * its rows last for the whole file, while the phone and the keychain are reset after each test.
 */
import { Platform } from 'react-native';

import { findDeviceOwner } from '../../server/src/db/devices';
import { signUp } from '../../server/test/helpers';
import { syncDeviceRegistration } from '../../src/push/deviceRegistration';
import { tokenStore } from '../../src/session/tokenStore';
import { startCompanionServer, type CompanionServer } from '../companionServer';
import { keychainDevice } from '../nativeLibraries/expoSecureStore';
import { notificationCenter as phone } from '../nativeLibraries/expoNotifications';

const TOKEN = Platform.OS === 'ios' ? 'f00d'.repeat(16) : 'fcm:registration-token-1';

// The system's own id of this installation.
const DEVICE_ID = Platform.OS === 'ios' ? '6F2A9C1E-4B3D-4E8A-9C7B-1D2E3F4A5B6C' : 'b4e2c1d0a9f8e7d6';

let server: CompanionServer;

beforeAll(async () => {
  server = await startCompanionServer();
});

afterAll(() => server.close());

afterEach(() => {
  phone.reset();
  keychainDevice.reset();
});

/**
 * Looks the row up by token, not by account, so it shows whoever owns the token now. The result is
 * undefined when the token is not registered.
 */
const device = () =>
  server.db
    .selectFrom('devices')
    .select(['user_id', 'type', 'device_id'])
    .where('registration_id', '=', TOKEN)
    .executeTakeFirst();

describe("registering the phone's push token with the server", () => {
  it('ties the platform token to the account signed in on the phone', async () => {
    const account = await signUp(server, 'walker@example.org');
    // The tokens must be in the store before the sync, which has only a flag as its argument and
    // is not told the account.
    await tokenStore.write(account.token, account.refresh);
    phone.token = TOKEN;
    await syncDeviceRegistration(true);
    expect(await device()).toEqual({ user_id: account.id, type: Platform.OS, device_id: DEVICE_ID });
  });

  it('signed out, takes the token from the account and registers it for nobody', async () => {
    const account = await signUp(server, 'runner@example.org');
    await tokenStore.write(account.token, account.refresh);
    phone.token = TOKEN;
    await syncDeviceRegistration(true);
    // The session is cleared first, so the second sync runs as a signed-out app would.
    await tokenStore.clear();
    await syncDeviceRegistration(false);
    // `toBeNull` does not accept undefined, so this also proves that the row still exists and has
    // merely lost its owner.
    expect((await findDeviceOwner(server.db, TOKEN))?.user_id).toBeNull();
  });

  it('registers nothing while the platform gives no token', async () => {
    const devices = () => server.db.selectFrom('devices').selectAll().execute();
    // Earlier tests leave their rows in the shared database, so the check compares before and
    // after and does not expect an empty table.
    const before = await devices();
    await syncDeviceRegistration(false);
    expect(await devices()).toEqual(before);
  });
});
