import { preferences } from '../platform/preferences';
import { secrets } from '../platform/secrets';
import { secretStoreKeys, StoreKeyType } from './store_key_type';

/** The five kinds of value the store keeps. */
export type StoreValue = string | number | boolean | string[];
type StoredKind = 'text' | 'double' | 'int' | 'bool' | 'list';
interface Stored {
  k: StoredKind;
  v: StoreValue;
}

export class StoreTypeError extends Error {
  constructor(key: string, expected: StoredKind, actual: StoredKind) {
    super(`Stored value of ${key} is ${actual}, not ${expected}`);
    this.name = 'StoreTypeError';
  }
}

function kindOf(value: unknown): StoredKind | undefined {
  if (typeof value === 'string') return 'text';
  if (typeof value === 'number' && Number.isFinite(value)) return Number.isInteger(value) ? 'int' : 'double';
  if (typeof value === 'boolean') return 'bool';
  if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return 'list';
  return undefined;
}

function decode(raw: string | null): Stored | undefined {
  if (raw === null) return undefined;
  try {
    const parsed = JSON.parse(raw) as Partial<Stored>;
    if (parsed && typeof parsed === 'object' && parsed.k && parsed.v !== undefined) return parsed as Stored;
  } catch {
    // a value written by something else: read it as text
  }
  return { k: 'text', v: raw };
}

/**
 * The key-value store. `init` reads every stored value into memory once, so reads are synchronous;
 * writes go to memory at once and to the platform store in the background of the returned promise.
 */
export class SharedPreferencesManager {
  private static instance?: SharedPreferencesManager;
  static get shared(): SharedPreferencesManager {
    this.instance ??= new SharedPreferencesManager();
    return this.instance;
  }
  /** Tests start from an empty, unopened store. */
  static resetForTests(): void {
    this.instance = undefined;
  }

  private values?: Map<string, Stored>;
  /** The signed-in provider's permission strings; memory only. */
  providerPermissions: string[] = [];

  get isOpen(): boolean {
    return this.values !== undefined;
  }

  async init(): Promise<void> {
    if (this.values) throw new Error('The key-value store is already open');
    const values = new Map<string, Stored>();
    const known = new Set<string>(Object.values(StoreKeyType));
    for (const [adapter, secret] of [
      [preferences.get(), false],
      [secrets.get(), true],
    ] as const) {
      for (const key of await adapter.keys()) {
        if (!known.has(key) || secretStoreKeys.has(key as StoreKeyType) !== secret) continue;
        const stored = decode(await adapter.get(key));
        if (stored) values.set(key, stored);
      }
    }
    this.values = values;
  }

  private open(): Map<string, Stored> {
    if (!this.values) throw new Error('The key-value store is not open yet');
    return this.values;
  }

  private read(key: StoreKeyType, kind: StoredKind): StoreValue | undefined {
    const stored = this.open().get(key);
    if (!stored) return undefined;
    // an integer is also a number
    if (stored.k !== kind && !(kind === 'double' && stored.k === 'int')) {
      throw new StoreTypeError(key, kind, stored.k);
    }
    return stored.v;
  }

  getText(key: StoreKeyType): string | undefined {
    return this.read(key, 'text') as string | undefined;
  }
  getInt(key: StoreKeyType): number | undefined {
    return this.read(key, 'int') as number | undefined;
  }
  getDouble(key: StoreKeyType): number | undefined {
    return this.read(key, 'double') as number | undefined;
  }
  getBool(key: StoreKeyType): boolean | undefined {
    return this.read(key, 'bool') as boolean | undefined;
  }
  getStringList(key: StoreKeyType): string[] | undefined {
    const value = this.read(key, 'list') as string[] | undefined;
    return value ? [...value] : undefined;
  }

  /**
   * Stores a text, number, bool or list of texts. Any other value (absent included) stores nothing,
   * keeps the old value and answers false.
   */
  async setData(key: StoreKeyType, value: unknown): Promise<boolean> {
    const kind = kindOf(value);
    if (!kind) return false;
    const stored: Stored = { k: kind, v: kind === 'list' ? [...(value as string[])] : (value as StoreValue) };
    this.open().set(key, stored);
    try {
      await this.adapterFor(key).set(key, JSON.stringify(stored));
      return true;
    } catch {
      return false;
    }
  }

  async remove(key: StoreKeyType): Promise<boolean> {
    this.open().delete(key);
    try {
      await this.adapterFor(key).remove(key);
      return true;
    } catch {
      return false;
    }
  }

  private adapterFor(key: StoreKeyType) {
    return secretStoreKeys.has(key) ? secrets.get() : preferences.get();
  }
}

/** The one store of the app. */
export const store = (): SharedPreferencesManager => SharedPreferencesManager.shared;
