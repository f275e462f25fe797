import type { Db } from '../db/connection';
import { createPushDevices, type PushDevices } from './push-devices';
import { createPushHub, type PushHub, type PushMessage } from './push-hub';

/** Push delivery as features use it: to a student's registered devices, or straight to one device. */
export interface PushService {
  readonly devices: PushDevices;
  readonly hub: PushHub;
  toStudent(studentId: number, message: PushMessage): number;
  toDevice(deviceToken: string, message: PushMessage): number;
}

export function createPushService(db: Db): PushService {
  const devices = createPushDevices(db);
  const hub = createPushHub();
  return {
    devices,
    hub,
    toStudent: (studentId, message) => hub.send(devices.tokensOf(studentId), message),
    toDevice: (deviceToken, message) => hub.send([deviceToken], message),
  };
}
