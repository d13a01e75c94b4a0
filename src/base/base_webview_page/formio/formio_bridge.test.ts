/*
 * Runs the form bridge against a fake web view handle that records scripts and zoom factors and
 * lets a test call the page's handlers. The tests follow both directions: scripts the app sends to
 * the page, and page messages that reach the callbacks or are dropped. They also pin which calls
 * write to the remote log.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeWebViewHandle } from '../../../platform/web_view';
import { FormioBridge, FormIoEventName, type FormioInitClass } from './formio_bridge';

/**
 * Overrides are spread last, so a test names only the fields it cares about. Attaching is left to
 * each test, because one of them needs a bridge that has no web view yet.
 */
function setUp(init: Partial<FormioInitClass> = {}) {
  const log = vi.fn();
  const callbacks = { onEvent: vi.fn(), onSubmit: vi.fn(), onLoadStart: vi.fn(), onLoadStop: vi.fn() };
  const bridge = new FormioBridge(
    { url: 'https://forms.test/f.json', readOnly: false, role: 'provider', ...init },
    callbacks,
    log,
  );
  const view = new FakeWebViewHandle('https://viewer.test/pdfform.html', { mediaOrigins: [] }, {});
  return { bridge, view, log, callbacks };
}

describe('the form renderer bridge', () => {
  it('sends the start message after every completed load, before reporting the stop', () => {
    const { bridge, view, log, callbacks } = setUp({ submitData: { data: { name: 'Ada' } } });
    bridge.attach(view);
    const scriptsAtStop: number[] = [];
    // Records how many scripts had run when the stop was reported. [1, 2] means the start message
    // went first each time; the reverse order would give [0, 1].
    callbacks.onLoadStop.mockImplementation(() => scriptsAtStop.push(view.scripts.length));
    bridge.onLoadStop();
    bridge.onLoadStop();
    expect(scriptsAtStop).toEqual([1, 2]);
    // The exact text also pins the key order that `formioStartMessage` builds.
    const expected =
      'initData({"url":"https://forms.test/f.json","role":"provider","submitData":{"data":{"name":"Ada"}},' +
      '"objectData":{"readOnly":false,"sanitizeConfig":{"addTags":["iframe"]}}})';
    expect(view.scripts).toEqual([expected, expected]);
    expect(callbacks.onLoadStop).toHaveBeenCalledTimes(2);
    expect(callbacks.onLoadStop).toHaveBeenCalledWith(view);
    expect(log).toHaveBeenCalledWith('BaseFormioWebview _loadFormData');
  });

  // The `submitData` key stays in the message as an empty object instead of being left out, and an
  // empty role is sent as it is.
  it('sends "submitData": {} when the start value has none', () => {
    const { bridge, view } = setUp({ readOnly: true, role: '' });
    bridge.attach(view);
    bridge.onLoadStop();
    expect(view.scripts[0]).toBe(
      'initData({"url":"https://forms.test/f.json","role":"","submitData":{},' +
        '"objectData":{"readOnly":true,"sanitizeConfig":{"addTags":["iframe"]}}})',
    );
  });

  // Absent and null `Data` both become {} before the callback, and arguments after the first are
  // not read.
  it.each([
    ['a known name without data', [{ Name: 'error' }], [FormIoEventName.error, {}]],
    ['a known name with null data', [{ Name: 'change', Data: null }], [FormIoEventName.change, {}]],
    ['a known name with data', [{ Name: 'oninit', Data: { a: 1 } }], [FormIoEventName.oninit, { a: 1 }]],
    ['only the first argument', [{ Name: 'ready' }, { Name: 'error' }], [FormIoEventName.ready, {}]],
  ])('passes on %s', (_case, args, expected) => {
    const { bridge, view, callbacks, log } = setUp();
    bridge.attach(view);
    view.callHandler('event', ...args);
    expect(callbacks.onEvent).toHaveBeenCalledExactlyOnceWith(...expected);
    expect(log).toHaveBeenCalledWith('BaseFormioWebview handleWebviewCallback event');
  });

  // Names are looked up in a Set, so matching is case-sensitive and an inherited name such as
  // `toString` is not found, as it would be on a plain object. A first argument in JSON text is
  // not parsed, so it is dropped like any other non-object.
  it.each([
    ['an unknown event name', [{ Name: 'explode' }]],
    ['a name in other letter case', [{ Name: 'Error' }]],
    ['an inherited property name', [{ Name: 'toString' }]],
    ['data that is not an object', [{ Name: 'error', Data: 'oops' }]],
    ['data that is a list', [{ Name: 'error', Data: [1] }]],
    ['a first argument that is not an object', ['{"Name":"error"}']],
    ['no argument', []],
  ])('drops an event message with %s', (_case, args) => {
    const { bridge, view, callbacks } = setUp();
    bridge.attach(view);
    view.callHandler('event', ...args);
    expect(callbacks.onEvent).not.toHaveBeenCalled();
  });

  // Both calls write the log entry, since it comes before the type check, but only the object
  // reaches the callback.
  it('hands the submission object on, and drops one that is not an object', () => {
    const { bridge, view, callbacks, log } = setUp();
    bridge.attach(view);
    view.callHandler('submit', { data: { x: 1 } });
    view.callHandler('submit', 'not an object');
    expect(callbacks.onSubmit).toHaveBeenCalledExactlyOnceWith({ data: { x: 1 } });
    expect(log).toHaveBeenCalledWith('BaseFormioWebview handleWebviewCallback submit');
  });

  it('drives the page with its four scripts', () => {
    const { bridge, view, log } = setUp();
    bridge.attach(view);
    bridge.checkFormIoSubmitable();
    bridge.goPrevPage();
    bridge.goNextPage();
    bridge.setAutoPopulateFieldsData({ data: { city: 'Reno' } });
    expect(view.scripts).toEqual([
      'submit()',
      'prevPage()',
      'nextPage()',
      'initSubmitData({"data":{"city":"Reno"}})',
    ]);
    expect(log).toHaveBeenCalledWith('BaseFormioWebview checkFormIoSubmitable');
  });

  // `checkFormIoSubmitable` logs before it looks for the handle, so its entry appears even though
  // no script can run.
  it('does nothing before the web view exists, except the remote-log entry of a submit', () => {
    const { bridge, log, callbacks } = setUp();
    expect(() => {
      bridge.goNextPage();
      bridge.goPrevPage();
      bridge.setAutoPopulateFieldsData({ data: {} });
      bridge.checkFormIoSubmitable();
      bridge.onKeyboardVisibility(false);
    }).not.toThrow();
    expect(log.mock.calls).toEqual([['BaseFormioWebview checkFormIoSubmitable']]);
    expect(callbacks.onLoadStop).not.toHaveBeenCalled();
  });

  it('zooms the page out when the keyboard closes and leaves it when the keyboard opens', () => {
    const { bridge, view } = setUp();
    bridge.attach(view);
    bridge.onKeyboardVisibility(true);
    bridge.onKeyboardVisibility(false);
    // A single entry for two calls shows that opening the keyboard added none.
    expect(view.zoomFactors).toEqual([0.1]);
  });

  // One marker value travels by all three routes, and the whole call list is serialized, so a leak
  // in a title or in the attributes would be found.
  it('never puts the start message, events or submissions into the remote log', () => {
    const { bridge, view, log } = setUp({ submitData: { data: { ssn: '123-45-6789' } } });
    bridge.attach(view);
    bridge.onLoadStop();
    view.callHandler('event', { Name: 'change', Data: { ssn: '123-45-6789' } });
    view.callHandler('submit', { data: { ssn: '123-45-6789' } });
    expect(JSON.stringify(log.mock.calls)).not.toContain('123-45-6789');
  });
});
