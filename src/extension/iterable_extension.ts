/** Sequences of views. */
export const IterableExt = {
  /** The items with `divider` between each two of them, produced lazily. */
  *separator<T, D>(items: Iterable<T>, divider: D): Generator<T | D> {
    let first = true;
    for (const item of items) {
      if (!first) yield divider;
      first = false;
      yield item;
    }
  },
};

/** Removing repeated elements. */
export const Unique = {
  /** Removes, in place, every element whose key was seen earlier; returns the same list. */
  unique<T, K>(list: T[], id: (element: T) => K): T[] {
    const seen = new Set<K>();
    let kept = 0;
    for (const element of list) {
      const key = id(element);
      if (seen.has(key)) continue;
      seen.add(key);
      list[kept++] = element;
    }
    list.length = kept;
    return list;
  },
};
