/*
 * Exercises the form building blocks together: the list-row text field, the switch, the bottom
 * buttons, the section title, the tag box and the information dialog. The components are rendered
 * alone with mock callbacks, and the tests read the result from the DOM. Actions that take time
 * are driven by promises the tests settle themselves, so the moment between two presses is under
 * control. Direct events are used where only the handler matters, and simulated typing or clicking
 * where focus has to move as well.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { StringFormatType } from '../../extension/string_format_extension';
import { BaseColoredBottomButton, BaseRoundedBottomButton, CommonSwitchWidget } from './base_buttons';
import { BaseListTagWidget, BaseListTitleView } from './base_list_views';
import { DocumentInfoDialog, DocumentInfoListType } from './document_info_dialog';
import { emojiFilteringFormatter } from './emoji_filter';
import { singleFlight } from '../../extension/single_flight';
import { BaseListTextFieldWidget } from './text_fields';

/**
 * The query throws unless exactly one text box is present, so a test using it renders a single
 * field.
 */
const field = () => screen.getByRole('textbox') as HTMLInputElement;
/**
 * The box around the input; a click sent to it stands for a tap beside the text.
 */
const row = () => document.querySelector('.base-list-text-field') as HTMLElement;

describe('list-row text field', () => {
  it('a chooser row never takes the focus; a tap calls onTap', async () => {
    const onTap = vi.fn();
    render(<BaseListTextFieldWidget text="Room 1" isSelect onTap={onTap} />);
    expect(field().disabled).toBe(true);
    fireEvent.click(row());
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(document.activeElement).not.toBe(field());
  });

  it('a chooser row that is also read-only ignores taps', () => {
    const onTap = vi.fn();
    // Read-only wins over the chooser role, so onTap stays silent even though it was given.
    render(<BaseListTextFieldWidget text="Room 1" isSelect readOnly onTap={onTap} />);
    fireEvent.click(row());
    expect(onTap).not.toHaveBeenCalled();
  });

  it('a read-only row shows grey text, cannot be edited and ignores a tap beside the field', async () => {
    render(<BaseListTextFieldWidget text="Fixed" readOnly />);
    expect(field().readOnly).toBe(true);
    expect(field().style.color).toBe('rgba(112, 112, 112, 1)');
    fireEvent.click(row());
    expect(document.activeElement).not.toBe(field());
    // Typing clicks the input first, so it is the read-only state, not a missing focus, that keeps
    // the text.
    await userEvent.type(field(), 'x');
    expect(field().value).toBe('Fixed');
  });

  it('a tap beside an editable field gives it the focus', () => {
    render(<BaseListTextFieldWidget text="" />);
    fireEvent.click(row());
    expect(document.activeElement).toBe(field());
  });

  it.each<[string, StringFormatType | undefined, string]>([
    ['a phone number', StringFormatType.phoneNumber, '(555) 123-4567'],
    ['no format', undefined, '5551234567'],
  ])('typing ten digits with %s', async (_name, formatType, shown) => {
    render(<BaseListTextFieldWidget formatType={formatType} />);
    // The digits arrive one by one, so the formatter also runs on every unfinished number before
    // the final 3-3-4 grouping.
    await userEvent.type(field(), '5551234567');
    expect(field().value).toBe(shown);
  });

  it('leaving the field calls onEditingDone once with the whole text; typing never does', async () => {
    const onEditingDone = vi.fn();
    render(
      <>
        <BaseListTextFieldWidget hintText="first" onEditingDone={onEditingDone} />
        <button>elsewhere</button>
      </>,
    );
    await userEvent.type(screen.getByPlaceholderText('first'), 'Ann Lee');
    expect(onEditingDone).not.toHaveBeenCalled();
    // A simulated user click moves the focus and so blurs the field; a bare click event would not,
    // and onEditingDone would never be reached.
    await userEvent.click(screen.getByRole('button', { name: 'elsewhere' }));
    expect(onEditingDone).toHaveBeenCalledTimes(1);
    expect(onEditingDone).toHaveBeenCalledWith('Ann Lee');
  });

  it('a rebuild with the same text keeps the typing; with a new text replaces it', async () => {
    const { rerender } = render(<BaseListTextFieldWidget text="Ann" />);
    await userEvent.type(field(), ' B');
    // The text prop is unchanged here, so the typed " B" must survive. Only a different prop,
    // "Bob" or null below, overrides what the user typed.
    rerender(<BaseListTextFieldWidget text="Ann" />);
    expect(field().value).toBe('Ann B');
    rerender(<BaseListTextFieldWidget text="Bob" />);
    expect(field().value).toBe('Bob');
    rerender(<BaseListTextFieldWidget text={null} />);
    expect(field().value).toBe('');
  });

  it('pasting text with emoji into a filtered field keeps the rest', () => {
    render(<BaseListTextFieldWidget inputFormatters={[emojiFilteringFormatter]} />);
    // The value changes in one step, as a paste does. The emoji and the © go but the spaces around
    // them stay, which leaves three in a row before "Ann’s".
    fireEvent.change(field(), { target: { value: 'Great day 🎉 © Ann’s “class”' } });
    expect(field().value).toBe('Great day   Ann’s “class”');
  });
});

