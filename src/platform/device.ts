import { Device } from '@capacitor/device';
import { adapterSlot } from './slot';

/**
 * What the app reads about the hardware. Every text is empty and every list is empty when the
 * platform does not tell (the web view reports model, maker and user-visible name only).
 */
export interface DeviceDetails {
  model: string;
  brand: string;
  manufacturer: string;
  /** Instruction sets the device runs, e.g. "arm64-v8a", "x86". */
  supportedAbis: string[];
  device: string;
  product: string;
  /** The name the user gave the device. */
  name: string;
  buildType: string;
  buildId: string;
  /** The base system the device's system was built on (Android's base OS); often empty. */
  baseOs: string;
  systemFeatures: string[];
}

export interface DeviceAdapter {
  /** Read afresh on every call. */
  info(): Promise<DeviceDetails>;
}

export const emptyDeviceDetails: DeviceDetails = {
  model: '',
  brand: '',
  manufacturer: '',
  supportedAbis: [],
  device: '',
  product: '',
  name: '',
  buildType: '',
  buildId: '',
  baseOs: '',
  systemFeatures: [],
};

class CapacitorDevice implements DeviceAdapter {
  async info(): Promise<DeviceDetails> {
    const info = await Device.getInfo();
    return {
      ...emptyDeviceDetails,
      model: info.model ?? '',
      // the plugin reports the maker only; it stands for the brand too
      brand: info.manufacturer ?? '',
      manufacturer: info.manufacturer ?? '',
      name: info.name ?? '',
    };
  }
}

/** A device whose details tests set; counts the reads. */
export class FakeDevice implements DeviceAdapter {
  details: DeviceDetails;
  reads = 0;
  constructor(details: Partial<DeviceDetails> = {}) {
    this.details = {
      ...emptyDeviceDetails,
      model: 'Pixel 7',
      brand: 'google',
      manufacturer: 'Google',
      ...details,
    };
  }
  set(details: Partial<DeviceDetails>): void {
    this.details = { ...this.details, ...details };
  }
  async info(): Promise<DeviceDetails> {
    this.reads += 1;
    return { ...this.details };
  }
}

export const device = adapterSlot<DeviceAdapter>(
  () => new CapacitorDevice(),
  () => new FakeDevice(),
);
