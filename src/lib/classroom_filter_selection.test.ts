import { observable } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import {
  classroomFilterHeight,
  classroomFilterWidth,
  ClassroomFilterSelection,
  reconcileInactiveRows,
  type ClassroomFilter,
} from './classroom_filter_selection';
import {
  ProviderSiteClassroomModel,
  ProviderSiteClassroomModelEx,
} from '../model/zorv/home/provider_site_model';

type FilterClassroom = ProviderSiteClassroomModel;
const room = (classroomId: string, status = 0) =>
  new ProviderSiteClassroomModel(classroomId, `Room ${classroomId}`, status);
const all = () => ProviderSiteClassroomModelEx.all;
const unassigned = () => ProviderSiteClassroomModelEx.unassigned;

/** A caller with All, Unassigned, three active rooms (a, b, c) and two inactive ones (x, y). */
function caller(selected: FilterClassroom[] = [], showInactive = false) {
  // Holds what the callbacks write. `confirmed` starts undefined, so a confirmed empty selection
  // can be told from a callback that never ran.
  const state = { show: showInactive, confirmed: undefined as FilterClassroom[] | undefined };
  const active = [room('a'), room('b'), room('c')];
  const inactive = [room('x', 1), room('y', 2)];
  // The rows and the `isShowInactive` switch are read live, so flipping `state.show` in
  // `onToggleInactive` is what the selection sees when it asks again. `deep: false` makes MobX
  // keep the room objects as they are instead of converting them.
  const filter: ClassroomFilter = {
    classroomOptions: [all(), unassigned(), ...active],
    inactiveClassrooms: inactive,
    selectedClassrooms: observable.array([...selected], { deep: false }),
    showInactiveToggle: true,
    isShowInactive: () => state.show,
    onConfirm: (chosen) => (state.confirmed = chosen),
    onToggleInactive: (show) => (state.show = show),
  };
  return { filter, state, active, inactive };
}

const ids = (list: readonly FilterClassroom[]) => list.map((c) => c.classroomId);

describe('checking classroom filter rows', () => {
  // A row is named by its classroom id: '0' is All and the empty string is Unassigned.
  type Step = [row: string, checked: boolean];
  it.each<[string, string[], Step[], string[]]>([
    ['All replaces three checked rooms', ['a', 'b', 'c'], [['0', true]], ['0']],
    [
      'a room after All replaces All',
      ['a', 'b', 'c'],
      [
        ['0', true],
        ['b', true],
      ],
      ['b'],
    ],
    ['Unassigned clears every other choice, All included', ['0'], [['', true]], ['']],
    ['Unassigned clears rooms', ['a', 'b'], [['', true]], ['']],
    ['a room after Unassigned replaces it', [''], [['c', true]], ['c']],
    ['unchecking the only room leaves nothing', ['a'], [['a', false]], []],
    ['unchecking All leaves nothing', ['0'], [['0', false]], []],
    [
      'rooms add up in the order checked',
      [],
      [
        ['c', true],
        ['a', true],
      ],
      ['c', 'a'],
    ],
    ['checking a checked room keeps one entry', ['a'], [['a', true]], ['a']],
  ])('%s', (_name, start, steps, expected) => {
    // Starting rooms are new objects, not the ones among the options, so these cases also depend
    // on matching by id.
    const { filter } = caller(start.map((id) => (id === '0' ? all() : id === '' ? unassigned() : room(id))));
    const selection = new ClassroomFilterSelection(filter);
    for (const [id, checked] of steps) {
      selection.setChecked(
        filter.classroomOptions.find((r) => r.classroomId === id)!,
        checked,
      );
    }
    expect(ids(selection.local)).toEqual(expected);
    // every change is written back to the caller's working list
    expect(ids(filter.selectedClassrooms)).toEqual(expected);
    // Goes through every offered row, so a row left checked by mistake fails as well as one that
    // is missing.
    for (const row of filter.classroomOptions) {
      expect(selection.isChecked(row)).toBe(expected.includes(row.classroomId));
    }
  });

  it('a room can be unchecked when the caller holds another object for the same classroom', () => {
    const { filter } = caller([room('b')]);
    const selection = new ClassroomFilterSelection(filter);
    const row = filter.classroomOptions.find((r) => r.classroomId === 'b')!;
    expect(selection.isChecked(row)).toBe(true);
    selection.setChecked(row, false);
    expect(ids(selection.local)).toEqual([]);
  });

  it('Done hands over the local selection, including an empty one', () => {
    const { filter, state } = caller([room('a')]);
    const selection = new ClassroomFilterSelection(filter);
    // Index 2 is room a, because All and Unassigned take the first two places.
    selection.setChecked(filter.classroomOptions[2], false);
    selection.confirm();
    expect(state.confirmed).toEqual([]);
  });
});

