/*
 * Opens the app's stock dialogs (alert, confirmation, single choice, several choices, one-field
 * input) on the shared dialog stack and turns each into a promise. Each function gives
 * `dialogs.open` a render function whose `close` ends the dialog with a value; undefined stands
 * for a dialog closed without an answer. What the caller gets then differs by function: false, a
 * thrown `UserCancelException`, undefined, or the selection so far. Callbacks run after `open` has
 * resolved and before the function's own promise settles.
 */
import { tr } from '../../localization/localization';
import { action, makeObservable, observableShallow } from 'mobx';
import { Observer } from 'mobx-react-lite';
import { useState } from 'react';
import { UserCancelException } from '../../extension/user_cancel_exception';
import { emojiFilteringFormatter } from '../view/emoji_filter';
import { dialogs } from './dialog_stack';
import { EasyLocalize } from '../../localization/easy_localize';

/** A screen is large (a tablet) when it is at least 600 wide and 600 high. */
export function isLargeScreen(): boolean {
  // Both sides must reach 600, so a phone held sideways at 844 by 390 is not large. The size is
  // read at the call and not observed: a dialog keeps the layout it was opened with.
  return window.innerWidth >= 600 && window.innerHeight >= 600;
}

/** The keyboard a text field asks for. */
export type KeyboardType = 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'url';

/**
 * The result is spread onto an input element. It only suggests a keyboard and checks nothing:
 * letters can still be pasted into a 'number' field.
 */
export function keyboardAttributes(type: KeyboardType | undefined) {
  switch (type) {
    case 'number':
      // The type stays 'text' because a browser's number input reports an empty value while its
      // content is not a valid number; `inputMode` alone asks for the digits.
      return { type: 'text', inputMode: 'numeric' as const };
    case 'decimal':
      return { type: 'text', inputMode: 'decimal' as const };
    case 'phone':
      return { type: 'tel', inputMode: 'tel' as const };
    case 'email':
      return { type: 'email', inputMode: 'email' as const };
    case 'url':
      return { type: 'url', inputMode: 'url' as const };
    // A missing type ends here too, so callers may leave it out.
    default:
      return { type: 'text', inputMode: 'text' as const };
  }
}

/** Alert with one Ok button; true when Ok was pressed, false when closed any other way. */
export async function showOkAlert(
  message: string,
  options: { title?: string; onOkCallback?: () => void } = {},
): Promise<boolean> {
  // Only a missing title gets the default; an empty string is kept.
  const title = options.title ?? EasyLocalize.warning;
  const value = await dialogs.open<boolean>({
    name: 'okAlert',
    placement: 'center',
    barrierDismissible: false,
    // The one button passes true, so any other way of closing gives a different value and fails
    // the check after `open`.
    render: (close) => (
      <div className="std-alert" role="alertdialog" aria-label={title}>
        <div className="std-alert-title std-alert-title-ok">{title}</div>
        <div className="std-alert-message">{message}</div>
        <div className="std-alert-actions">
          <button type="button" className="std-button std-button-primary" onClick={() => close(true)}>
            Ok
          </button>
        </div>
      </div>
    ),
  });
  if (value !== true) return false;
  options.onOkCallback?.();
  return true;
}

/**
 * Texts for the buttons, a CSS background for the confirm button, and the two callbacks.
 * `onCancel` runs both for the cancel button and for closing without a choice, so it cannot tell
 * them apart; the caller can, by the false result or the exception.
 */
export interface ConfirmOptions {
  textConfirm?: string;
  textCancel?: string;
  colorConfirm?: string;
  onConfirm?: () => void;
  onCancel?: () => void;
}

/**
 * Confirm or cancel: true for confirm, false for cancel. Closed without a choice (the back
 * button), `onCancel` runs and the call throws `UserCancelException`.
 */
