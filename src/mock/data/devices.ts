import { registerSeed } from '../db';

/** One device's push registration as the service keeps it. */
export interface MockDeviceRegistration {
  userType: number;
  deviceId: string;
  pushToken: string;
  /** 1 bound, 2 unbound */
  status: number;
  userId: string;
  customerId: string;
}

/** Registrations by device id, the latest report of each device. */
registerSeed('devices', (): Map<string, MockDeviceRegistration> => new Map());
