/*
 * Keeps one row per push token in the devices table. Registering inserts or takes over the row;
 * deletion matches the token alone, so a caller who cares about ownership asks findDeviceOwner
 * first.
 */
import { nowIso, type Db } from './connection';

export interface DeviceInput {
  registrationId: string;
  deviceId: string;
  type: string;
  active: boolean;
}

/** A push token belongs to whoever registered it last: the account signed in then, or nobody. */
export async function upsertDevice(db: Db, userId: number | null, device: DeviceInput): Promise<void> {
  // The conflict target relies on the UNIQUE registration_id. `excluded` is the row that could not
  // be inserted, so a null user_id also replaces an earlier owner, while the row keeps its id.
  await db
    .insertInto('devices')
    .values({
      user_id: userId,
      registration_id: device.registrationId,
      device_id: device.deviceId,
      type: device.type,
      active: device.active ? 1 : 0,
      updated_at: nowIso(),
    })
    .onConflict((conflict) =>
      conflict.column('registration_id').doUpdateSet((eb) => ({
        user_id: eb.ref('excluded.user_id'),
        device_id: eb.ref('excluded.device_id'),
        type: eb.ref('excluded.type'),
        active: eb.ref('excluded.active'),
        updated_at: eb.ref('excluded.updated_at'),
      })),
    )
    .execute();
}

/**
 * Undefined means the token is unknown; a null user_id means it is registered without an account.
 */
export function findDeviceOwner(db: Db, registrationId: string): Promise<{ user_id: number | null } | undefined> {
  return db.selectFrom('devices').select('user_id').where('registration_id', '=', registrationId).executeTakeFirst();
}

/**
 * An unknown token deletes nothing and raises no error.
 */
export async function deleteDevice(db: Db, registrationId: string): Promise<void> {
  await db.deleteFrom('devices').where('registration_id', '=', registrationId).execute();
}