export async function showConfirmCancelAlert(
  title: string,
  message: string,
  options: ConfirmOptions = {},
): Promise<boolean> {
  const value = await dialogs.open<boolean>({
    name: 'confirmCancelAlert',
    placement: 'center',
    barrierDismissible: false,
    render: (close) => (
      <div className="std-alert" role="alertdialog" aria-label={title}>
        <div className="std-alert-title std-alert-title-confirm">{title}</div>
        <div className="std-alert-message">{message}</div>
        <div className="std-alert-actions">
          <button type="button" className="std-button std-button-plain" onClick={() => close(false)}>
            {options.textCancel ?? EasyLocalize.no}
          </button>
          <button
            type="button"
            className="std-button std-button-primary"
            style={options.colorConfirm ? { background: options.colorConfirm } : undefined}
            onClick={() => close(true)}
          >
            {options.textConfirm ?? EasyLocalize.yes}
          </button>
        </div>
      </div>
    ),
  });
  // This must come before the test of `value` below: undefined is falsy too and would pass for a
  // pressed cancel button. `onCancel` runs before the throw, so an error it throws replaces the
  // `UserCancelException`.
  if (value === undefined) {
    options.onCancel?.();
    throw new UserCancelException();
  }
  if (value) options.onConfirm?.();
  else options.onCancel?.();
  return value;
}

/** Single choice; the index chosen, or undefined when dismissed without a choice. */
export async function showOptions(
  options: readonly string[],
  callbacks: { onSelectIndex?: (index: number) => void } = {},
): Promise<number | undefined> {
  // Read once, so that the placement and the CSS class below agree.
  const large = isLargeScreen();
  const index = await dialogs.open<number>({
    name: 'options',
    placement: large ? 'center' : 'bottom',
    barrierDismissible: true,
    // Rows are told apart by position and not by text, so two options with equal texts give
    // different results.
    render: (close) => (
      <div
        className={`std-options ${large ? 'std-options-large' : 'std-options-sheet'}`}
        role="listbox"
        aria-label={tr('a11yOptions')}
      >
        {options.map((text, i) => (
          <button key={i} type="button" role="option" className="std-option-row" onClick={() => close(i)}>
            {text}
          </button>
        ))}
      </div>
    ),
  });
  // Compared with undefined because 0, the first option, is a valid choice but falsy.
  if (index !== undefined) callbacks.onSelectIndex?.(index);
  return index;
}

/** The selection of a multi-choice sheet: indexes, kept in ascending order. */
export class MultiSelection {
  /**
   * Positions in the options list, not texts. The constructor adds them in the order of the
   * preselected texts: options A, B, C with C, A preselected start as [2, 0]. Each toggle sorts
   * them.
   */
  indexes: number[];

  /** Starts with, for each preselected text in order, the first option equal to it (once). */
  constructor(options: readonly string[], preselected: readonly string[]) {
    this.indexes = [];
    for (const text of preselected) {
      // A text that is not among the options gives -1 and is dropped. When options repeat a text,
      // only the first of them gets ticked.
      const index = options.indexOf(text);
      if (index >= 0 && !this.indexes.includes(index)) this.indexes.push(index);
    }
    // The array is filled before it becomes observable. As an action, `toggle` tells observers
    // once, after both the change and the sort, so none sees an unsorted list in between.
    makeObservable(this, { indexes: observableShallow, toggle: action });
  }

  /**
   * Read inside an `Observer`, this subscribes the row to the array, so a toggle redraws the check
   * boxes.
   */
  has(index: number): boolean {
    return this.indexes.includes(index);
  }

  /**
   * Adds the index or takes it out: with [0, 2], `toggle(1)` gives [0, 1, 2], and a second
   * `toggle(1)` gives [0, 2] again.
   */
  toggle(index: number): void {
    const at = this.indexes.indexOf(index);
    if (at >= 0) this.indexes.splice(at, 1);
    else this.indexes.push(index);
    // The comparator is needed: without one, sort compares numbers as text and puts 10 before 2.
    this.indexes.sort((a, b) => a - b);
  }

  /**
   * Gives a plain copy, so later toggles do not change a result already handed out.
   */
  snapshot(): number[] {
    return [...this.indexes];
  }
}

/**
 * Several choices with check boxes; yields the selection however the sheet closes. Only "done"
 * calls `onSelectIndexes`. No options: an empty list at once.
 */
