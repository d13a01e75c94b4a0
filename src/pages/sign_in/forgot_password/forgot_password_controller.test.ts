/*
 * Drives the password reset controller as its page would, with field reports followed by the send
 * or confirm action, and checks the toast and the requests that result. A parent's account is
 * looked up before a code is sent or a password reset; a staff account skips the lookup but has
 * its code checked at the gateway first. The form checks are tested apart from the server's
 * answers, and the countdown runs on a fake clock. The role has to be set with startAs before the
 * controller is built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  captureConsole,
  captureReports,
  captureRequests,
  startAs,
  type SeenRequest,
} from '../../../test/api_test_support';
import { controllers } from '../../../helper/controller_registry';
import { loadingIndicator } from '../../../base/base_page/loading_indicator';
import { AccountType } from '../../../extension/account_type';
import { navigation } from '../../../helper/route/navigation';
import { EasyLocalize } from '../../../localization/easy_localize';
import { seededAccounts, type MockAccounts } from '../../../mock/data/accounts';
import { mockTable } from '../../../mock/db';
import { buildWithArguments } from '../../../test/controller_support';
import { PasswordFormTexts } from '../password_input/password_form_checks';
import { ForgotPasswordController, ForgotPasswordFormType } from './forgot_password_controller';
import { ForgotPasswordPageType } from './forgot_password_page_type';

const accounts = () => mockTable<MockAccounts>('accounts');
const toast = () => (loadingIndicator.state.kind === 'toast' ? loadingIndicator.state.text : undefined);
/**
 * The space before the line break belongs to the expected text, which is compared exactly.
 */
const parentFormat = `${EasyLocalize.logonNameError} \n${EasyLocalize.logonNameFormatParent}`;
const staffFormat = `${EasyLocalize.logonNameError} \n${EasyLocalize.logonNameFormatProvider}`;
const newPassword = 'Fresh#Pass9';

let seen: SeenRequest[];
/**
 * Computed anew on each call, so a test that wants to detect further requests must note the length
 * first.
 */
const paths = () => seen.map((r) => r.url.pathname);

function open(account: string, pageType = ForgotPasswordPageType.forgotPassword) {
  return buildWithArguments({ defaultAccount: account, pageType }, () => new ForgotPasswordController());
}

/** The form as typed: each field handed over when it lost the focus. */
function fill(c: ForgotPasswordController, code: string, password: string, confirmation = password) {
  // The password is reported as valid whatever it is, so the live rules do not interfere and the
  // checks in onConfirm are what a test meets. The confirmation counts as valid only when it
  // equals the password.
  c.setValue(ForgotPasswordFormType.code, code);
  c.onPasswordReport(ForgotPasswordFormType.password, { password, isPasswordValid: true });
  c.onPasswordReport(ForgotPasswordFormType.confirmPassword, {
    password: confirmation,
    isPasswordValid: confirmation === password,
  });
}

beforeEach(() => {
  controllers.resetForTests();
  loadingIndicator.dismiss();
  seen = captureRequests().requests;
});
afterEach(() => {
  // The reset tests wait real seconds, so a fake clock from the countdown tests must not outlive
  // its test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the account check', () => {
  it.each<[string, AccountType, string, string]>([
    ['an empty parent account', AccountType.parent, '', parentFormat],
    ['a malformed parent account', AccountType.parent, 'pat at fake.test', parentFormat],
    ['nine digits for staff', AccountType.provider, '415555011', staffFormat],
  ])(
    '%s gives the role’s format text from either button, without a request',
    async (_c, role, account, text) => {
      await startAs(role);
      const c = open(account);
      await c.onSendCode();
      expect(toast()).toBe(text);
      // With the rest of the form complete, only the account can be the reason for the refusal.
      fill(c, '123456', newPassword);
      await c.onConfirm();
      expect(toast()).toBe(text);
      expect(seen).toHaveLength(0);
    },
  );

  it('a parent the server does not know is told to register, from either button', async () => {
    await startAs(AccountType.parent);
    const c = open('nobody@fake.test');
    await c.onSendCode();
    expect(toast()).toBe(PasswordFormTexts.accountNotFound);
    fill(c, '123456', newPassword);
    await c.onConfirm();
    expect(toast()).toBe(PasswordFormTexts.accountNotFound);
    // After the failed lookup neither a code request nor a reset may follow.
    expect(paths().every((p) => p.endsWith('/auth/user/exists'))).toBe(true);
  });

  it('a staff account is never looked up: the code request goes straight to the gateway', async () => {
    await startAs(AccountType.provider);
    const c = open(seededAccounts.staff.logonName);
    await c.onSendCode();
    expect(paths().some((p) => p.endsWith('/auth/user/exists'))).toBe(false);
    expect(paths().some((p) => p.endsWith('/send_code_anonymous'))).toBe(true);
  });
});

