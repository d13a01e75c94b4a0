/*
 * Mounts the dialog host, opens the classroom filter on it and works it with real clicks, then
 * checks the ticked boxes, the rooms given to `onConfirm` and the size of the sheet. `open` plays
 * the caller: a plain object holds the show-inactive switch, which the filter reads and writes
 * through callbacks. The dialog stack is shared by the tests, so a host is rendered before each
 * one and open dialogs are closed after it.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogs } from '../base/base_page/dialog_stack';
import { DialogHost } from '../base/base_page/overlay_host';
import {
  ProviderSiteClassroomModel,
  ProviderSiteClassroomModelEx,
} from '../model/zorv/home/provider_site_model';
import type { ClassroomFilter } from './classroom_filter_selection';
import { ClassroomFilterWidget } from './classroom_filter_widget';

/**
 * `configurable: true` lets a later call redefine the same property; without it a second call with
 * another size would throw.
 */
function setScreen(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

/**
 * Status 0 gives a row without a badge and status 1 an inactive one. Each call builds a new
 * object, so the expectations compare rooms by content, not identity.
 */
const room = (classroomId: string, name: string, status = 0) =>
  new ProviderSiteClassroomModel(classroomId, name, status);

/** A caller as the student list is: it passes a copy of its filter and keeps the switch itself. */
function open(current: ProviderSiteClassroomModel[] = []) {
  const caller = {
    show: false,
    filter: current,
    onConfirm: vi.fn<(chosen: ProviderSiteClassroomModel[]) => void>(),
  };
  const filter: ClassroomFilter = {
    classroomOptions: [
      ProviderSiteClassroomModelEx.all,
      ProviderSiteClassroomModelEx.unassigned,
      room('a', 'Ducks'),
      room('b', 'Owls'),
    ],
    inactiveClassrooms: [room('x', 'Old Room', 1)],
    selectedClassrooms: observable.array([...current], { deep: false }),
    showInactiveToggle: true,
    isShowInactive: () => caller.show,
    onConfirm: caller.onConfirm,
    onToggleInactive: (show) => (caller.show = show),
  };
  // `act` flushes the render that opening causes, so a test can query the sheet as soon as `open`
  // returns.
  act(() => ClassroomFilterWidget.showClassroomFilterWidget(filter));
  return caller;
}

const box = (name: string) => within(screen.getByText(name).closest('label')!).getByRole('checkbox');
const checked = () =>
  screen
    .getAllByRole('checkbox')
    .filter((c) => (c as HTMLInputElement).checked)
    .map((c) => c.closest('label')!.textContent);

beforeEach(() => {
  setScreen(390, 844);
  render(<DialogHost />);
});
afterEach(() => act(() => dialogs.closeAll()));

describe('the classroom filter sheet', () => {
  it('All replaces the checked rooms, a room replaces All, and Done hands over the choice', async () => {
    const caller = open([room('a', 'Ducks'), room('b', 'Owls')]);
    expect(checked()).toEqual(['Ducks', 'Owls']);
    await userEvent.click(box('All'));
    expect(checked()).toEqual(['All']);
    await userEvent.click(box('Owls'));
    expect(checked()).toEqual(['Owls']);
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(caller.onConfirm).toHaveBeenCalledWith([room('b', 'Owls')]);
    expect(dialogs.items).toHaveLength(0);
  });

  it('Cancel reports nothing and leaves the caller’s filter as it was', async () => {
    const caller = open([room('a', 'Ducks')]);
    await userEvent.click(box('Unassigned'));
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(caller.onConfirm).not.toHaveBeenCalled();
    // The ticks went into `selectedClassrooms`, which `open` filled with a copy, so this array
    // still holds just Ducks.
    expect(caller.filter).toEqual([room('a', 'Ducks')]);
  });

  it('inactive classrooms come with a grey badge and go away, with their choice, when hidden', async () => {
    const caller = open();
    expect(screen.queryByText('Old Room')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Show Inactive Classrooms >' }));
    expect(caller.show).toBe(true);
    const badges = screen.getAllByText('Inactive');
    // `textContent` joins the name and the badge without a space. The one-element list also proves
    // that the active rooms carry no badge.
    expect(badges.map((b) => b.closest('label')!.textContent)).toEqual(['Old RoomInactive']);
    await userEvent.click(box('Old Room'));
    await userEvent.click(screen.getByRole('button', { name: 'Hide Inactive Classrooms <' }));
    expect(caller.show).toBe(false);
    expect(screen.queryByText('Old Room')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    // Old Room was ticked and then hidden; hiding dropped the tick, so Done reports an empty list.
    expect(caller.onConfirm).toHaveBeenCalledWith([]);
  });

  it.each([
    [390, 844, 'classroom-filter-sheet', 390],
    [800, 1280, 'classroom-filter-large', 600],
  ])('a %i × %i screen shows it as %s, %i wide', (width, height, kind, sheetWidth) => {
    // Must come before `open`, which picks the large or the small layout from the screen at that
    // moment.
    setScreen(width, height);
    open();
    const sheet = screen.getByTestId('classroom-filter');
    expect(sheet.classList.contains(kind)).toBe(true);
    expect(sheet.style.width).toBe(`${sheetWidth}px`);
    // 4 rows of 56, the button bar and the toggle
    expect(sheet.style.height).toBe(`${4 * 56 + 60 + 40}px`);
  });
});
