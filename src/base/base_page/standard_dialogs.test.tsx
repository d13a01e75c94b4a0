/*
 * Tests for the standard dialogs, run through the real dialog stack and its host instead of mocks.
 * Each case calls a show function, waits until its content is drawn, closes it by a button, a
 * barrier tap or the back operation, and then checks the settled promise and the callbacks. The
 * dialog stack is one shared object, so every test starts with a freshly rendered host and ends by
 * closing whatever is still open. The multi-option cases also test the selection model alone,
 * without drawing anything.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserCancelException } from '../../extension/user_cancel_exception';
import { navigation } from '../../helper/route/navigation';
import { tr } from '../../localization/localization';
import { dialogs } from './dialog_stack';
import { DialogHost } from './overlay_host';
import {
  MultiSelection,
  showConfirmCancelAlert,
  showInputDialog,
  showMultiOptions,
  showOkAlert,
  showOptions,
} from './standard_dialogs';

/**
 * Both properties stay configurable so that the next call can define them again. No resize event
 * is fired, so the size has to be set before the dialog under test is opened.
 */
function setScreen(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

/** The system back button, as the navigation receives it. */
const systemBack = () => act(() => navigation.systemBack());

describe('standard dialogs', () => {
  beforeEach(() => {
    setScreen(390, 844);
    // The show functions only put a request on the stack; without the host nothing would be drawn
    // and each findBy query would time out.
    render(<DialogHost />);
  });
  // Several cases leave their dialog open on purpose. Left on the shared stack, it would be drawn
  // again in the next test and break the item counts.
  afterEach(() => act(() => dialogs.closeAll()));

  describe('ok alert', () => {
    it('Ok answers true and runs the callback', async () => {
      const onOk = vi.fn();
      // The promise is held, not awaited: it settles only when the dialog closes, so awaiting it
      // here would hang the test.
      const answer = showOkAlert('Saved', { onOkCallback: onOk });
      expect(await screen.findByText('Warning')).toBeTruthy();
      await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
      await expect(answer).resolves.toBe(true);
      expect(onOk).toHaveBeenCalledTimes(1);
    });

    it('the back button answers false without the callback; a tap outside does nothing', async () => {
      const onOk = vi.fn();
      const answer = showOkAlert('Saved', { title: 'Done', onOkCallback: onOk });
      await screen.findByText('Done');
      // fireEvent leaves the click's detail at 0, so the double-tap guard lets it through and only
      // the alert's own barrier setting keeps it open.
      fireEvent.click(document.querySelector('.dialog-barrier')!);
      expect(dialogs.items).toHaveLength(1);
      systemBack();
      await expect(answer).resolves.toBe(false);
      expect(onOk).not.toHaveBeenCalled();
    });
  });

  describe('confirm', () => {
    it.each<[string, boolean, string]>([
      ['Yes', true, 'confirm'],
      ['No', false, 'cancel'],
    ])('%s answers %s and runs the %s callback', async (button, value, which) => {
      const onConfirm = vi.fn();
      const onCancel = vi.fn();
      const answer = showConfirmCancelAlert('Delete', 'Delete this?', { onConfirm, onCancel });
      await userEvent.click(await screen.findByRole('button', { name: button }));
      await expect(answer).resolves.toBe(value);
      expect(onConfirm).toHaveBeenCalledTimes(which === 'confirm' ? 1 : 0);
      expect(onCancel).toHaveBeenCalledTimes(which === 'cancel' ? 1 : 0);
    });

    // The order matters to callers: onCancel has already run when their catch block starts.
    it('the back button runs onCancel, then the call throws a cancel', async () => {
      const order: string[] = [];
      const answer = showConfirmCancelAlert('Delete', 'Delete this?', {
        textConfirm: 'Remove',
        onCancel: () => order.push('onCancel'),
      }).catch((error: unknown) => {
        order.push('thrown');
        // Rethrown so that the promise still rejects; swallowing it here would make the rejects
        // check below fail.
        throw error;
      });
      await screen.findByRole('button', { name: 'Remove' });
      systemBack();
      await expect(answer).rejects.toBeInstanceOf(UserCancelException);
      expect(order).toEqual(['onCancel', 'thrown']);
    });
  });

  describe('options', () => {
    it('a tap on a row answers its index and calls back', async () => {
      const onSelect = vi.fn();
      const answer = showOptions(['A', 'B', 'C'], { onSelectIndex: onSelect });
      await userEvent.click(await screen.findByRole('option', { name: 'B' }));
      await expect(answer).resolves.toBe(1);
      expect(onSelect).toHaveBeenCalledWith(1);
    });

    it('the second click of the double tap that opened the sheet, landing outside it, keeps it open', async () => {
      const answer = showOptions(['A']);
      await screen.findByRole('option', { name: 'A' });
      const barrier = document.querySelector('.dialog-barrier')!;
      // The detail of a click is its count within a multiple tap. The barrier ignores anything
      // above 1, so 2 leaves the sheet open, while the separate click with 1 below closes it
      // without a value.
      fireEvent.click(barrier, { detail: 2 });
      expect(dialogs.items).toHaveLength(1);
      fireEvent.click(barrier, { detail: 1 });
      await expect(answer).resolves.toBeUndefined();
    });

    it('a tap outside answers nothing and does not call back', async () => {
      const onSelect = vi.fn();
      const answer = showOptions(['A'], { onSelectIndex: onSelect });
      await screen.findByRole('option', { name: 'A' });
      fireEvent.click(document.querySelector('.dialog-barrier')!);
      await expect(answer).resolves.toBeUndefined();
      expect(onSelect).not.toHaveBeenCalled();
    });

    // Width alone does not decide: 1024 by 500 still gets the bottom sheet, although 800 by 1280
    // gets the centred form. Turning the tablet on its side changes nothing.
    it.each<[string, number, number, string, string]>([
      ['a phone', 390, 844, 'dialog-bottom', 'std-options-sheet'],
      ['a tablet', 800, 1280, 'dialog-center', 'std-options-large'],
      ['a tablet on its side', 1280, 800, 'dialog-center', 'std-options-large'],
      ['a wide but low window', 1024, 500, 'dialog-bottom', 'std-options-sheet'],
    ])('on %s the sheet is drawn as %s', async (_name, width, height, placement, look) => {
      setScreen(width, height);
      // The answer is dropped because only the drawing matters here; the cleanup after the test
      // closes the sheet.
      void showOptions(['A']);
      await screen.findByRole('option', { name: 'A' });
      expect(document.querySelector('.dialog-barrier')!.classList.contains(placement)).toBe(true);
      expect(screen.getByRole('listbox').classList.contains(look)).toBe(true);
    });
  });

  describe('multi-options', () => {
    // The starting selection follows the order of the preselected texts, not of the options: C
    // then A gives [2, 0]. It is sorted only by later toggles.
    it.each<[string, string[], string[], number[]]>([
      ['preselection in its order', ['A', 'B', 'C'], ['C', 'A'], [2, 0]],
      ['a text preselected twice once', ['A', 'B'], ['B', 'B'], [1]],
      ['unknown texts ignored', ['A', 'B', 'C'], ['C', 'X'], [2]],
      ['a repeated option takes its first index', ['A', 'B', 'A'], ['A'], [0]],
      ['nothing preselected', ['A', 'B'], [], []],
    ])('starts from the %s', (_name, options, preselected, start) => {
      expect(new MultiSelection(options, preselected).snapshot()).toEqual(start);
    });

    // From [3], toggling 1 and then 0 gives [0, 1, 3] and not the order of the taps; toggling 1
    // again takes it out.
    it('checking and unchecking keeps the selection sorted', () => {
      const selection = new MultiSelection(['A', 'B', 'C', 'D'], ['D']);
      selection.toggle(1);
      selection.toggle(0);
      expect(selection.snapshot()).toEqual([0, 1, 3]);
      selection.toggle(1);
      expect(selection.snapshot()).toEqual([0, 3]);
    });

    // The closers are functions because their buttons and barrier exist only once the sheet is
    // drawn. Only Done runs the callback, yet all four ways resolve with the current selection, so
    // a caller cannot recognise a cancel by the value.
    it.each<[string, () => void, boolean]>([
      ['done', () => fireEvent.click(screen.getByRole('button', { name: 'Done' })), true],
      ['cancel', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })), false],
      ['a tap outside', () => fireEvent.click(document.querySelector('.dialog-barrier')!), false],
      ['the back button', () => navigation.systemBack(), false],
    ])('closed by %s it yields the selection at that moment', async (_name, close, callsBack) => {
      const onSelect = vi.fn();
      // C gives index 2 and the unknown X is dropped; checking A adds 0, hence [0, 2] whichever
      // way the sheet closes.
      const answer = showMultiOptions(['A', 'B', 'C'], ['C', 'X'], { onSelectIndexes: onSelect });
      const c = await screen.findByRole('checkbox', { name: 'C' });
      expect((c as HTMLInputElement).checked).toBe(true);
      await userEvent.click(screen.getByRole('checkbox', { name: 'A' }));
      expect((screen.getByRole('checkbox', { name: 'A' }) as HTMLInputElement).checked).toBe(true);
      act(close);
      await expect(answer).resolves.toEqual([0, 2]);
      if (callsBack) expect(onSelect).toHaveBeenCalledWith([0, 2]);
      else expect(onSelect).not.toHaveBeenCalled();
    });

    it('the sheet is a dialog with a name, as the single-choice sheet is a named list', async () => {
      void showMultiOptions(['A', 'B'], []);
      const sheet = await screen.findByRole('dialog', { name: tr('a11yOptions') });
      expect(within(sheet).getAllByRole('checkbox')).toHaveLength(2);
    });

    // With nothing to choose from, the call resolves by itself and never reaches the stack; the
    // preselected A has no option to match.
    it('no options: an empty list and nothing shown', async () => {
      await expect(showMultiOptions([], ['A'])).resolves.toEqual([]);
      expect(dialogs.items).toHaveLength(0);
    });
  });

  describe('input dialog', () => {
    it('Submit returns the text without emoji; an empty field returns ""', async () => {
      const answer = showInputDialog('Your name', 'Name');
      const field = await screen.findByPlaceholderText('Your name');
      await userEvent.type(field, 'Ann 👍 ©');
      // Both symbols are removed while typing, but the spaces around them stay, so the value ends
      // in two spaces: nothing is trimmed.
      expect((field as HTMLInputElement).value).toBe('Ann  ');
      await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
      await expect(answer).resolves.toBe('Ann  ');

      // An empty submit is a real answer, distinct from cancelling, which rejects.
      const empty = showInputDialog('Hint', 'Empty');
      await userEvent.click(await screen.findByRole('button', { name: 'Submit' }));
      await expect(empty).resolves.toBe('');
    });

    it.each<[string, boolean, () => void]>([
      ['Cancel', false, () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
      ['the back button', false, () => navigation.systemBack()],
      ['a tap outside when allowed', true, () => fireEvent.click(document.querySelector('.dialog-barrier')!)],
    ])('%s throws a cancel', async (_name, dismissible, close) => {
      const answer = showInputDialog('Hint', 'Title', { backgroundDismissible: dismissible });
      await screen.findByPlaceholderText('Hint');
      act(close);
      await expect(answer).rejects.toBeInstanceOf(UserCancelException);
    });

    it('a tap outside does not close it unless allowed', async () => {
      // The cleanup closes this dialog without a value, which rejects the promise; without the
      // empty catch that would surface as an unhandled rejection.
      void showInputDialog('Hint', 'Title').catch(() => {});
      await screen.findByPlaceholderText('Hint');
      fireEvent.click(document.querySelector('.dialog-barrier')!);
      expect(dialogs.items).toHaveLength(1);
    });

    it('asks for the given keyboard', async () => {
      void showInputDialog('Amount', 'Pay', { keyboardType: 'decimal' }).catch(() => {});
      const field = await screen.findByPlaceholderText('Amount');
      expect(field.getAttribute('inputmode')).toBe('decimal');
    });
  });
});