describe('inactive classrooms', () => {
  it('showing them appends their rows once, after all others, even when reconciled twice', () => {
    // The constructor itself reconciles the rows, so opening the filter twice on one caller is the
    // repeat being tested; the second pass finds x and y by id and skips them.
    const { filter } = caller([], true);
    new ClassroomFilterSelection(filter);
    new ClassroomFilterSelection(filter);
    expect(ids(filter.classroomOptions)).toEqual(['0', '', 'a', 'b', 'c', 'x', 'y']);
  });

  it('switching them off removes them from the rows and from both selections', () => {
    // x comes from the caller and y is checked below, so both ways an inactive room can enter the
    // selection are covered.
    const { filter, state } = caller([room('a'), room('x', 1)], true);
    const selection = new ClassroomFilterSelection(filter);
    selection.setChecked(
      filter.classroomOptions.find((r) => r.classroomId === 'y')!,
      true,
    );
    selection.toggleInactive();
    expect(state.show).toBe(false);
    expect(ids(filter.classroomOptions)).toEqual(['0', '', 'a', 'b', 'c']);
    expect(ids(selection.local)).toEqual(['a']);
    expect(ids(filter.selectedClassrooms)).toEqual(['a']);
  });

  it('switching them on adds the rows and keeps the selection', () => {
    const { filter, state } = caller([room('b')]);
    const selection = new ClassroomFilterSelection(filter);
    selection.toggleInactive();
    expect(state.show).toBe(true);
    expect(ids(selection.rows)).toEqual(['0', '', 'a', 'b', 'c', 'x', 'y']);
    expect(ids(selection.local)).toEqual(['b']);
  });

  it('a failing toggle callback is ignored and the rows follow the unchanged switch', () => {
    const { filter } = caller([], false);
    filter.onToggleInactive = vi.fn(() => {
      throw new Error('boom');
    });
    const selection = new ClassroomFilterSelection(filter);
    // The error is caught inside `toggleInactive`, which then asks the caller for the switch
    // again. It is still false, so x and y are not added.
    expect(() => selection.toggleInactive()).not.toThrow();
    expect(ids(selection.rows)).toEqual(['0', '', 'a', 'b', 'c']);
  });

  it('hiding removes every row of a classroom id listed twice', () => {
    const rows = [room('a'), room('x', 1), room('x', 1)];
    // The inactive list names x once while the rows hold it twice. Removal walks from the end,
    // index 2 and then 1, so a splice never shifts a row that is still to be visited.
    reconcileInactiveRows(rows, [room('x', 1)], false);
    expect(ids(rows)).toEqual(['a']);
  });
});

describe('sheet size', () => {
  // With the toggle, 3 rows need 168 + 60 + 40 + 34 = 302, well below the cap. 20 rows would need
  // 1254, so 80 % of 844, or 675.2, wins.
  it.each([
    ['3 rows with the toggle', 3, true, 34, 844, 3 * 56 + 60 + 40 + 34],
    ['3 rows without the toggle', 3, false, 0, 844, 3 * 56 + 60],
    ['20 rows on a phone are capped at 80 %', 20, true, 34, 844, 844 * 0.8],
  ])('%s', (_name, rows, toggle, inset, screen, expected) => {
    expect(classroomFilterHeight(rows, toggle, inset, screen)).toBeCloseTo(expected);
  });

  // The flag alone decides whether 200 is taken off; the width is not compared with a threshold.
  it.each([
    [800, true, 600],
    [390, false, 390],
  ])('a screen %i wide (large: %s) gets a sheet %i wide', (w, large, expected) => {
    expect(classroomFilterWidth(w, large)).toBe(expected);
  });
});
