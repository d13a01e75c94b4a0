/*
 * Checks the live password rules twice: first as plain functions over sample texts, then through
 * the rendered field, where typing, leaving and re-rendering drive the same functions. The
 * rendered tests read the broken rules from the list items and the reports from a mock
 * `onChanged`. As the field reports on losing the focus, a test has to tab out before it can
 * expect a report.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { EasyLocalize } from '../../../localization/easy_localize';
import { PasswordInputWidget } from './password_input_widget';
import { confirmPasswordFlags, isNewPasswordValid, newPasswordFlags } from './password_rules';

/**
 * Both modes are rendered with the title "New password", so one label finds the field in either.
 */
const field = () => screen.getByLabelText('New password') as HTMLInputElement;
/**
 * The list is not rendered when no rule is broken, so the query must be one that returns an empty
 * array instead of throwing.
 */
const shownRules = () => screen.queryAllByRole('listitem').map((item) => item.textContent);

describe('live password rules', () => {
  // The emoji row pins the length unit: "Ab1!" is 4 code units and each emoji 2, so 4 + 2 × 2 = 8
  // and `tooShort` stays off, though only six characters are seen.
  it.each<[string, string, string[]]>([
    ['nine characters with every class', 'Abcdefg1!', []],
    ['three small letters', 'abc', ['tooShort', 'noUpper', 'noDigit', 'noSymbol']],
    ['seventeen characters', 'Abcdefghijklmno1!', ['tooLong']],
    ['the percent sign as the only symbol', 'Abcdefg1%', []],
    ['a tilde, a symbol of the submit rule only', 'Abcdefg1~', ['noSymbol']],
    ['the empty text', '', ['empty']],
    ['eight code units of emoji and letters', 'Ab1!😀😀', []],
  ])('%s', (_case, text, expected) => {
    const flags = newPasswordFlags(text);
    // `Object.entries` keeps the order in which the flags object was built, so the expected names
    // must follow the order of the fields in `newPasswordFlags`.
    const set = Object.entries(flags)
      .filter(([, on]) => on)
      .map(([name]) => name);
    expect(set).toEqual(expected);
    expect(isNewPasswordValid(flags)).toBe(expected.length === 0);
  });

  // An empty confirmation is `empty` and not `differs`, so the two flags are never set together.
  it.each<[string, string, string, { empty: boolean; differs: boolean }]>([
    ['empty while the password is empty', '', '', { empty: true, differs: false }],
    ['the same text', 'Abcdefg1!', 'Abcdefg1!', { empty: false, differs: false }],
    ['another text', 'Abcdefg1?', 'Abcdefg1!', { empty: false, differs: true }],
  ])('a confirmation %s', (_case, text, password, expected) => {
    expect(confirmPasswordFlags(text, password)).toEqual(expected);
  });
});

