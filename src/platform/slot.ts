/**
 * One place per platform service. Code asks the slot for the current implementation; tests install
 * the fake. In a test run (see src/test/setup.ts) every slot starts with its fake.
 */
export interface AdapterSlot<T> {
  get(): T;
  use(impl: T): T;
  reset(): void;
}

const slots: AdapterSlot<unknown>[] = [];

function fakesByDefault(): boolean {
  return (globalThis as { __USE_FAKE_ADAPTERS__?: boolean }).__USE_FAKE_ADAPTERS__ === true;
}

export function adapterSlot<T>(real: () => T, fake: () => T): AdapterSlot<T> {
  let current: T | undefined;
  const slot: AdapterSlot<T> = {
    get() {
      if (current === undefined) current = fakesByDefault() ? fake() : real();
      return current;
    },
    use(impl) {
      current = impl;
      return impl;
    },
    reset() {
      current = undefined;
    },
  };
  slots.push(slot as AdapterSlot<unknown>);
  return slot;
}

/** Drops every installed implementation, so the next use gets a fresh one (fakes in tests). */
export function resetAllAdapters(): void {
  for (const slot of slots) slot.reset();
}
