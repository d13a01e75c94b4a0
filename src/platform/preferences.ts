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

/** Session values and switches ("CapacitorStorage." prefix in the browser build). */
export const preferences = adapterSlot<PreferencesAdapter>(
  () => new CapacitorPreferences('CapacitorStorage'),
  () => new MemoryPreferences(),
);