describe('the password field', () => {
  it('shows the broken rules while typing, in order, and reports only when it is left', async () => {
    const onChanged = vi.fn();
    render(<PasswordInputWidget title="New password" onChanged={onChanged} />);
    await userEvent.type(field(), 'abc');
    expect(shownRules()).toEqual([
      EasyLocalize.errorTipMinLength,
      EasyLocalize.errorTipUpper,
      EasyLocalize.errorTipNum,
      EasyLocalize.errorTipSymbol,
    ]);
    expect(onChanged).not.toHaveBeenCalled();
    // The typing goes on after the text already there, giving "abcdefG1!": nine characters with
    // every class, so all four texts go away.
    await userEvent.type(field(), 'defG1!');
    expect(shownRules()).toEqual([]);
    await userEvent.clear(field());
    expect(shownRules()).toEqual([EasyLocalize.requestPassword]);
    await userEvent.type(field(), 'Abcdefg1!');
    await userEvent.tab();
    // One call for the whole sequence shows that neither typing nor clearing reported anything.
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith({ password: 'Abcdefg1!', isPasswordValid: true });
  });

  // The flags start with none set and change only on typing. The empty text is therefore valid
  // here, while typing and then clearing would set `empty` and report invalid.
  it('left without typing it reports the empty text as valid', async () => {
    const onChanged = vi.fn();
    render(<PasswordInputWidget title="New password" onChanged={onChanged} />);
    await userEvent.click(field());
    await userEvent.tab();
    expect(onChanged).toHaveBeenCalledWith({ password: '', isPasswordValid: true });
    expect(shownRules()).toEqual([]);
  });

  // The first row shows a rule text and still reports valid: validity is plain equality of the two
  // texts, and '' equals ''.
  it.each<[string, string, string, string[], boolean]>([
    ['empty, matching an empty password', '', '', [EasyLocalize.errorTipConfirmRequired], true],
    ['different', 'Abcdefg1!', 'Abcdefg1?', [EasyLocalize.errorTipConfirmDifferent], false],
    ['the same', 'Abcdefg1!', 'Abcdefg1!', [], true],
  ])('confirm mode left %s', async (_case, password, typed, rules, valid) => {
    const onChanged = vi.fn();
    render(
      <PasswordInputWidget
        title="New password"
        onChanged={onChanged}
        isConfirmPassword
        password={password}
      />,
    );
    await userEvent.click(field());
    if (typed) await userEvent.type(field(), typed);
    // Confirm mode sets no flags while typing, so even a differing text shows nothing until the
    // tab.
    expect(shownRules()).toEqual([]);
    await userEvent.tab();
    expect(shownRules()).toEqual(rules);
    expect(onChanged).toHaveBeenCalledWith({ password: typed, isPasswordValid: valid });
  });

  // The last column is the validity expected in a second report, or undefined when changing the
  // password must not cause one.
  it.each<[string, string, string, string, string[], boolean | undefined]>([
    [
      'marked as different, it is cleared and reported valid once the new password equals it',
      'Abcdefg1!',
      'Abcdefg1?',
      'Abcdefg1?',
      [],
      true,
    ],
    [
      'marked as different, it stays marked while the new password still differs',
      'Abcdefg1!',
      'Abcdefg1?',
      'Abcdefg1#',
      [EasyLocalize.errorTipConfirmDifferent],
      undefined,
    ],
    [
      'left empty, it is not checked again (the page asks for it when sending)',
      '',
      '',
      'Abcdefg1!',
      [EasyLocalize.errorTipConfirmRequired],
      undefined,
    ],
    [
      'that matched, it is not checked again (the page says it differs when sending)',
      'Abcdefg1!',
      'Abcdefg1!',
      'Abcdefg1#',
      [],
      undefined,
    ],
  ])('a confirmation %s', async (_case, password, typed, newPassword, rules, reported) => {
    const onChanged = vi.fn();
    // Rendering the same component again keeps its typed text and its mark; only the `password`
    // prop changes, which is what runs the widget's effect.
    const confirm = (to: string) => (
      <PasswordInputWidget title="New password" onChanged={onChanged} isConfirmPassword password={to} />
    );
    const { rerender } = render(confirm(password));
    await userEvent.click(field());
    if (typed) await userEvent.type(field(), typed);
    await userEvent.tab();
    // Leaving the field has already reported once. Without this reset that call would satisfy or
    // break the checks below.
    onChanged.mockClear();
    // the new password's field was left with another text
    rerender(confirm(newPassword));
    expect(shownRules()).toEqual(rules);
    // The effect reports only if the confirmation was marked as different and now equals the new
    // password, as in the first row.
    if (reported === undefined) expect(onChanged).not.toHaveBeenCalled();
    else expect(onChanged).toHaveBeenCalledWith({ password: typed, isPasswordValid: reported });
  });

  it('the text is hidden', () => {
    render(<PasswordInputWidget title="New password" onChanged={() => {}} />);
    expect(field().type).toBe('password');
  });
});
