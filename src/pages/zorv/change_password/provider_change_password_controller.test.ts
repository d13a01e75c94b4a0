/*
 * Runs ProviderChangePasswordController against the mock server as a signed-in staff member, from
 * filling the form to the stored digest and the closing page. open and fill prepare the
 * controller, onConfirm does the work, and the outcome is read from three places: the toast in
 * loadingIndicator, the captured requests in seen, and the mock account behind staff. The refusal
 * cases share one table, where an expected text of undefined means that no toast appears.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  captureConsole,
  captureReports,
  captureRequests,
  type SeenRequest,
} from '../../../test/api_test_support';
import { controllers } from '../../../helper/controller_registry';
import { loadingIndicator } from '../../../base/base_page/loading_indicator';
import { navigation } from '../../../helper/route/navigation';
import { EasyLocalize } from '../../../localization/easy_localize';
import { seededAccounts, type MockAccounts } from '../../../mock/data/accounts';
import { mockTable } from '../../../mock/db';
import { buildWithArguments } from '../../../test/controller_support';
import { signInStaff } from '../../../test/sessions';
import { PasswordFormTexts } from '../../sign_in/password_input/password_form_checks';
import {
  ChangePasswordFormType,
  ChangePasswordTexts,
  ProviderChangePasswordController,
} from './provider_change_password_controller';

/**
 * Undefined while the indicator shows anything other than a toast, so a missing toast and a wrong
 * one can be told apart.
 */
const toast = () => (loadingIndicator.state.kind === 'toast' ? loadingIndicator.state.text : undefined);
const staff = () => mockTable<MockAccounts>('accounts').gatewayUsers[0];
/** The digest the server expects, computed here independently of the app's MD5. */
const digest = (password: string) =>
  createHash('md5').update(`Saltedword\r\n${password}`, 'utf8').digest('hex');
const current = seededAccounts.staff.password;
const fresh = 'Fresh#Pass9';

let seen: SeenRequest[];

function open() {
  return buildWithArguments(
    { defaultAccount: seededAccounts.staff.logonName },
    () => new ProviderChangePasswordController(),
  );
}

/**
 * The new password is reported valid whatever it holds, which lets Fresh%Pass9 get past the live
 * rules and reach the check made on confirming. The confirmation counts as valid when it equals
 * the new password, which is also its default.
 */
function fill(c: ProviderChangePasswordController, old: string, password: string, confirmation = password) {
  c.setValue(ChangePasswordFormType.oldPassword, old);
  c.onPasswordReport(ChangePasswordFormType.password, { password, isPasswordValid: true });
  c.onPasswordReport(ChangePasswordFormType.confirmPassword, {
    password: confirmation,
    isPasswordValid: confirmation === password,
  });
}

