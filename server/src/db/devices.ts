import { nowIso, prepared, type Db } from './connection';

export interface DeviceInput {
  registrationId: string;
  deviceId: string;
  type: string;
  active: boolean;
}

/** A push token belongs to whoever registered it last: the account signed in then, or nobody. */
export function upsertDevice(db: Db, userId: number | null, device: DeviceInput): void {
  prepared(
    db,
    `INSERT INTO devices (user_id, registration_id, device_id, type, active, updated_at) VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT (registration_id) DO UPDATE SET user_id = excluded.user_id, device_id = excluded.device_id,
       type = excluded.type, active = excluded.active, updated_at = excluded.updated_at`,
  ).run(userId, device.registrationId, device.deviceId, device.type, device.active ? 1 : 0, nowIso());
}

export function findDeviceOwner(db: Db, registrationId: string): { user_id: number | null } | undefined {
  return prepared(db, 'SELECT user_id FROM devices WHERE registration_id = ?').get(registrationId) as
    { user_id: number | null } | undefined;
}

export function deleteDevice(db: Db, registrationId: string): void {
  prepared(db, 'DELETE FROM devices WHERE registration_id = ?').run(registrationId);
}
