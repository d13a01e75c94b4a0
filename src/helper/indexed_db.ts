/**
 * Small promise forms of the IndexedDB requests. A transaction stays open while the promise of one
 * of its requests is awaited, so code may go on inside it after an `await`; it commits once no
 * request is left.
 */

/** Completes with the request's result, or fails with its error. */
export function request<T>(pending: IDBRequest<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    pending.onsuccess = () => resolve(pending.result);
    pending.onerror = () => reject(pending.error ?? new Error('The database request failed'));
  });
}

/** Completes when the transaction has committed; fails when it was aborted (a failed request aborts it). */
export function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = () =>
      reject(transaction.error ?? new DOMException('The transaction was aborted', 'AbortError'));
  });
}

/**
 * Runs `work` in one transaction over the stores and completes once it has committed. When `work`
 * fails the transaction is aborted, so nothing it wrote stays. Transactions run in the order they
 * were created.
 */
export async function inTransaction<R>(
  db: IDBDatabase,
  stores: string | readonly string[],
  mode: IDBTransactionMode,
  work: (transaction: IDBTransaction) => Promise<R>,
): Promise<R> {
  const transaction = db.transaction(stores as string | string[], mode);
  const done = committed(transaction);
  // an abort is reported through `work` or below, never as an unhandled rejection
  done.catch(() => undefined);
  try {
    const result = await work(transaction);
    await done;
    return result;
  } catch (error) {
    try {
      transaction.abort();
    } catch {
      // already finished
    }
    await done.catch(() => undefined);
    throw error;
  }
}

/**
 * Opens the database at `version`; `upgrade` runs when the stored one is older (or missing) and
 * gets the upgrade transaction. The connection closes itself when another one asks for a newer
 * version, so that upgrade is never held up.
 */
export function openDatabase(
  factory: IDBFactory,
  name: string,
  version: number,
  upgrade: (db: IDBDatabase, transaction: IDBTransaction) => void,
  onBlocked: () => void = () => {},
): Promise<IDBDatabase> {
  return new Promise<IDBDatabase>((resolve, reject) => {
    const opening = factory.open(name, version);
    opening.onupgradeneeded = () => upgrade(opening.result, opening.transaction!);
    opening.onblocked = onBlocked;
    opening.onerror = () => reject(opening.error ?? new Error(`${name} could not be opened`));
    opening.onsuccess = () => {
      const db = opening.result;
      db.onversionchange = () => db.close();
      resolve(db);
    };
  });
}

/** Deletes the database; completes when it is gone. */
export function deleteDatabase(factory: IDBFactory, name: string): Promise<void> {
  return request(factory.deleteDatabase(name)).then(() => undefined);
}
