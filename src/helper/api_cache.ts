import { deleteDatabase, inTransaction, openDatabase, request } from './indexed_db';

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
  now?: () => number;
}

/** Values with a `toJson()` of their own are written in that form. */
function jsonReplacer(_key: string, value: unknown): unknown {
  if (value && typeof value === 'object' && typeof (value as { toJson?: unknown }).toJson === 'function') {
    return (value as { toJson(): unknown }).toJson();
  }
  return value;
}

/** The entries' table and its index of use order. */
const entriesTable = 'entries';
const useOrder = 'seq';
/** The stored version: the cache has had one layout, first opened at version 10. */
const storedVersion = 10;

export class ApiCacheManager {
  private readonly name: string;
  private readonly factory?: IDBFactory;
  private readonly now: () => number;
  private opened?: Promise<IDBDatabase>;

  constructor(options: ApiCacheOptions = {}) {
    this.name = options.name ?? apiCacheName;
    this.factory = options.indexedDB;
    this.now = options.now ?? Date.now;
  }

  private database(): Promise<IDBDatabase> {
    this.opened ??= openDatabase(this.factory ?? indexedDB, this.name, storedVersion, (db) => {
      if (!db.objectStoreNames.contains(entriesTable)) {
        db.createObjectStore(entriesTable, { keyPath: 'key' }).createIndex(useOrder, useOrder);
      }
    });
    return this.opened;
  }

  private async run<R>(mode: IDBTransactionMode, work: (entries: IDBObjectStore) => Promise<R>): Promise<R> {
    const db = await this.database();
    return inTransaction(db, entriesTable, mode, (transaction) =>
      work(transaction.objectStore(entriesTable)),
    );
  }

  private isStale(entry: CacheEntry, now: number): boolean {
    return now - entry.lastUsed >= apiCacheStalePeriodMs;
  }

  private async nextSeq(entries: IDBObjectStore): Promise<number> {
    const last = await request(entries.index(useOrder).openCursor(null, 'prev'));
    return ((last?.value as CacheEntry | undefined)?.seq ?? 0) + 1;
  }

  /** Files `data` under `key` as {"data": data}, replacing an earlier entry. */
  async save(data: unknown, key: string): Promise<void> {
    const json = JSON.stringify({ data }, jsonReplacer);
    await this.run('readwrite', async (entries) => {
      const now = this.now();
      const entry: CacheEntry = { key, json, lastUsed: now, seq: await this.nextSeq(entries) };
      await request(entries.put(entry));
      const all = (await request(entries.getAll())) as CacheEntry[];
      const stale = all.filter((item) => this.isStale(item, now));
      const kept = all
        .filter((item) => !this.isStale(item, now))
        .sort((a, b) => a.lastUsed - b.lastUsed || a.seq - b.seq);
      const evicted = kept.slice(0, Math.max(0, kept.length - apiCacheMaxEntries));
      await Promise.all([...stale, ...evicted].map((item) => request(entries.delete(item.key))));
    });
  }

  /** The value filed under `key`; fails with "No Cache Data" when there is none. */
  async get(key: string): Promise<unknown> {
    const json = await this.run('readwrite', async (entries) => {
      const entry = (await request(entries.get(key))) as CacheEntry | undefined;
      const now = this.now();
      if (!entry) return undefined;
      if (this.isStale(entry, now)) {
        await request(entries.delete(key));
        return undefined;
      }
      await request(entries.put({ ...entry, lastUsed: now, seq: await this.nextSeq(entries) }));
      return entry.json;
    });
    if (json === undefined) throw new Error(noCacheDataText);
    const decoded: unknown = JSON.parse(json);
    return decoded && typeof decoded === 'object' ? (decoded as { data?: unknown }).data : undefined;
  }

  async remove(key: string): Promise<void> {
    await this.run('readwrite', (entries) => request(entries.delete(key)));
  }

  async clear(): Promise<void> {
    await this.run('readwrite', (entries) => request(entries.clear()));
  }

  /** Closes and deletes the cache (tests). */
  async destroy(): Promise<void> {
    const db = await this.opened?.catch(() => undefined);
    db?.close();
    this.opened = undefined;
    await deleteDatabase(this.factory ?? indexedDB, this.name);
  }
}
