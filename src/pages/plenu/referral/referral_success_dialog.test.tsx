/*
 * Renders the success dialog through the real dialog stack and host, to check the order of closing
 * and answering and how the form's web view window gives way. The stack is shared between tests,
 * so a host is mounted before each one and open dialogs are closed after it.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogs } from '../../../base/base_page/dialog_stack';
import { DialogHost } from '../../../base/base_page/overlay_host';
import { webView, type FakeWebViewAdapter } from '../../../platform/web_view';
import { BaseReferralWebview } from './base_referral_webview';
import { showReferralSuccessDialog } from './referral_success_dialog';

describe('the referral success dialog', () => {
  beforeEach(() => {
    render(<DialogHost />);
  });
  afterEach(() => act(() => dialogs.closeAll()));

  it('Ok closes the dialog before the answers are acted on, and answers true', async () => {
    const openWhenAnswered: number[] = [];
    // Counts the open dialogs at the moment onOk runs; a count taken after the click would be 0 in
    // either order.
    const onOk = vi.fn(() => void openWhenAnswered.push(dialogs.items.length));
    const answer = showReferralSuccessDialog({
      accountEmail: 'old@b.test',
      referralEmail: 'a@b.test',
      onOk,
      onInfo: () => {},
    });
    // The two addresses differ, so the answers start as [false, true]; this click makes them the
    // [true, true] that onOk receives.
    await userEvent.click(await screen.findByTestId('update-email'));
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await expect(answer).resolves.toBe(true);
    expect(onOk).toHaveBeenCalledWith(true, true);
    expect(openWhenAnswered).toEqual([0]);
  });

  it('is drawn over the form: the form’s own window steps aside until Ok', async () => {
    render(
      <BaseReferralWebview
        init={{ url: 'https://web.test/zmx/request-referral', i18n: {} }}
        onLoadStop={() => {}}
        onNavigationState={() => {}}
        onSubmitted={() => {}}
        openExternal={() => {}}
        onBridge={() => {}}
      />,
    );
    // Read after the render, so that it is the view made by this form.
    const form = (webView.get() as FakeWebViewAdapter).last!;
    expect(form.windowShown).toBe(true);
    const answer = showReferralSuccessDialog({
      accountEmail: '',
      referralEmail: '',
      onOk: () => {},
      onInfo: () => {},
    });
    await screen.findByRole('dialog');
    expect(form.windowShown).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await answer;
    expect(form.windowShown).toBe(true);
  });
});
