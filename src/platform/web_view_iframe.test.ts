/**
 * @vitest-environment-options { "url": "http://localhost:5173", "settings": { "enableIframePageLoading": true } }
 */
import { describe, expect, it, vi } from 'vitest';
import { frameAllowList, IframeWebViewAdapter } from './web_view_iframe';

/**
 * Opens a view on a blank page with one handler registered as 'submit', the name that the messages
 * below carry. Leaving out the bridge origin turns the bridge off.
 */
function open(bridgeOrigin?: string) {
  const host = document.createElement('div');
  document.body.appendChild(host);
  // The policy refuses each navigation, so a test can tell that the answer was respected.
  const callbacks = {
    shouldOverrideNavigation: vi.fn(async () => 'cancel' as const),
    onVisitedHistory: vi.fn(),
  };
  const view = new IframeWebViewAdapter().create(
    host,
    'about:blank',
    { mediaOrigins: [], bridgeOrigin },
    callbacks,
  );
  const frame = host.querySelector('iframe')!;
  const handler = vi.fn();
  view.addJavaScriptHandler('submit', handler);
  // The event is built by hand because a real postMessage would fill in origin and source itself.
  // Dispatching is synchronous, so a test can check the handler right after posting. The source
  // defaults to the frame's own window.
  const post = (data: unknown, origin: string, source: unknown = frame.contentWindow) =>
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }));
  return { view, frame, handler, post, callbacks };
}

/**
 * The origin written in the message body is separate from the event's origin, so that a test can
 * make the two disagree.
 */
const message = (origin: string) => ({ bridge: 'app', origin, handler: 'submit', args: [{ a: 1 }] });

describe('the browser web view', () => {
  it('hands a message to its handler only from the bridge origin, compared exactly', () => {
    const { handler, post } = open('https://forms.example.com');
    // The allowed address is only a prefix of this one, so a comparison by prefix would let it
    // through.
    post(message('https://forms.example.com.evil.test'), 'https://forms.example.com.evil.test');
    // Here only the port differs, and in the next message only the scheme.
    post(message('https://forms.example.com'), 'https://forms.example.com:8443');
    post(message('http://forms.example.com'), 'http://forms.example.com');
    // The body claims the allowed origin while the event says otherwise; the claim alone must not
    // be enough.
    post(message('https://forms.example.com'), 'https://evil.test');
    expect(handler).not.toHaveBeenCalled();
    // The one full match shows that the refusals above come from the origin and not from a handler
    // that is never reached. The handler gets the argument list as a single array.
    post(message('https://forms.example.com'), 'https://forms.example.com');
    expect(handler).toHaveBeenCalledExactlyOnceWith([{ a: 1 }]);
  });

  it('ignores messages from another window and every message when the bridge is off', () => {
    const first = open('https://forms.example.com');
    // The origin is right but the source is the test's own window instead of the frame's.
    first.post(message('https://forms.example.com'), 'https://forms.example.com', window);
    expect(first.handler).not.toHaveBeenCalled();
    const off = open(undefined);
    off.post(message('https://forms.example.com'), 'https://forms.example.com');
    expect(off.handler).not.toHaveBeenCalled();
  });

  it('asks the navigation policy before following a link and keeps the page when refused', async () => {
    const { post, callbacks, view } = open('https://forms.example.com');
    post(
      { bridge: 'app', origin: 'https://forms.example.com', navigate: 'https://other.test/x', kind: 'link' },
      'https://forms.example.com',
    );
    // The policy is asked asynchronously, so the test waits for the call before looking at its
    // arguments.
    await vi.waitFor(() => expect(callbacks.shouldOverrideNavigation).toHaveBeenCalled());
    expect(callbacks.shouldOverrideNavigation).toHaveBeenCalledWith({
      url: 'https://other.test/x',
      kind: 'link',
    });
    // A refused link leaves no history entry behind, so there is nothing to go back to.
    expect(await view.canGoBack()).toBe(false);
  });

  it('drops every call in either direction while hidden under another page', () => {
    const { view, frame, handler, post } = open('https://forms.example.com');
    // Replacing the frame's postMessage records what is sent without delivering it.
    const sent = vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation(() => undefined);
    view.setVisible(false);
    post(message('https://forms.example.com'), 'https://forms.example.com');
    view.callFunction('initData', [{ child: 'Ann' }]);
    expect(handler).not.toHaveBeenCalled();
    expect(sent).not.toHaveBeenCalled();
    view.setVisible(true);
    post(message('https://forms.example.com'), 'https://forms.example.com');
    view.callFunction('initData', [{ child: 'Ann' }]);
    // Exactly one call each shows that what was dropped while hidden is not queued and replayed
    // once the view is shown.
    expect(handler).toHaveBeenCalledOnce();
    expect(sent).toHaveBeenCalledWith(
      { bridge: 'page', call: 'initData', args: [{ child: 'Ann' }] },
      'https://forms.example.com',
    );
    // a script of the app's is never posted: the framed page runs only the functions it names
    view.runScript('window.ready = true;');
    // The count is still the one from callFunction, so the script added no message.
    expect(sent).toHaveBeenCalledOnce();
  });

  it('delegates camera and microphone to the media origins only', () => {
    // A port is kept, but an entry with a path is left out whole instead of being cut down to its
    // origin, and so is text that is no address.
    expect(frameAllowList(['https://a.test', 'https://b.test:8443', 'https://c.test/path', 'junk'])).toBe(
      'camera https://a.test https://b.test:8443; microphone https://a.test https://b.test:8443; fullscreen; autoplay',
    );
    // With no origins left, the features are denied by name rather than omitted.
    expect(frameAllowList([])).toBe("camera 'none'; microphone 'none'; fullscreen; autoplay");
  });
});

describe('the browser web view’s addresses', () => {
  // The second address has a leading space and mixed case, which a plain check for a lowercase
  // prefix would miss.
  it.each([
    'javascript:parent.document.title = "taken"',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'blob:http://localhost:5173/0b1c',
  ])('opens only web pages, so %s leaves the frame blank', (address) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const view = new IframeWebViewAdapter().create(host, address, { mediaOrigins: [] }, {});
    const frame = host.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('about:blank');
    // and an address loaded later, once the frame holds a document, goes the same way
    frame.dispatchEvent(new Event('load'));
    // Once the frame has loaded, addresses go through location.replace, so the spy sees them
    // without any real navigation.
    const replaced = vi.spyOn(frame.contentWindow!.location, 'replace').mockImplementation(() => undefined);
    view.loadUrl(address);
    view.loadUrl('https://forms.example.com/help.html');
    // A refused address turns into a blank page instead of being ignored, and it does not stop a
    // later web address from loading.
    expect(replaced.mock.calls).toEqual([['about:blank'], ['https://forms.example.com/help.html']]);
    view.dispose();
  });

  it('a relative address is the page beside the app, loaded from the app’s own address', () => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const view = new IframeWebViewAdapter().create(
      host,
      '/static/help.html?item=Students',
      { mediaOrigins: [] },
      {},
    );
    expect(host.querySelector('iframe')!.getAttribute('src')).toBe(
      new URL('/static/help.html?item=Students', document.baseURI).href,
    );
    view.dispose();
  });
});
