/*
 * Checks when the registry builds, reuses and closes controllers, with fake timers standing in for
 * the frame after which ready is called. Each test gets a new registry whose current route is read
 * from the `route` variable, so assigning to it gives later controllers another owner. A small
 * controller class numbers its instances and writes its hooks to a shared log; the tests compare
 * the log, the serials or object identity to tell a kept instance from a rebuilt one. The log and
 * the counter live at module level, so they have to be reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ControllerRegistry, type ControllerLifecycle } from './controller_registry';

const events: string[] = [];

/**
 * The static counter numbers instances in the order they are built, so after a reset the first one
 * logs `init 1` and a rebuilt one `init 2`.
 */
class CounterController implements ControllerLifecycle {
  static made = 0;
  readonly serial = ++CounterController.made;
  onInit() {
    events.push(`init ${this.serial}`);
  }
  onReady() {
    events.push(`ready ${this.serial}`);
  }
  onClose() {
    events.push(`close ${this.serial}`);
  }
}

class OtherController {}

describe('controller registry', () => {
  let registry: ControllerRegistry;
  let route: string | undefined;

  beforeEach(() => {
    vi.useFakeTimers();
    events.length = 0;
    CounterController.made = 0;
    registry = new ControllerRegistry();
    route = 'route-a';
    // The arrow reads `route` at call time, so a test changes the owner just by assigning to the
    // variable.
    registry.currentRouteKey = () => route;
  });
  afterEach(() => vi.useRealTimers());

  it('a rebuild that puts again keeps the live controller', () => {
    const first = registry.put(CounterController, () => new CounterController());
    const again = registry.put(CounterController, () => new CounterController());
    expect(again).toBe(first);
    expect(registry.find(CounterController)).toBe(first);
    expect(CounterController.made).toBe(1);
  });

  it('runs init at once, ready after the frame, close on disposal', () => {
    registry.put(CounterController, () => new CounterController());
    expect(events).toEqual(['init 1']);
    // `onReady` is queued with a zero timeout when the controller is started, so it stays out of
    // the log until the fake timers are run.
    vi.runAllTimers();
    expect(events).toEqual(['init 1', 'ready 1']);
    registry.disposeRoute('route-a');
    expect(events).toEqual(['init 1', 'ready 1', 'close 1']);
  });

  it('a controller closed before its first frame never gets ready', () => {
    registry.put(CounterController, () => new CounterController());
    registry.disposeRoute('route-a');
    // The queued timer still fires after the disposal, but the registration no longer holds that
    // instance, so the hook is skipped.
    vi.runAllTimers();
    expect(events).toEqual(['init 1', 'close 1']);
  });

  it('disposing a route closes only the controllers created for it', () => {
    const a = registry.put(CounterController, () => new CounterController());
    route = 'route-b';
    registry.put(OtherController, () => new OtherController());
    registry.disposeRoute('route-b');
    expect(registry.isRegistered(OtherController)).toBe(false);
    expect(registry.find(CounterController)).toBe(a);
  });

  it('a put controller is gone after its route leaves; a new put builds a fresh one', () => {
    const first = registry.put(CounterController, () => new CounterController());
    registry.disposeRoute('route-a');
    // Without a factory the whole registration goes with its instance, so the lookup has nothing
    // to build from.
    expect(() => registry.find(CounterController)).toThrow('CounterController is not registered');
    const second = registry.put(CounterController, () => new CounterController());
    expect(second).not.toBe(first);
  });

  it('a lazy factory builds on first lookup and again after disposal', () => {
    registry.lazyPut(CounterController, () => new CounterController());
    expect(CounterController.made).toBe(0);
    expect(registry.isRegistered(CounterController)).toBe(true);
    expect(registry.isLive(CounterController)).toBe(false);
    const first = registry.find(CounterController);
    expect(registry.find(CounterController)).toBe(first);
    registry.disposeRoute('route-a');
    expect(registry.isRegistered(CounterController)).toBe(true);
    const second = registry.find(CounterController);
    expect(second.serial).toBe(2);
    // No `ready` entries appear because the timers are never run in this test.
    expect(events).toEqual(['init 1', 'close 1', 'init 2']);
  });

  it('a lazy controller belongs to the route that first looked it up', () => {
    registry.lazyPut(CounterController, () => new CounterController());
    route = 'root';
    const made = registry.find(CounterController);
    route = 'child';
    // Finding a live controller leaves its owner at `root`, so disposing `child` must not close
    // it.
    registry.find(CounterController);
    registry.disposeRoute('child');
    expect(registry.find(CounterController)).toBe(made);
    registry.disposeRoute('root');
    expect(registry.find(CounterController)).not.toBe(made);
  });

  it('tags keep separate controllers of one type', () => {
    const one = registry.put(CounterController, () => new CounterController(), { tag: 'one' });
    const two = registry.put(CounterController, () => new CounterController(), { tag: 'two' });
    expect(one).not.toBe(two);
    expect(registry.find(CounterController, 'two')).toBe(two);
    expect(() => registry.find(CounterController)).toThrow('not registered');
  });

  it('a permanent controller outlives its route; delete closes it and forgets the factory', () => {
    const service = registry.put(CounterController, () => new CounterController(), { permanent: true });
    // A permanent registration gets no owner when it is started, so no route key can match it.
    registry.disposeRoute('route-a');
    expect(registry.find(CounterController)).toBe(service);
    expect(registry.delete(CounterController)).toBe(true);
    expect(events).toContain('close 1');
    expect(registry.isRegistered(CounterController)).toBe(false);
  });
});