// Capturing starts after the sign-in, so requests made while signing in cannot end up in seen and
// upset the check that a refused form sends nothing.
beforeEach(async () => {
  controllers.resetForTests();
  loadingIndicator.dismiss();
  await signInStaff();
  seen = captureRequests().requests;
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('changing the staff password', () => {
  it('sends only the salted digests; the server checks them; "Done" shows and the page closes 3 seconds later', async () => {
    const lines = captureConsole();
    const reports = captureReports();
    const back = vi.spyOn(navigation, 'back').mockImplementation(() => undefined);
    const c = open();
    expect([c.appBarTitle, c.formValues.account]).toEqual([
      EasyLocalize.changePassword,
      seededAccounts.staff.logonName,
    ]);
    fill(c, current, fresh);
    // Not awaited yet: the promise settles after the pause and the closing, and the toast has to
    // be seen before that.
    const confirming = c.onConfirm();
    await vi.waitFor(() => expect(toast()).toBe(PasswordFormTexts.done));
    const shown = Date.now();
    const sent = seen.find((r) => r.url.pathname.endsWith('/admin/user/changepassword'))!;
    expect(JSON.parse(sent.body)).toEqual({
      RequestUserId: '12',
      OldPassword: digest(current),
      NewPassword: digest(fresh),
    });
    expect(staff().passwordDigest).toBe(digest(fresh));
    await confirming;
    expect(back).toHaveBeenCalledTimes(1);
    // Real time passes here. Of the 3 second pause, 100 ms are allowed for the polling above to
    // notice the toast late.
    expect(Date.now() - shown).toBeGreaterThanOrEqual(2900);
    for (const text of [sent.body, ...lines, JSON.stringify(reports)]) {
      expect(text).not.toContain(current);
      expect(text).not.toContain(fresh);
    }
    // The request body is left out of this round because it has to carry the new digest.
    for (const text of [...lines, JSON.stringify(reports)]) expect(text).not.toContain(digest(fresh));
  });

  it('a wrong current password shows the server’s text; the form stays filled and the page open', async () => {
    const back = vi.spyOn(navigation, 'back').mockImplementation(() => undefined);
    const c = open();
    fill(c, 'Wrong#Pass1', fresh);
    await c.onConfirm();
    expect(toast()).toBe('The old password is incorrect');
    expect(c.formValues.oldPassword).toBe('Wrong#Pass1');
    expect(back).not.toHaveBeenCalled();
    // No digest on the mock account means the refused change stored nothing; a successful one
    // would leave digest(fresh) there.
    expect(staff().passwordDigest).toBeUndefined();
  });

  it.each<[string, (c: ProviderChangePasswordController) => void, string | undefined]>([
    ['an empty current password, whatever else is empty', () => {}, ChangePasswordTexts.noCurrentPassword],
    [
      'a new password the live rules stop',
      (c) => {
        c.setValue(ChangePasswordFormType.oldPassword, current);
        c.onPasswordReport(ChangePasswordFormType.password, { password: 'Abcde1!', isPasswordValid: false });
      },
      undefined,
    ],
    [
      'new password fields never touched',
      (c) => c.setValue(ChangePasswordFormType.oldPassword, current),
      EasyLocalize.passwordEmptyPwd,
    ],
    [
      'a confirmation never touched',
      (c) => {
        c.setValue(ChangePasswordFormType.oldPassword, current);
        c.onPasswordReport(ChangePasswordFormType.password, { password: fresh, isPasswordValid: true });
      },
      EasyLocalize.passwordEmptyConfirmPwd,
    ],
    [
      'a new password field left untouched',
      (c) => {
        c.setValue(ChangePasswordFormType.oldPassword, current);
        c.onPasswordReport(ChangePasswordFormType.password, { password: '', isPasswordValid: true });
        c.onPasswordReport(ChangePasswordFormType.confirmPassword, { password: '', isPasswordValid: true });
      },
      EasyLocalize.passwordEmptyPwd,
    ],
    [
      'a confirmation left while the new password was empty',
      (c) => {
        // The order matters: the empty confirmation is reported valid while the new password is
        // still empty too, and the later report for the new password does not make up for it.
        c.setValue(ChangePasswordFormType.oldPassword, current);
        c.onPasswordReport(ChangePasswordFormType.confirmPassword, { password: '', isPasswordValid: true });
        c.onPasswordReport(ChangePasswordFormType.password, { password: fresh, isPasswordValid: true });
      },
      EasyLocalize.passwordEmptyConfirmPwd,
    ],
    [
      'a new password changed after the confirmation was left',
      (c) => {
        // Both fields are reported valid as Fresh#Pass9, then the new password becomes Other#Pass9
        // with a valid report of its own. No flag is false, so the texts themselves must be
        // compared on confirming.
        fill(c, current, fresh);
        c.onPasswordReport(ChangePasswordFormType.password, {
          password: 'Other#Pass9',
          isPasswordValid: true,
        });
      },
      PasswordFormTexts.confirmationDiffers,
    ],
    [
      'a percent sign as the only symbol',
      (c) => fill(c, current, 'Fresh%Pass9'),
      EasyLocalize.passwordEmptyUnavailablePwd,
    ],
  ])('%s sends nothing', async (_case, arrange, expected) => {
    const c = open();
    arrange(c);
    await c.onConfirm();
    expect(toast()).toBe(expected);
    expect(seen).toHaveLength(0);
  });
});
