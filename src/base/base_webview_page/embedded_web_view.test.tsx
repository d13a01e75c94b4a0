/*
 * Renders the embedded web view on the fake platform adapter and checks that its window gives way
 * to the app's overlays. The dialogs, snackbars and loading indicator are shared module objects,
 * so they are changed inside `act` and cleared after each test. The fake's flags then show what
 * reached the web view.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { webView, type FakeWebViewAdapter } from '../../platform/web_view';
import { dialogs, snackbars } from '../base_page/dialog_stack';
import { loadingIndicator } from '../base_page/loading_indicator';
import { EmbeddedWebView } from './embedded_web_view';

const adapter = () => webView.get() as FakeWebViewAdapter;

function renderView() {
  const view = render(
    <EmbeddedWebView url="https://forms.test/page" settings={{ mediaOrigins: [] }} callbacks={{}} />,
  );
  // `render` flushes effects, so the web view that the mount effect creates already exists here.
  return { view, web: adapter().last! };
}

describe('an embedded web view under the app’s overlays', () => {
  // An overlay left open would outlive its test, and the next view would start hidden.
  afterEach(() =>
    act(() => {
      dialogs.closeAll();
      snackbars.closeAll();
      loadingIndicator.dismiss();
    }),
  );

  it.each([
    [
      'a dialog',
      () =>
        void dialogs.open({
          name: 'test',
          placement: 'center',
          barrierDismissible: false,
          render: () => null,
        }),
    ],
    [
      'a bottom sheet',
      () =>
        void dialogs.open({
          name: 'test',
          placement: 'bottom',
          barrierDismissible: true,
          render: () => null,
        }),
    ],
    ['the loading indicator', () => loadingIndicator.show()],
    ['a toast', () => loadingIndicator.showToast('Saved')],
    ['the snackbar', () => snackbars.show({ title: 'New', message: 'A message' })],
  ])('hides its window while %s shows, and shows it again after', (_name, open) => {
    const { web } = renderView();
    expect(web.windowShown).toBe(true);
    act(open);
    expect(web.windowShown).toBe(false);
    act(() => {
      dialogs.closeAll();
      snackbars.closeAll();
      loadingIndicator.dismiss();
    });
    expect(web.windowShown).toBe(true);
  });

  it('is created hidden when an overlay already shows, and stops following the overlays once gone', () => {
    // Shown before rendering, so the view must pick up an overlay that is already there, not a
    // change.
    act(() => loadingIndicator.show());
    const { web, view } = renderView();
    expect(web.windowShown).toBe(false);
    view.unmount();
    act(() => loadingIndicator.dismiss());
    expect(web.disposed).toBe(true);
    // The unmount stops the overlay subscription, so the later dismissal no longer reaches the
    // handle and `covered` keeps its last value.
    expect(web.covered).toBe(true);
  });
});