describe('confirm checks', () => {
  // The arrow returns the promise, so the hook waits until the role is set.
  beforeEach(() => startAs(AccountType.parent));

  it('an empty code is refused first, even with empty password fields', async () => {
    const c = open(seededAccounts.parent.logonName);
    await c.onConfirm();
    expect(toast()).toBe(EasyLocalize.passwordEmptyCode);
  });

  // Each row supplies its own way of filling the form and the expected toast, where undefined
  // means that no toast may appear.
  it.each<[string, () => (c: ForgotPasswordController) => void, string | undefined]>([
    [
      'a password the live rules stop (their texts show; no toast)',
      () => (c) => {
        c.setValue(ForgotPasswordFormType.code, '1');
        // The false flag is what stops this case. The confirmation matches and is reported as
        // valid, so it cannot be the cause.
        c.onPasswordReport(ForgotPasswordFormType.password, { password: 'Abcde1!', isPasswordValid: false });
        c.onPasswordReport(ForgotPasswordFormType.confirmPassword, {
          password: 'Abcde1!',
          isPasswordValid: true,
        });
      },
      undefined,
    ],
    ['an empty new password', () => (c) => fill(c, '1', ''), EasyLocalize.passwordEmptyPwd],
    [
      'password fields never touched',
      () => (c) => c.setValue(ForgotPasswordFormType.code, '1'),
      EasyLocalize.passwordEmptyPwd,
    ],
    [
      'a confirmation never touched',
      () => (c) => {
        c.setValue(ForgotPasswordFormType.code, '1');
        c.onPasswordReport(ForgotPasswordFormType.password, { password: newPassword, isPasswordValid: true });
      },
      EasyLocalize.passwordEmptyConfirmPwd,
    ],

    [
      'an empty confirmation left before the password was typed',
      () => (c) => {
        c.setValue(ForgotPasswordFormType.code, '1');
        // Two empty fields match, so the confirmation is reported as valid and that report is not
        // renewed when the password is typed later. onConfirm therefore has to test for emptiness
        // itself.
        c.onPasswordReport(ForgotPasswordFormType.confirmPassword, { password: '', isPasswordValid: true });
        c.onPasswordReport(ForgotPasswordFormType.password, { password: newPassword, isPasswordValid: true });
      },
      EasyLocalize.passwordEmptyConfirmPwd,
    ],
    [
      'a confirmation that differs',
      () => (c) => {
        fill(c, '1', newPassword);
        // The confirmation was reported as valid against the earlier password and keeps that flag.
        // Only comparing the two texts at confirm time reveals the difference.
        c.onPasswordReport(ForgotPasswordFormType.password, {
          password: 'Other#Pass9',
          isPasswordValid: true,
        });
      },
      PasswordFormTexts.confirmationDiffers,
    ],
    [
      'a percent sign as the only symbol',
      () => (c) => fill(c, '1', 'Fresh%Pass9'),
      EasyLocalize.passwordEmptyUnavailablePwd,
    ],
  ])('%s sends nothing', async (_c, arrange, expected) => {
    const c = open(seededAccounts.parent.logonName);
    arrange()(c);
    await c.onConfirm();
    expect(toast()).toBe(expected);
    // Not even the account lookup has gone out, which shows that the form checks come before it.
    expect(seen).toHaveLength(0);
  });
});

