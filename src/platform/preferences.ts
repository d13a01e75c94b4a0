import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { adapterSlot } from './slot';

/** A persistent text key-value store; values are JSON text written by the caller. */
export interface PreferencesAdapter {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

class CapacitorPreferences implements PreferencesAdapter {
  constructor(private readonly group: string) {}
  async keys() {
    await this.configure();
    return (await Preferences.keys()).keys;
  }
  async get(key: string) {
    await this.configure();
    return (await Preferences.get({ key })).value;
  }
  async set(key: string, value: string) {
    await this.configure();
    await Preferences.set({ key, value });
  }
  async remove(key: string) {
    await this.configure();
    await Preferences.remove({ key });
  }
  private configured?: Promise<void>;
  private configure() {
    this.configured ??= Preferences.configure({ group: this.group });
    return this.configured;
  }
}

/**
 * The browser's local storage under a key prefix, where the plugins' web parts keep their values
 * too. Read directly, start-up need not load a plugin's web part to open the store.
 */
export class LocalStoragePreferences implements PreferencesAdapter {
  constructor(private readonly prefix: string) {}
  async keys() {
    return Object.keys(localStorage)
      .filter((k) => k.startsWith(this.prefix))
      .map((k) => k.slice(this.prefix.length));
  }
  async get(key: string) {
    return localStorage.getItem(this.prefix + key);
  }
  async set(key: string, value: string) {
    localStorage.setItem(this.prefix + key, value);
  }
  async remove(key: string) {
    localStorage.removeItem(this.prefix + key);
  }
}

export class MemoryPreferences implements PreferencesAdapter {
  readonly values = new Map<string, string>();
  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }
  async keys() {
    return [...this.values.keys()];
  }
  async get(key: string) {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

/**
 * Session values and switches: the preferences plugin on the device; in the browser build the
 * local storage under "CapacitorStorage.", as the plugin's web part keeps them.
 */
export const preferences = adapterSlot<PreferencesAdapter>(
  () =>
    Capacitor.isNativePlatform()
      ? new CapacitorPreferences('CapacitorStorage')
      : new LocalStoragePreferences('CapacitorStorage.'),
  () => new MemoryPreferences(),
);
