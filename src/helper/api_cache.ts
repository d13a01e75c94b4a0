import Dexie, { type Table } from 'dexie';

/** The API-answer cache: recent server answers kept as JSON so the offline screens can work. */
export const apiCacheName = 'LocalApiCache';
/** Entries not used for this long are dropped. */
export const apiCacheStalePeriodMs = 7 * 24 * 60 * 60 * 1000;
/** At most this many entries are kept; the least recently used goes first. */
export const apiCacheMaxEntries = 20;
export const noCacheDataText = 'No Cache Data';

interface CacheEntry {
  key: string;
  /** The JSON text of {"data": value}. */
  json: string;
  /** When the entry was last written or read, in milliseconds since the epoch. */
  lastUsed: number;
  /** Orders entries used within the same millisecond. */
  seq: number;
}

export interface ApiCacheOptions {
  name?: string;
  indexedDB?: IDBFactory;
  IDBKeyRange?: typeof IDBKeyRange;
  now?: () => number;
}

/** Another IndexedDB implementation (tests); the platform's own when none is given. */
export function backend(options: { indexedDB?: IDBFactory; IDBKeyRange?: typeof IDBKeyRange }): {
  indexedDB?: IDBFactory;
  IDBKeyRange?: typeof IDBKeyRange;
} {
  return options.indexedDB ? { indexedDB: options.indexedDB, IDBKeyRange: options.IDBKeyRange } : {};
}

/** Values with a `toJson()` of their own are written in that form. */
function jsonReplacer(_key: string, value: unknown): unknown {
  if (value && typeof value === 'object' && typeof (value as { toJson?: unknown }).toJson === 'function') {
    return (value as { toJson(): unknown }).toJson();
  }
  return value;
}

export class ApiCacheManager {
  private readonly db: Dexie;
  private readonly entries: Table<CacheEntry, string>;
  private readonly now: () => number;

  constructor(options: ApiCacheOptions = {}) {
    this.db = new Dexie(options.name ?? apiCacheName, {
      ...backend(options),
    });
    this.db.version(1).stores({ entries: 'key, seq' });
    this.entries = this.db.table('entries');
    this.now = options.now ?? Date.now;
  }

  private isStale(entry: CacheEntry, now: number): boolean {
    return now - entry.lastUsed >= apiCacheStalePeriodMs;
  }

  private async nextSeq(): Promise<number> {
    const last = await this.entries.orderBy('seq').last();
    return (last?.seq ?? 0) + 1;
  }

  /** Files `data` under `key` as {"data": data}, replacing an earlier entry. */
  async save(data: unknown, key: string): Promise<void> {
    await this.saveAll([{ key, data }]);
  }

  /** Files each value under its key in one transaction: a failure stores none of them. */
  async saveAll(list: readonly { key: string; data: unknown }[]): Promise<void> {
    const texts = list.map(({ key, data }) => ({ key, json: JSON.stringify({ data }, jsonReplacer) }));
    await this.db.transaction('rw', this.entries, async () => {
      const now = this.now();
      for (const { key, json } of texts) {
        await this.entries.put({ key, json, lastUsed: now, seq: await this.nextSeq() });
      }
      const all = await this.entries.toArray();
      const stale = all.filter((entry) => this.isStale(entry, now));
      const kept = all
        .filter((entry) => !this.isStale(entry, now))
        .sort((a, b) => a.lastUsed - b.lastUsed || a.seq - b.seq);
      const evicted = kept.slice(0, Math.max(0, kept.length - apiCacheMaxEntries));
      await this.entries.bulkDelete([...stale, ...evicted].map((entry) => entry.key));
    });
  }

  /** The value filed under `key`; fails with "No Cache Data" when there is none. */
  async get(key: string): Promise<unknown> {
    const json = await this.db.transaction('rw', this.entries, async () => {
      const entry = await this.entries.get(key);
      const now = this.now();
      if (!entry) return undefined;
      if (this.isStale(entry, now)) {
        await this.entries.delete(key);
        return undefined;
      }
      await this.entries.update(key, { lastUsed: now, seq: await this.nextSeq() });
      return entry.json;
    });
    if (json === undefined) throw new Error(noCacheDataText);
    const decoded: unknown = JSON.parse(json);
    return decoded && typeof decoded === 'object' ? (decoded as { data?: unknown }).data : undefined;
  }

  async remove(key: string): Promise<void> {
    await this.entries.delete(key);
  }

  async clear(): Promise<void> {
    await this.entries.clear();
  }

  /** Closes and deletes the cache (tests). */
  async destroy(): Promise<void> {
    await this.db.delete();
  }
}
