/*
 * Checks what `showToast` puts on the shared loading indicator, for how long and when its callback
 * runs, and which values `messageText` takes as user text. Fake timers replace the clock, so
 * display times are measured by advancing it. The indicator outlives a single test, so it is
 * dismissed before and after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserCancelException } from '../../extension/user_cancel_exception';
import { loadingIndicator } from './loading_indicator';
import { messageText, showToast } from './toast_reporter';

/**
 * An error kind outside JavaScript's built-in ones, so its message counts as user text.
 */
class ApiMessageError extends Error {}

function shownText(): string | undefined {
  const state = loadingIndicator.state;
  return state.kind === 'toast' ? state.text : undefined;
}

/** How long the toast stays: advances the clock until it has gone. */
function msUntilGone(): number {
  // Counts in steps of 100 ms, so a toast of 2000 ms takes 20 steps. The limit of 10 seconds ends
  // the loop if the toast never goes.
  let elapsed = 0;
  while (loadingIndicator.isShow && elapsed < 10_000) {
    vi.advanceTimersByTime(100);
    elapsed += 100;
  }
  return elapsed;
}

describe('showToast', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    loadingIndicator.dismiss();
  });
  afterEach(() => {
    loadingIndicator.dismiss();
    vi.useRealTimers();
  });

  // Passing a callback is not enough for the longer 3000 ms: programming faults and plain objects
  // keep 2000 ms and leave it uncalled.
  it.each<[string, unknown, boolean, string | undefined, number, boolean]>([
    // name, message, with callback, toast text, display ms, callback runs
    ['a text', 'Saved', false, 'Saved', 2000, false],
    ['a text with a callback', 'Saved', true, 'Saved', 3000, true],
    ['an app error (the API client)', new ApiMessageError('No network'), false, 'No network', 2000, false],
    ['an app error with a callback', new Error('Try again'), true, 'Try again', 3000, true],
    ['a programming fault', new TypeError('x is undefined'), true, 'Please retry', 2000, false],
    ['another programming fault', new RangeError('Invalid array length'), false, 'Please retry', 2000, false],
    ['another object', { code: 7 }, true, '{"code":7}', 2000, false],
    ['a number', 404, false, '404', 2000, false],
  ])('%s', async (_name, message, withCallback, text, ms, callbackRuns) => {
    const callBack = vi.fn();
    // Not awaited here: with a callback the promise waits for the fake clock, which only the lines
    // below advance.
    const shown = showToast(message, withCallback ? { callBack } : {});
    await vi.advanceTimersByTimeAsync(0);
    expect(shownText()).toBe(text);
    // This advances the clock synchronously, so the code waiting inside `showToast` cannot resume
    // before the next check, even though its timer has fired.
    expect(msUntilGone()).toBe(ms);
    // the text is read first: the callback runs once its 3 seconds are over
    expect(callBack).not.toHaveBeenCalled();
    // The asynchronous advance lets waiting promises continue, and with them the callback.
    await vi.advanceTimersByTimeAsync(ms);
    await shown;
    expect(callBack).toHaveBeenCalledTimes(callbackRuns ? 1 : 0);
  });

  it.each<[string, unknown]>([
    ['an empty text', ''],
    ['an app error without text', new Error('')],
    ['a cancel', new UserCancelException()],
  ])('%s only ends the loading indicator, with no toast and no callback', async (_name, message) => {
    // The indicator is shown first so that its end can be seen.
    loadingIndicator.show();
    const callBack = vi.fn();
    await showToast(message, { callBack });
    expect(loadingIndicator.isShow).toBe(false);
    expect(callBack).not.toHaveBeenCalled();
  });

  it('a cancel while nothing shows changes nothing', async () => {
    await showToast(new UserCancelException());
    expect(loadingIndicator.state).toEqual({ kind: 'none' });
  });

  it('a toast replaces the loading indicator', async () => {
    loadingIndicator.show('Saving');
    await showToast('Failed');
    expect(shownText()).toBe('Failed');
  });

  it('a later toast restarts the display time', async () => {
    await showToast('First');
    vi.advanceTimersByTime(1500);
    await showToast('Second');
    vi.advanceTimersByTime(1500);
    // By now 3000 ms have passed since the first toast, more than its 2000, but only 1500 since
    // the second, which has 500 left.
    expect(shownText()).toBe('Second');
    vi.advanceTimersByTime(500);
    expect(loadingIndicator.isShow).toBe(false);
  });
});

describe('messageText', () => {
  // The undefined rows are those for which `showToast` must find another text.
  it.each<[unknown, string | undefined]>([
    ['plain', 'plain'],
    [new Error('from the server'), 'from the server'],
    [new ApiMessageError('subclass'), 'subclass'],
    [new RangeError('bad'), undefined],
    [null, undefined],
    [42, undefined],
  ])('%o gives %o', (value, text) => {
    expect(messageText(value)).toBe(text);
  });
});
