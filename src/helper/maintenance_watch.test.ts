/*
 * Drives the maintenance watch with fake timers and a scripted check, and records the requested
 * routes through a navigation listener. The maintenance tests start a watch, let its first answer
 * settle, then move the clock to see whether another check follows. The watch and the navigation
 * events live at module level, so the hooks reset them around each test; otherwise a second
 * `startMaintenanceWatch` would return the earlier watch with its old check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  onNavigationRequest,
  requestNavigation,
  resetNavigationEventsForTests,
} from './app_navigation_events';
import {
  MaintainPageRoute,
  maintenanceRecheckMs,
  resetMaintenanceWatchForTests,
  startMaintenanceWatch,
} from './maintenance_watch';

const hour = 60 * 60 * 1000;
let routes: string[];

beforeEach(() => {
  vi.useFakeTimers();
  resetNavigationEventsForTests();
  routes = [];
  onNavigationRequest((route) => routes.push(route));
});
afterEach(() => {
  // Stops the watch while the fake timers are still installed, so that its `clearInterval` reaches
  // the clock that holds the interval.
  resetMaintenanceWatchForTests();
  vi.useRealTimers();
});

/** A server that answers the queued results in turn (an Error fails the call), then false. */
function server(...answers: (boolean | Error)[]) {
  // Each call takes one answer off the queue; once it is empty, `false` keeps the watch re-arming.
  return vi.fn(async () => {
    const answer = answers.shift() ?? false;
    if (answer instanceof Error) throw answer;
    return answer;
  });
}

describe('maintenance check', () => {
  it('re-checks every 2 hours while the service is not under maintenance', async () => {
    const check = server(false, false, false);
    const watch = startMaintenanceWatch(check);
    // Moving the clock by 0 reaches no two-hour timer but lets the promise callbacks run, so the
    // first answer is stored and the timer armed before the assertions.
    await vi.advanceTimersByTimeAsync(0);
    expect(check).toHaveBeenCalledTimes(1);
    // One millisecond short of the interval, at 7,199,999 ms, there is still one call; the next
    // millisecond brings the second.
    await vi.advanceTimersByTimeAsync(maintenanceRecheckMs - 1);
    expect(check).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(check).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(2 * hour);
    expect(check).toHaveBeenCalledTimes(3);
    expect(watch.isMaintain).toBe(false);
    // A single pending timer shows that `startTimer` clears the old interval before it arms the
    // next, so intervals don't pile up.
    expect(vi.getTimerCount()).toBe(1);
    expect(routes).toEqual([]);
  });

  it('a yes at launch pushes the maintenance page once and stops the checks for the run', async () => {
    const check = server(true);
    const watch = startMaintenanceWatch(check);
    await vi.advanceTimersByTimeAsync(0);
    expect(routes).toEqual([MaintainPageRoute]);
    expect(watch.isMaintain).toBe(true);
    expect(watch.maintainTimer).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(24 * hour);
    expect(check).toHaveBeenCalledTimes(1);
  });

  it('a yes on a later check pushes the page then', async () => {
    const check = server(false, true);
    startMaintenanceWatch(check);
    await vi.advanceTimersByTimeAsync(0);
    expect(routes).toEqual([]);
    await vi.advanceTimersByTimeAsync(2 * hour);
    expect(routes).toEqual([MaintainPageRoute]);
    await vi.advanceTimersByTimeAsync(6 * hour);
    expect(check).toHaveBeenCalledTimes(2);
  });

  it('a failed check (nobody signed in) only re-arms the timer and shows nothing', async () => {
    const check = server(new Error('No User'), new Error('No User'), false);
    const watch = startMaintenanceWatch(check);
    await vi.advanceTimersByTimeAsync(0);
    expect(vi.getTimerCount()).toBe(1);
    // Checks run at 0, 2 and 4 hours. The two rejections leave the flag as it was, so the listener
    // has no change to react to.
    await vi.advanceTimersByTimeAsync(4 * hour);
    expect(check).toHaveBeenCalledTimes(3);
    expect(watch.isMaintain).toBe(false);
    expect(routes).toEqual([]);
  });

  it('the next check comes 2 hours after the previous one ended', async () => {
    // Each check takes half an hour. The first ends at 0:30 and arms the timer then, so the second
    // starts at 2:30 and the count at 2:00 is still 1.
    const check = vi.fn(() => new Promise<boolean>((resolve) => setTimeout(() => resolve(false), hour / 2)));
    startMaintenanceWatch(check);
    await vi.advanceTimersByTimeAsync(2 * hour);
    expect(check).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(hour / 2);
    expect(check).toHaveBeenCalledTimes(2);
  });

  it('starting twice keeps one watch', async () => {
    const check = server();
    // Both calls come before any answer. The second gets the running watch back and its argument
    // is ignored, hence one check.
    expect(startMaintenanceWatch(check)).toBe(startMaintenanceWatch(check));
    await vi.advanceTimersByTimeAsync(0);
    expect(check).toHaveBeenCalledTimes(1);
  });
});

describe('navigation requests', () => {
  it('a request made before the app shell listens reaches its first listener', () => {
    // Drops the listener added in `beforeEach`, so that the next request is made with nobody
    // listening.
    resetNavigationEventsForTests();
    requestNavigation(MaintainPageRoute);
    const seen: string[] = [];
    const stop = onNavigationRequest((route) => seen.push(route));
    requestNavigation('/other');
    stop();
    requestNavigation('/after');
    expect(seen).toEqual([MaintainPageRoute, '/other']);
  });
});