export async function showMultiOptions(
  options: readonly string[],
  preselected: readonly string[],
  callbacks: { onSelectIndexes?: (indexes: number[]) => void } = {},
): Promise<number[]> {
  if (options.length === 0) return [];
  const selection = new MultiSelection(options, preselected);
  const large = isLargeScreen();
  // Each option adds 56px to a base of 60px: 3 options give 228px plus the bottom safe area. The
  // cap of 80vh is 640px in a window 800 high, so there 11 options (676px) already scroll or are
  // cut to the cap.
  const height = `min(calc(${options.length * 56 + 60}px + var(--ion-safe-area-bottom, 0px)), 80vh)`;
  // The value only tells whether "done" was pressed. The ticks live in `selection`, outside the
  // dialog, and so outlast it.
  const done = await dialogs.open<boolean>({
    name: 'multiOptions',
    placement: large ? 'center' : 'bottom',
    barrierDismissible: true,
    // Each row has its own `Observer` because a tick changes only mobx state; the controlled check
    // box follows it through that subscription.
    render: (close) => (
      <div
        className={`std-multi ${large ? 'std-multi-large' : 'std-multi-sheet'}`}
        style={{ height }}
        role="dialog"
        aria-label={tr('a11yOptions')}
      >
        <div className="std-multi-list">
          {options.map((text, i) => (
            <Observer key={i}>
              {() => (
                <label className="std-multi-row">
                  <input
                    type="checkbox"
                    className="std-checkbox"
                    checked={selection.has(i)}
                    onChange={() => selection.toggle(i)}
                  />
                  <span className="std-multi-text">{text}</span>
                </label>
              )}
            </Observer>
          ))}
        </div>
        <div className="std-multi-bar">
          <button type="button" className="std-text-button" onClick={() => close(false)}>
            {EasyLocalize.cancel}
          </button>
          <button type="button" className="std-text-button" onClick={() => close(true)}>
            {EasyLocalize.done}
          </button>
        </div>
      </div>
    ),
  });
  // Taken after any kind of closing, so ticks made before "cancel" are in the result as well. A
  // caller that must tell the two apart needs `onSelectIndexes`, which receives the same array
  // that is returned.
  const result = selection.snapshot();
  if (done === true) callbacks.onSelectIndexes?.(result);
  return result;
}

/**
 * A component of its own because the typed text needs React state. Enter and the Submit button
 * both go through the form's submit handler; Cancel calls `close` without a value, which keeps it
 * distinct from submitting an empty text.
 */
function InputDialogBody(props: {
  hint: string;
  title: string;
  keyboardType?: KeyboardType;
  obscureText?: boolean;
  large: boolean;
  close: (value?: string) => void;
}) {
  // Holds the text after the emoji filter, so what is submitted is what the field displays.
  const [text, setText] = useState('');
  // In the input below, the password type is spread after the keyboard attributes and so replaces
  // their `type`, while their `inputMode` stays.
  return (
    <form
      className={`std-alert std-input ${props.large ? 'std-input-large' : ''}`}
      role="dialog"
      aria-label={props.title}
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load the page anew.
        event.preventDefault();
        props.close(text);
      }}
    >
      <div className="std-alert-title std-alert-title-ok">{props.title}</div>
      <div className="std-alert-message">
        <input
          className="std-input-field"
          {...keyboardAttributes(props.keyboardType)}
          {...(props.obscureText ? { type: 'password' } : {})}
          placeholder={props.hint}
          value={text}
          autoFocus
          autoComplete="off"
          onChange={(event) => setText(emojiFilteringFormatter(event.target.value))}
        />
      </div>
      <div className="std-alert-actions std-alert-actions-spread">
        <button type="button" className="std-button std-button-plain" onClick={() => props.close()}>
          Cancel
        </button>
        <button type="submit" className="std-button std-button-primary">
          Submit
        </button>
      </div>
    </form>
  );
}

/**
 * One-field input; the entered text (possibly empty). Cancel, the back button and (when allowed)
 * a tap outside throw `UserCancelException`. `obscureText` hides what is typed (passwords).
 */
export async function showInputDialog(
  hint: string,
  title: string,
  options: { keyboardType?: KeyboardType; backgroundDismissible?: boolean; obscureText?: boolean } = {},
): Promise<string> {
  const large = isLargeScreen();
  // A tap outside closes the dialog only when `backgroundDismissible` is exactly true; left out,
  // it does not.
  const value = await dialogs.open<string>({
    name: 'inputDialog',
    placement: 'center',
    barrierDismissible: options.backgroundDismissible === true,
    render: (close) => (
      <InputDialogBody
        hint={hint}
        title={title}
        keyboardType={options.keyboardType}
        obscureText={options.obscureText}
        large={large}
        close={close}
      />
    ),
  });
  // Compared with undefined and not tested for falsiness: an empty text is a valid answer and is
  // returned.
  if (value === undefined) throw new UserCancelException();
  return value;
}
