/*
 * Runs the PDF viewer's bridge against a fake web view handle, calling the page's handlers by name
 * and reading back the scripts the bridge sent. The tests cover the start message, the
 * verify-then-submit exchange and the text given to the error callback.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeWebViewHandle } from '../../../platform/web_view';
import { errorText, PdftronBridge, type PdftronInitClass } from './pdftron_bridge';

/**
 * Overrides are spread last over a signable default document, and each test attaches the view
 * itself.
 */
function setUp(init: Partial<PdftronInitClass> = {}) {
  const log = vi.fn();
  const callbacks = { onLoadStop: vi.fn(), onSubmit: vi.fn(), onError: vi.fn() };
  const bridge = new PdftronBridge(
    { url: 'https://files.test/a.pdf', annot: '<xfdf/>', viewOnly: false, role: 'family', ...init },
    callbacks,
    log,
  );
  const view = new FakeWebViewHandle('https://viewer.test/pdfviewer.html', { mediaOrigins: [] }, {});
  return { bridge, view, log, callbacks };
}

describe('the PDF annotation viewer bridge', () => {
  it('registers its four handlers in order', () => {
    const { bridge, view } = setUp();
    bridge.attach(view);
    expect([...view.handlers.keys()]).toEqual(['afterinit', 'onError', 'verify', 'submit']);
  });

  // A finished load only reports the stop and runs no script. Each "afterinit" then sends the full
  // message again, whatever argument comes with it.
  it('waits for "afterinit" before sending the start message, and sends it again on each one', () => {
    const { bridge, view, callbacks, log } = setUp();
    bridge.attach(view);
    bridge.onLoadStop();
    expect(callbacks.onLoadStop).toHaveBeenCalledOnce();
    expect(view.scripts).toEqual([]);
    view.callHandler('afterinit');
    view.callHandler('afterinit', 'ignored');
    const expected =
      'pdfComponent.OnChanges({"url":"https://files.test/a.pdf","annot":"<xfdf/>","role":"family","mode":"sign"})';
    expect(view.scripts).toEqual([expected, expected]);
    // Two entries for each "afterinit", handler first and then the send; the load stop writes
    // none.
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      'BasePdftronWebview handleWebviewCallback afterinit',
      'BasePdftronWebview _createPdf',
      'BasePdftronWebview handleWebviewCallback afterinit',
      'BasePdftronWebview _createPdf',
    ]);
  });

  // The mode depends on `viewOnly` alone, and an empty annotation is still sent as "".
  it.each([
    [true, '', 'view'],
    [false, '', 'sign'],
  ])('with viewOnly %s and annot "%s" sends mode %s', (viewOnly, annot, mode) => {
    const { bridge, view } = setUp({ viewOnly, annot });
    bridge.attach(view);
    view.callHandler('afterinit');
    expect(view.scripts[0]).toBe(
      `pdfComponent.OnChanges({"url":"https://files.test/a.pdf","annot":"","role":"family","mode":"${mode}"})`,
    );
  });

  // Submitting takes two round trips: `verify()` brings back an answer, only `valid: true` runs
  // `submit()`, and the document arrives later in the page's own "submit" message.
  it('submits when the viewer finds the document valid, and reports nothing until "submit" arrives', () => {
    const { bridge, view, callbacks } = setUp();
    bridge.attach(view);
    bridge.checkPdftronSubmitable();
    view.callHandler('verify', { valid: true });
    expect(view.scripts).toEqual(['pdfComponent.verify()', 'pdfComponent.submit()']);
    expect(callbacks.onSubmit).not.toHaveBeenCalled();
    expect(callbacks.onError).not.toHaveBeenCalled();
    view.callHandler('submit', { annot: '<xfdf>…</xfdf>' });
    expect(callbacks.onSubmit).toHaveBeenCalledExactlyOnceWith({ annot: '<xfdf>…</xfdf>' });
  });

  // A message counts only if it is a string with text left after trimming, so '  ' becomes
  // 'invalid'. No submit script may follow a refusal.
  it.each([
    ['valid:false without a message', { valid: false }, 'invalid'],
    ['valid:false with a null message', { valid: false, message: null }, 'invalid'],
    // an empty text would be a toast that shows nothing: Submit would seem to do nothing
    ['valid:false with an empty message', { valid: false, message: '' }, 'invalid'],
    ['valid:false with a blank message', { valid: false, message: '  ' }, 'invalid'],
    ['valid:false with a message', { valid: false, message: 'Sign on page 2' }, 'Sign on page 2'],
  ])('reports %s', (_case, answer, message) => {
    const { bridge, view, callbacks } = setUp();
    bridge.attach(view);
    view.callHandler('verify', answer);
    expect(callbacks.onError).toHaveBeenCalledExactlyOnceWith(message);
    expect(view.scripts).toEqual([]);
  });

  // The flag is compared strictly with true and false, so 'yes' matches neither and the exchange
  // ends without a submit or an error.
  it.each([
    ['a valid flag that is neither true nor false', { valid: 'yes' }],
    ['an answer that is not an object', 'valid'],
  ])('ignores a verify answer with %s', (_case, answer) => {
    const { bridge, view, callbacks } = setUp();
    bridge.attach(view);
    view.callHandler('verify', answer);
    expect(callbacks.onError).not.toHaveBeenCalled();
    expect(view.scripts).toEqual([]);
  });

  // Plain string conversion would give "[object Object]"; `errorText` writes out the entries in
  // key order instead.
  it('reports an error object of the viewer in its text form', () => {
    const { bridge, view, callbacks } = setUp();
    bridge.attach(view);
    view.callHandler('onError', { message: 'Not a PDF', code: 3 });
    expect(callbacks.onError).toHaveBeenCalledWith('{message: Not a PDF, code: 3}');
  });

  // The log entry is written before the handle is used, so it does not depend on a web view.
  it('only writes the remote-log entry of a verify before the web view exists', () => {
    const { bridge, log } = setUp();
    bridge.checkPdftronSubmitable();
    expect(log.mock.calls).toEqual([['BasePdftronWebview checkPdftronSubmitable']]);
  });

  // Works from the inside out: [1, 'x'] becomes [1, x], its parent {b: [1, x]}, and null the word
  // null. Strings get no quotes at any depth.
  it('writes text forms the way the toast shows them', () => {
    expect(errorText({ a: { b: [1, 'x'] }, c: null })).toBe('{a: {b: [1, x]}, c: null}');
    expect(errorText('plain')).toBe('plain');
  });
});