describe('the send button’s countdown', () => {
  it('counts 29 … 0 from one second after the send, offers a resend at 31 seconds, and runs once', async () => {
    await startAs(AccountType.parent);
    const c = open(seededAccounts.parent.logonName);
    await c.onSendCode();
    // The send finishes on the real clock; startTimer is then called by hand so that its ticks
    // belong to the fake one.
    vi.useFakeTimers();
    c.startTimer();
    // Starting the timer changes nothing yet; the button stays usable until the first tick.
    expect([c.sendEnabled, c.sendLabel]).toEqual([true, EasyLocalize.sendVerificationCode]);
    vi.advanceTimersByTime(1000);
    expect([c.sendEnabled, c.sendLabel]).toEqual([false, `(29) ${EasyLocalize.sendCodeCountdown}`]);
    const sends = paths().length;
    // A tap during the countdown is ignored, so the number of requests stays the same.
    await c.onSendCode();
    expect(paths()).toHaveLength(sends);
    // Thirty seconds have now passed in all: the first tick showed 29, and 29 more bring it to 0.
    // The button is released one tick later, at 31.
    vi.advanceTimersByTime(29_000);
    expect(c.sendLabel).toBe(`(0) ${EasyLocalize.sendCodeCountdown}`);
    vi.advanceTimersByTime(1000);
    expect([c.sendEnabled, c.sendLabel]).toEqual([true, EasyLocalize.resendVerificationCode]);
    // Five more seconds change nothing, so the countdown has ended and does not start over.
    vi.advanceTimersByTime(5000);
    expect(c.sendLabel).toBe(EasyLocalize.resendVerificationCode);
  });

  it('closing the page stops the countdown', async () => {
    await startAs(AccountType.parent);
    vi.useFakeTimers();
    const c = open(seededAccounts.parent.logonName);
    c.startTimer();
    vi.advanceTimersByTime(2000);
    c.onClose();
    vi.advanceTimersByTime(10_000);
    // Two ticks ran before the close, 29 and then 28, and the ten seconds after it leave the label
    // alone.
    expect(c.sendLabel).toBe(`(28) ${EasyLocalize.sendCodeCountdown}`);
    // Shows that the timer itself is gone, not merely that its ticks are ignored.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('resetting the password', () => {
  it('a parent resets with the sent code; "Done" shows and the page closes 3 seconds later', async () => {
    await startAs(AccountType.parent);
    const lines = captureConsole();
    const reports = captureReports();
    // Stubbed so that closing the page is only counted.
    const back = vi.spyOn(navigation, 'back').mockImplementation(() => undefined);
    const c = open(seededAccounts.parent.logonName);
    await c.onSendCode();
    // Read after the send, as a user would take the code from the message.
    const code = accounts().resetCode;
    fill(c, code, newPassword);
    // Not awaited yet, because the call settles only after the page has closed and the "Done"
    // toast has to be seen before that.
    const confirming = c.onConfirm();
    await vi.waitFor(() => expect(toast()).toBe(PasswordFormTexts.done));
    const shown = Date.now();
    expect(accounts().parents[0].password).toBe(newPassword);
    expect(back).not.toHaveBeenCalled();
    await confirming;
    expect(back).toHaveBeenCalledTimes(1);
    // The toast is noticed by polling, a little after it appeared, so slightly less than the full
    // 3000 ms is allowed.
    expect(Date.now() - shown).toBeGreaterThanOrEqual(2900);
    const reset = seen.find((r) => r.url.pathname.endsWith('/auth/password/reset'))!;
    expect(JSON.parse(reset.body)).toEqual({
      Identity: seededAccounts.parent.logonName,
      Key: 'guid1',
      Code: code,
      PWD: newPassword,
    });
    // Neither the new password nor the code may turn up in console output or in reports.
    for (const text of [...lines, JSON.stringify(reports)]) {
      expect(text).not.toContain(newPassword);
      expect(text).not.toContain(code);
    }
  });

  it('Confirm tapped again while the reset runs or "Done" shows sends nothing more; the page closes once', async () => {
    await startAs(AccountType.parent);
    const back = vi.spyOn(navigation, 'back').mockImplementation(() => undefined);
    const c = open(seededAccounts.parent.logonName);
    await c.onSendCode();
    fill(c, accounts().resetCode, newPassword);
    const first = c.onConfirm();
    // Called without awaiting the first, so it arrives while the reset is still running.
    const second = c.onConfirm();
    await vi.waitFor(() => expect(toast()).toBe(PasswordFormTexts.done));
    // the toast lets taps through to the page
    const third = c.onConfirm();
    await Promise.all([first, second, third]);
    expect(paths().filter((p) => p.endsWith('/auth/password/reset'))).toHaveLength(1);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('a code that was never sent is refused with the server’s text and the form stays filled', async () => {
    await startAs(AccountType.parent);
    const c = open(seededAccounts.parent.logonName);
    // The code itself is the right one, but no send has taken place, so the server still refuses
    // it.
    fill(c, accounts().resetCode, newPassword);
    await c.onConfirm();
    expect(toast()).toBe('Invalid verification code');
    expect(c.formValues.code).toBe(accounts().resetCode);
    expect(accounts().parents[0].password).toBe(seededAccounts.parent.password);
  });

  it('staff check the code at the gateway, then reset; a wrong code gets the gateway’s expiry text', async () => {
    await startAs(AccountType.provider);
    const c = open(seededAccounts.staff.logonName);
    await c.onSendCode();
    fill(c, '000000', newPassword);
    await c.onConfirm();
    expect(toast()).toBe('The verification code is not valid or has expired, you may request another one.');
    fill(c, accounts().resetCode, newPassword);
    void c.onConfirm();
    await vi.waitFor(() => expect(toast()).toBe(PasswordFormTexts.done));
    expect(accounts().gatewayUsers[0].password).toBe(newPassword);
    // The wrong code ends at its check, and the right one passes its check and goes on to the
    // reset: two checks and one reset in that order.
    expect(
      paths()
        .filter((p) => /check_code|respwd/.test(p))
        .map((p) => p.split('/').pop()),
    ).toEqual(['check_code_anonymous', 'check_code_anonymous', 'respwd_anonymous']);
  });

  it('in change-password mode the account cannot be edited and the title is the change title', async () => {
    await startAs(AccountType.parent);
    const c = open(seededAccounts.parent.logonName, ForgotPasswordPageType.changePassword);
    expect([c.isAccountReadOnly, c.appBarTitle]).toEqual([true, EasyLocalize.changePassword]);
    const forgot = open('');
    expect([forgot.isAccountReadOnly, forgot.appBarTitle]).toEqual([false, EasyLocalize.forgotPassword]);
  });
});
