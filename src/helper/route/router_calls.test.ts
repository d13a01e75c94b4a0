/*
 * Drives a RouterCallSequence with no router behind it: each call only adds a label to an array,
 * so the array shows which calls have started and in what order. The tests play the router's part
 * themselves, reporting addresses through `drawn` or letting the time limit run out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { routerDrawLimitMs, RouterCallSequence } from './router_calls';

// Runs even when an assertion throws, so the fake clock of one test cannot leak into the next.
afterEach(() => vi.useRealTimers());

describe('router calls one at a time', () => {
  it('runs a call at once while the router is idle, and holds the next until its address is drawn', () => {
    const calls = new RouterCallSequence();
    const made: string[] = [];
    calls.run('/a/1', () => made.push('push a'));
    calls.run('/b/2', () => made.push('push b'));
    calls.run(undefined, () => made.push('back'));
    expect(made).toEqual(['push a']);
    // another address (the browser's own move, say) does not end the push
    calls.drawn('/elsewhere');
    expect(made).toEqual(['push a']);
    calls.drawn('/a/1');
    expect(made).toEqual(['push a', 'push b']);
    calls.drawn('/b/2');
    expect(made).toEqual(['push a', 'push b', 'back']);
    // a step back ends with whatever address comes next; then the router is idle again
    calls.drawn('/a/1');
    calls.run('/c/3', () => made.push('push c'));
    expect(made).toEqual(['push a', 'push b', 'back', 'push c']);
  });

  it('lets the next call go once one has not reached the screen in time', () => {
    vi.useFakeTimers();
    const calls = new RouterCallSequence();
    const made: string[] = [];
    calls.run(undefined, () => made.push('back with nothing behind'));
    calls.run('/a/1', () => made.push('push a'));
    // At 999 ms the step back still holds the queue; the next millisecond reaches the limit of
    // 1000 and starts the push.
    vi.advanceTimersByTime(routerDrawLimitMs - 1);
    expect(made).toEqual(['back with nothing behind']);
    vi.advanceTimersByTime(1);
    expect(made).toEqual(['back with nothing behind', 'push a']);
  });

  it('drops the calls still waiting when cleared', () => {
    const calls = new RouterCallSequence();
    const made: string[] = [];
    calls.run('/a/1', () => made.push('push a'));
    calls.run('/b/2', () => made.push('push b'));
    calls.clear();
    // Clearing also forgot the running call, so this late report ends nothing and push c finds the
    // sequence idle.
    calls.drawn('/a/1');
    calls.run('/c/3', () => made.push('push c'));
    expect(made).toEqual(['push a', 'push c']);
  });
});
