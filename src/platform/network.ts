/*
 * Connectivity goes through one adapter interface: the real one forwards to the Capacitor plugin,
 * the fake keeps a status in memory, and the exported slot is given a factory for each.
 */
import { Network } from '@capacitor/network';
import { adapterSlot } from './slot';

export interface NetworkStatus {
  connected: boolean;
  connectionType: 'wifi' | 'cellular' | 'none' | 'unknown';
}

export interface NetworkAdapter {
  status(): Promise<NetworkStatus>;
  /** Calls `listener` on every change; returns the unsubscribe function. */
  onChange(listener: (status: NetworkStatus) => void): () => void;
}

class CapacitorNetwork implements NetworkAdapter {
  async status(): Promise<NetworkStatus> {
    return Network.getStatus();
  }
  onChange(listener: (status: NetworkStatus) => void) {
    const handle = Network.addListener('networkStatusChange', listener);
    // The plugin hands its handle over as a promise, so unsubscribing before registration
    // completes still removes the listener once the handle arrives.
    return () => {
      void handle.then((h) => h.remove());
    };
  }
}

/** A network whose state tests switch by hand. */
export class FakeNetwork implements NetworkAdapter {
  private current: NetworkStatus = { connected: true, connectionType: 'wifi' };
  private readonly listeners = new Set<(status: NetworkStatus) => void>();
  async status() {
    return this.current;
  }
  onChange(listener: (status: NetworkStatus) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  set(connected: boolean, connectionType: NetworkStatus['connectionType'] = connected ? 'wifi' : 'none') {
    this.current = { connected, connectionType };
    // Iterates a copy, so a listener that subscribes or unsubscribes while being called does not
    // change this round.
    for (const l of [...this.listeners]) l(this.current);
  }
}

export const network = adapterSlot<NetworkAdapter>(
  () => new CapacitorNetwork(),
  () => new FakeNetwork(),
);
