/*
 * Renders the form and PDF document views over the fake web view adapter and plays the hosted
 * page's part: finishing loads, calling bridge handlers, navigating and asking for permissions.
 * The tests then check the scripts sent to the page and the callbacks the views raise. The two
 * views start differently: the form gets its data when the load finishes, the PDF viewer only
 * after its page calls `afterinit`.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../env/app_config';
import { keyboard, type FakeKeyboard } from '../../platform/keyboard';
import { webView, type FakeWebViewAdapter } from '../../platform/web_view';
import { BaseFormioWebview } from './formio/base_formio_webview';
import { BasePdftronWebview } from './pdftron/base_pdftron_webview';

const adapter = () => webView.get() as FakeWebViewAdapter;
const origin = window.location.origin;

/**
 * Returns the web view the adapter created last, so it must be read right after rendering, before
 * another view is rendered.
 */
function renderForm() {
  const props = {
    formioInit: { url: `${origin}/fake/docs/forms/f.json`, readOnly: false, role: 'provider' },
    onEvent: vi.fn(),
    onSubmit: vi.fn(),
    onLoadStart: vi.fn(),
    onLoadStop: vi.fn(),
    openExternal: vi.fn(),
    onBridge: vi.fn(),
  };
  const view = render(<BaseFormioWebview {...props} />);
  return { props, view, web: adapter().last! };
}

describe('the document web views', () => {
  it('open the form page without cache, with the bridge open to its own origin only', () => {
    const { web, props } = renderForm();
    expect(web.url).toBe(AppConfig.formioViewerUrl);
    expect(web.settings).toMatchObject({ noCache: true, bridgeOrigin: origin });
    expect(web.settings.userAgentSuffix).toBeUndefined();
    expect([...web.handlers.keys()]).toEqual(['event', 'submit']);
    expect(props.onBridge).toHaveBeenCalledOnce();
  });

  it('send the start message when the page has loaded, then report the stop', () => {
    const { web, props } = renderForm();
    act(() => web.finishLoad());
    // Only the beginning of the script is compared, leaving the arguments after `role` open.
    expect(
      web.scripts[0].startsWith(`initData({"url":"${origin}/fake/docs/forms/f.json","role":"provider"`),
    ).toBe(true);
    expect(props.onLoadStop).toHaveBeenCalledWith(web);
    act(() => web.callHandler('event', { Name: 'error' }));
    // An event sent without data reaches `onEvent` as an empty object, not undefined.
    expect(props.onEvent).toHaveBeenCalledWith('error', {});
  });

  it('open every link the page follows outside and keep the page', async () => {
    const { web, props } = renderForm();
    // A followed link is cancelled here and handed to `openExternal`. With kind `other` the origin
    // decides: the page's own is allowed in place, a foreign one is cancelled and opened outside.
    expect(await web.navigate('https://www.example.org/guide', 'link')).toBe('cancel');
    expect(await web.navigate(`${origin}/fixtures/pdfform/instructions.html`, 'other')).toBe('allow');
    expect(await web.navigate('https://elsewhere.test/x', 'other')).toBe('cancel');
    // The allowed address is absent, so a navigation is either kept in the page or opened outside,
    // not both.
    expect(props.openExternal.mock.calls).toEqual([
      ['https://www.example.org/guide'],
      ['https://elsewhere.test/x'],
    ]);
  });

  it('grant the camera to the environment hosts only', () => {
    const { web } = renderForm();
    expect(web.callbacks.onPermissionRequest?.(origin, ['camera'])).toBe(true);
    expect(web.callbacks.onPermissionRequest?.('https://elsewhere.test', ['camera'])).toBe(false);
  });

  it('zoom the page out when the keyboard closes, and release the web view when they go', () => {
    const { web, view } = renderForm();
    act(() => (keyboard.get() as FakeKeyboard).set(true));
    act(() => (keyboard.get() as FakeKeyboard).set(false));
    // A single entry after showing and hiding proves that only the hiding zooms.
    expect(web.zoomFactors).toEqual([0.1]);
    view.unmount();
    expect(web.disposed).toBe(true);
  });

  it('open the PDF viewer page and wait for it to ask for the document', () => {
    const onError = vi.fn();
    render(
      <BasePdftronWebview
        pdftronInit={{ url: 'https://files.test/a.pdf', annot: '', viewOnly: true, role: 'family' }}
        onLoadStop={vi.fn()}
        onSubmit={vi.fn()}
        onError={onError}
        openExternal={vi.fn()}
      />,
    );
    const web = adapter().last!;
    expect(web.url).toBe(AppConfig.pdfViewerUrl);
    act(() => web.finishLoad());
    // Nothing may be sent at load stop, since this page has not yet asked for its document.
    expect(web.scripts).toEqual([]);
    act(() => web.callHandler('afterinit'));
    // Compared as an exact string, so the key order counts too; `viewOnly: true` arrives as mode
    // `view`.
    expect(web.scripts).toEqual([
      'pdfComponent.OnChanges({"url":"https://files.test/a.pdf","annot":"","role":"family","mode":"view"})',
    ]);
    // A failed verification is reported through `onError` with the fixed word `invalid`.
    act(() => web.callHandler('verify', { valid: false }));
    expect(onError).toHaveBeenCalledWith('invalid');
  });
});
