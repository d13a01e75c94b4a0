/*
 * Checks the tag editor's rules for adding, ticking and saving values, and the choice of account
 * in the parent invitation. The editor is driven through its controller with route arguments and
 * without a rendered page, while the invitation cases build their selection straight from a
 * contact.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadingIndicator } from '../../../../../base/base_page/loading_indicator';
import { navigation } from '../../../../../helper/route/navigation';
import { buildWithArguments } from '../../../../../test/controller_support';
import { ChildFamilyContactModel } from '../../../../../model/plenu/connection_child/child_family_info_model';
import { InviteParentSelection } from '../invite_parent_dialog';
import { StudentTagEditController } from './student_tag_edit_controller';

/**
 * Builds the controller with the arguments its onInit reads; null stands for an opener that passes
 * no selection.
 */
const open = (selected: string[] | null) =>
  buildWithArguments(
    { title: 'Tags', optionsList: ['Pre-K', 'Subsidy'], defaultSelectedList: selected },
    () => new StudentTagEditController(),
  );
// Puts back the spied navigation.back, so later tests don't run with the spy.
afterEach(() => vi.restoreAllMocks());

describe('tag editor', () => {
  it.each<[string, string, string[], boolean]>([
    ['a new value is added and the field cleared', 'Twins', ['Pre-K', 'Twins'], true],
    ['a chosen value is refused and the field keeps it', 'Pre-K', ['Pre-K'], false],
    ['other capitals make another value', 'pre-k', ['Pre-K', 'pre-k'], true],
    ['blanks are a value', '  ', ['Pre-K', '  '], true],
    ['an empty text does nothing', '', ['Pre-K'], false],
  ])('%s', (_name, text, expected, cleared) => {
    const editor = open(['Pre-K']);
    // The field is filled first, as typing would do, so that a cleared field can be told from one
    // that kept its text.
    editor.inputController.setText(text);
    editor.onNewTag(text);
    expect(editor.selectedList).toEqual(expected);
    expect(editor.inputController.text).toBe(cleared ? '' : text);
    if (text === 'Pre-K') expect(loadingIndicator.state).toEqual({ kind: 'toast', text: 'Already Exists' });
  });

  it('ticking and unticking options follow the chips; the result keeps the order and never touches the given list', () => {
    const given = ['Pre-K'];
    const editor = open(given);
    // The selection goes from Pre-K to Pre-K, Subsidy, then to Subsidy, and ends as Subsidy,
    // Twins.
    editor.onTapTag(true, 'Subsidy');
    editor.onTapTag(false, 'Pre-K');
    editor.onNewTag('Twins');
    const back = vi.spyOn(navigation, 'back');
    editor.onSave();
    expect(back).toHaveBeenCalledWith(['Subsidy', 'Twins']);
    // Holds because onInit copies the list; pushing into the given array would change the opener's
    // data.
    expect(given).toEqual(['Pre-K']);
  });

  it('starts empty without a given selection', () => {
    expect([open(null).selectedList, open(null).appBarTitle]).toEqual([[], 'Tags']);
  });
});

describe('invitation choice', () => {
  it.each<[string, string, string, string[], string]>([
    ['both: the e-mail address first', 'a@b.co', '415', ['a@b.co', '415'], 'a@b.co'],
    ['a cell number only', '', '415', ['415'], '415'],
    ['neither: nothing to invite', '', '', [], ''],
  ])('%s', (_name, email, cell, accounts, selected) => {
    const selection = new InviteParentSelection(
      new ChildFamilyContactModel('Ann', 'P1', 'Lee', { eMailAddress: email, cell }),
    );
    expect([selection.accounts, selection.selected]).toEqual([accounts, selected]);
    if (accounts.length === 2) {
      selection.select('415');
      // Choosing the same account twice must keep it chosen, not switch it off.
      selection.select('415');
      expect(selection.selected).toBe('415');
    }
  });
});