describe('switch', () => {
  it('an enabled switch reports the new value; a disabled one calls nothing', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<CommonSwitchWidget value={false} onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('switch'));
    expect(onChanged).toHaveBeenCalledWith(true);
    // The bare value prop means true. The count below stays at 1 from the first click, so the
    // disabled switch added no call.
    rerender(<CommonSwitchWidget value onChanged={onChanged} enabled={false} />);
    fireEvent.click(screen.getByRole('switch'));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('true');
  });
});

describe('bottom buttons', () => {
  // Each row holds a function that makes the button, because the mock action only exists once the
  // test runs.
  it.each([
    [
      'filled',
      (onPressed: () => unknown) => <BaseColoredBottomButton title="Submit" onPressed={onPressed} />,
    ],
    [
      'outlined',
      (onPressed: () => unknown) => (
        <BaseRoundedBottomButton
          title="Submit"
          onPressed={onPressed}
          height={40}
          horizontalPadding={10}
          verticalPadding={4}
          textColor="red"
          borderColor="red"
          fontSize={14}
          fontWeight={400}
        />
      ),
    ],
  ])('a %s button runs one action at a time', async (_name, make) => {
    // Assigned when the first press creates the promise; until it is called, that action counts as
    // still running.
    let finish!: () => void;
    const onPressed = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(make(onPressed));
    const button = screen.getByRole('button', { name: 'Submit' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    // The async act lets the code waiting on the promise run before the next press, which would
    // otherwise still be ignored.
    await act(async () => finish());
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('a failed action frees the button for the next press', async () => {
    const onPressed = vi.fn(() => Promise.reject(new Error('offline')));
    render(<BaseColoredBottomButton title="Pay" onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button', { name: 'Pay' }));
    // Gives the rejected promise time to settle, so that the button is free again. The rejection
    // also has to be handled on the way, since Vitest fails a run that leaves one unhandled.
    await act(async () => {});
    fireEvent.click(screen.getByRole('button', { name: 'Pay' }));
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('a guarded controller action ignores calls while it runs', async () => {
    let calls = 0;
    const save = singleFlight(async () => {
      calls += 1;
      await Promise.resolve();
      return calls;
    });
    // Both calls start before the first has finished. The second resolves to undefined without
    // running the body, so the later call returns 2 and not 3.
    const [first, second] = await Promise.all([save(), save()]);
    expect([first, second]).toEqual([1, undefined]);
    await expect(save()).resolves.toBe(2);
  });

  it('a guarded action says whether it runs', async () => {
    let finish!: () => void;
    const save = singleFlight(() => new Promise<void>((resolve) => (finish = resolve)));
    expect(save.isRunning).toBe(false);
    const running = save();
    expect(save.isRunning).toBe(true);
    // Works only because save() starts its action synchronously, which has already set finish by
    // now.
    finish();
    await running;
    expect(save.isRunning).toBe(false);
  });
});

describe('list rows and the information dialog', () => {
  // Without a height the title falls back to 45; a given number is used as pixels.
  it.each<[number | undefined, string]>([
    [undefined, '45px'],
    [30, '30px'],
  ])('a section title of height %s is %s high', (height, css) => {
    render(<BaseListTitleView title="Contacts" height={height} />);
    expect(screen.getByText('Contacts').style.height).toBe(css);
  });

  it('a tag box without tags still shows and is tappable', () => {
    const onTap = vi.fn();
    render(<BaseListTagWidget tags={[]} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows only the rows that have values, a past-due date in red', () => {
    render(
      <DocumentInfoDialog>
        {DocumentInfoDialog.getInfoWidget(DocumentInfoListType.agencyName, 'County Office')}
        {DocumentInfoDialog.getInfoWidget(DocumentInfoListType.familyID, '')}
        {DocumentInfoDialog.getInfoWidget(DocumentInfoListType.dueDate, '05/01/2024', {
          isContentHighlight: true,
        })}
      </DocumentInfoDialog>,
    );
    // Three rows are asked for, but the family ID is empty and yields null, so two remain.
    expect(document.querySelectorAll('.document-info-row')).toHaveLength(2);
    expect(screen.getByText('County Office').style.color).toBe('rgba(112, 112, 112, 1)');
    // The highlight colour F14545 in decimal: F1 is 241 and 45 is 69.
    expect(screen.getByText('05/01/2024').style.color).toBe('rgba(241, 69, 69, 1)');
    expect(screen.getByText('Due')).toBeTruthy();
  });
});
