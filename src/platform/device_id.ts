/*
 * Gives the app its device identifier through a replaceable slot: the device adapter asks
 * Capacitor's Device plugin on each call, while the fake returns its public id field, which tests
 * may change.
 */
import { Device } from '@capacitor/device';
import { adapterSlot } from './slot';

/** The identifier the app sends as the device's id. */
export interface DeviceIdAdapter {
  deviceId(): Promise<string>;
}

class CapacitorDeviceId implements DeviceIdAdapter {
  async deviceId() {
    return (await Device.getId()).identifier;
  }
}

export class FakeDeviceId implements DeviceIdAdapter {
  constructor(public id = 'TEST.DEVICE.0001') {}
  async deviceId() {
    return this.id;
  }
}

export const deviceIdSource = adapterSlot<DeviceIdAdapter>(
  () => new CapacitorDeviceId(),
  () => new FakeDeviceId(),
);
