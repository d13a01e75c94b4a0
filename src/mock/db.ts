/**
 * The fake back end's one data set. Each domain module under ./data registers a seed; handlers read
 * and change `mockDb()` so that a flow can be followed across screens. `resetMockDb` reseeds.
 */
type Seed = () => unknown;
const seeds = new Map<string, Seed>();
let data: Record<string, unknown> = {};

export function registerSeed(name: string, seed: Seed): void {
  seeds.set(name, seed);
  data[name] = seed();
}

export function mockTable<T>(name: string): T {
  if (!(name in data)) throw new Error(`No seeded data named ${name}`);
  return data[name] as T;
}

export function resetMockDb(): void {
  data = {};
  for (const [name, seed] of seeds) data[name] = seed();
}
