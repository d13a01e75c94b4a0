import type Dexie from 'dexie';
import { schemaOf, type DbObjectClass, type ObjectSchema } from './database_schema';
import { identities, rowId, tableOf, type Row } from './database_rows';

/**
 * Reading stored rows back as objects: the rows an index gives for a query's equalities, and the
 * objects built from rows with the objects their lists link to.
 */

/** Whether the type's rows can be looked up by the property's value through an index. */
function isIndexed(schema: ObjectSchema, property: string): boolean {
  return schema.primaryKey === property || (schema.indexes ?? []).includes(property);
}

/** Values an index can be searched with (IndexedDB keys; a query's null or boolean is not one). */
function isIndexKey(value: unknown): value is string | number {
  return typeof value === 'string' || (typeof value === 'number' && !Number.isNaN(value));
}

const byRowId = (a: Row, b: Row) => a[rowId]! - b[rowId]!;

/** The rows each type's lists link to, by row id. */
type LinkedRows = Map<DbObjectClass, Map<number, Row>>;

/**
 * The rows, in stored order, that one of the equalities' indexes gives: every object that can
 * match is among them (the query itself decides on each). Of the indexes that serve, the one
 * that gives fewest rows is used; undefined when none serves (every object is then read).
 *
 * Inside a transaction only the database's own promises may be awaited, so nothing is awaited
 * here unless a read was asked for.
 */
export function indexedRows(
  db: Dexie,
  type: DbObjectClass,
  equalities: readonly { path: readonly string[]; value: unknown }[],
): Promise<Row[]> | undefined {
  const schema = schemaOf(type);
  const table = tableOf(db, type);
  const plans: (() => Promise<{ cost: number; read: () => Promise<Row[]> }>)[] = [];
  for (const { path, value } of equalities) {
    if (!isIndexKey(value) || !isIndexed(schema, path[0])) continue;
    const def = schema.properties[path[0]];
    if (path.length === 1 && typeof def.type !== 'object') {
      const matching = table.where(path[0]).equals(value);
      plans.push(async () => ({ cost: await matching.count(), read: () => matching.toArray() }));
      continue;
    }
    if (path.length !== 2 || typeof def.type !== 'object') continue;
    // the objects that link an item whose property has the value
    const itemType = def.type.list;
    if (!isIndexed(schemaOf(itemType), path[1])) continue;
    plans.push(async () => {
      const items = await tableOf(db, itemType).where(path[1]).equals(value).primaryKeys();
      return {
        cost: items.length,
        // one index read per item, all sent at once (quicker than one cursor over them all)
        read: async () => {
          const owners = await Promise.all(items.map((item) => table.where(path[0]).equals(item).toArray()));
          const byId = new Map(owners.flat().map((row) => [row[rowId]!, row]));
          return [...byId.values()].sort(byRowId);
        },
      };
    });
  }
  if (plans.length === 0) return undefined;
  return (async () => {
    // first how much each index would give, all asked at once
    const costed = await Promise.all(plans.map((plan) => plan()));
    const best = costed.reduce((a, b) => (b.cost < a.cost ? b : a));
    return best.read();
  })();
}

/** The stored rows as objects, with the objects their lists link to (read a level at a time). */
export async function resolveRows(db: Dexie, type: DbObjectClass, rows: readonly Row[]): Promise<object[]> {
  const linked: LinkedRows = new Map();
  const reading = readLinked(db, type, rows, linked);
  if (reading) await reading;
  return rows.map((row) => build(type, row, linked));
}

/**
 * Reads, one batch per list property, the linked rows not read yet, then their own links;
 * undefined when there is nothing to read.
 */
function readLinked(
  db: Dexie,
  type: DbObjectClass,
  rows: readonly Row[],
  linked: LinkedRows,
): Promise<void> | undefined {
  const reads: { itemType: DbObjectClass; known: Map<number, Row>; ids: number[] }[] = [];
  for (const [property, def] of Object.entries(schemaOf(type).properties)) {
    if (typeof def.type !== 'object') continue;
    const itemType = def.type.list;
    let known = linked.get(itemType);
    if (!known) linked.set(itemType, (known = new Map()));
    const wanted = new Set<number>();
    for (const row of rows) {
      const ids = row[property];
      if (Array.isArray(ids)) for (const id of ids as number[]) if (!known.has(id)) wanted.add(id);
    }
    if (wanted.size > 0) reads.push({ itemType, known, ids: [...wanted] });
  }
  if (reads.length === 0) return undefined;
  return (async () => {
    for (const { itemType, known, ids } of reads) {
      const items = await rowsById(db, itemType, ids);
      for (const item of items) known.set(item[rowId]!, item);
      const deeper = readLinked(db, itemType, items, linked);
      if (deeper) await deeper;
    }
  })();
}

/**
 * The stored rows among the ids. Ids that lie close together (as the items of objects written
 * one after the other do) are read as one range, which is far quicker than a read per id; the
 * range then holds at most as many other rows as wanted ones.
 */
async function rowsById(db: Dexie, type: DbObjectClass, ids: readonly number[]): Promise<Row[]> {
  const table = tableOf(db, type);
  let low = Infinity;
  let high = -Infinity;
  for (const id of ids) {
    if (id < low) low = id;
    if (id > high) high = id;
  }
  if (high - low + 1 > 2 * ids.length) {
    const found = await table.bulkGet([...ids]);
    return found.filter((item): item is Row => item !== undefined);
  }
  const wanted = new Set(ids);
  const range = await table.where(rowId).between(low, high, true, true).toArray();
  return range.filter((row) => wanted.has(row[rowId]!));
}

/** The row's object, with the objects its lists link to among `linked`. */
function build(type: DbObjectClass, row: Row, linked: LinkedRows): object {
  const object: Record<string, unknown> = {};
  for (const [property, def] of Object.entries(schemaOf(type).properties)) {
    const value = row[property];
    if (typeof def.type === 'object') {
      const itemType = def.type.list;
      const known = linked.get(itemType);
      const items: object[] = [];
      // a deleted linked object drops out of the list
      for (const id of Array.isArray(value) ? (value as number[]) : []) {
        const item = known?.get(id);
        if (item) items.push(build(itemType, item, linked));
      }
      object[property] = items;
    } else {
      object[property] = value === undefined ? (def.optional ? null : value) : value;
    }
  }
  identities.set(object, { type, oid: row[rowId]! });
  return object;
}
