/** Reading server maps whose keys the services spell with either first-letter case. */
export const MapExtension = {
  /** The value under the key with an upper-case first letter, else a lower-case one, else the key as given. */
  getValueIgnoreKeyUpperLowerCase(map: Readonly<Record<string, unknown>>, key: string): unknown {
    if (key === '') return Object.hasOwn(map, key) ? map[key] : undefined;
    const upper = key[0].toUpperCase() + key.slice(1);
    if (Object.hasOwn(map, upper)) return map[upper];
    const lower = key[0].toLowerCase() + key.slice(1);
    if (Object.hasOwn(map, lower)) return map[lower];
    return Object.hasOwn(map, key) ? map[key] : undefined;
  },
};
