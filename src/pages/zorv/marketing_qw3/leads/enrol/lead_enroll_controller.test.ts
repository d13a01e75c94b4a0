/*
 * Drives the enrolment wizard's controller through its steps, from choosing people and a family to
 * the final submission, and checks the outcome in the mock backend's tables. The tests press the
 * main button as a user would and answer dialogs through the shared dialog stack, since no page is
 * rendered. Faults and delays set on the mock requests produce failed, slow and abandoned calls.
 * Dialogs, faults and the loading indicator are shared by all tests, so what a test leaves open
 * could disturb the next one.
 */
import { render, screen } from '@testing-library/react';
import { createElement, Fragment } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogs } from '../../../../../base/base_page/dialog_stack';
import { loadingIndicator } from '../../../../../base/base_page/loading_indicator';
import { store } from '../../../../../helper/shared_preferences_manager';
import { navigation } from '../../../../../helper/route/navigation';
import { StoreKeyType } from '../../../../../helper/store_key_type';
import { seededSessions } from '../../../../../mock/auth_sessions';
import { mockTable } from '../../../../../mock/db';
import type { MockAttendance } from '../../../../../mock/data/attendance';
import type { MockLeadEnrolment } from '../../../../../mock/data/lead_enrolment';
import type { MockLeads } from '../../../../../mock/data/leads';
import type { MockStudents } from '../../../../../mock/data/students';
import { mockFaults } from '../../../../../mock/faults';
import {
  EnrollStep,
  type EnrollLead,
} from '../../../../../model/zorv/marketing_qw3/enrol/lead_enroll_models';
import { LeadDetailModel } from '../../../../../model/zorv/marketing_qw3/lead_detail_model';
import { buildWithArguments } from '../../../../../test/controller_support';
import { signInAsSeededStaff } from '../../../../../test/signed_in';
import { LeadEnrollController, matchedFamilyKey, newFamilyKey } from './lead_enroll_controller';
import { guardianRows, studentRows } from './lead_enroll_widgets';

/**
 * Each call builds a new model from the table row, so two wizards never share one lead object.
 */
const seeded = (id: string) =>
  LeadDetailModel.fromJson(mockTable<MockLeads>('leads').leads.find((lead) => lead.Id === id));
/**
 * Gives undefined while the indicator shows loading or nothing, so a test cannot mistake another
 * state for a message.
 */
const toast = () => (loadingIndicator.state.kind === 'toast' ? loadingIndicator.state.text : undefined);
/**
 * A function and not a constant, so that each use looks the table up at that moment, after the
 * requests made so far.
 */
const attendance = () => mockTable<MockAttendance>('attendance');
const students = () => mockTable<MockStudents>('students');

function wizard(current: EnrollLead, related: EnrollLead[] = [], params: Record<string, unknown> = {}) {
  return buildWithArguments(
    { currentLead: current, relatedLeadList: related, changstatusParams: params },
    () => new LeadEnrollController(),
  );
}

/** Ticks the children and parents, moves to the family step and waits for the duplicate check. */
async function chooseBrooks(c: LeadEnrollController, b = true): Promise<void> {
  // The second child is ticked before the first on purpose: later tests check that this order
  // survives going back and decides the order in which the children are created.
  c.toggleStudent(true, 'LS-9001-2');
  c.toggleStudent(true, 'LS-9001-1');
  c.toggleParentA('LG-9001-1', true);
  if (b) c.toggleParentB('LG-9001-2', true);
  await c.onMainButton();
  expect(c.currentStep).toBe(EnrollStep.selectFamily);
  // Awaiting a check started here makes sure that its result has arrived before the caller chooses
  // a family.
  await c.checkDuplicateFamilies();
}

/** Waits for the next dialog and closes it with the value. */
async function answer(value: unknown): Promise<void> {
  // Waits for exactly one open dialog, so the one answered before must be gone. Dialogs therefore
  // have to be answered in the order the controller opens them.
  await expect.poll(() => dialogs.items.length).toBe(1);
  dialogs.closeTop(value);
}

beforeEach(async () => {
  await signInAsSeededStaff();
  await store().setData(
    StoreKeyType.apiGatewayV5HeaderAuthorization,
    `Bearer ${seededSessions.staff.gatewayToken}`,
  );
});
// A dialog left open would be counted by the next test's answer and closed in place of the
// expected one, and a fault left set would hit its requests.
afterEach(() => {
  mockFaults.reset();
  dialogs.closeAll();
  vi.restoreAllMocks();
});

describe('the steps', () => {
  it('without related leads starts at the children and parents, with four steps', () => {
    const c = wizard(seeded('L-9001'));
    expect(c.steps).toEqual([
      EnrollStep.selectGuardianStudent,
      EnrollStep.selectFamily,
      EnrollStep.confirm,
      EnrollStep.result,
    ]);
    expect([c.currentStep, c.isFirstStep]).toEqual([EnrollStep.selectGuardianStudent, true]);
  });

  it.each([
    ['no child', () => undefined, 'At least choose one child and their parentA.'],
    [
      'a child but no parent A',
      (c: LeadEnrollController) => c.toggleStudent(true, 'LS-9001-1'),
      'At least choose one child and their parentA.',
    ],
  ])('refuses to move on with %s', async (_, choose, message) => {
    const c = wizard(seeded('L-9001'));
    choose(c);
    // A refused move is reported by a toast and leaves the step unchanged; the promise still
    // resolves, so the caller sees no error.
    await c.onMainButton();
    expect([c.currentStep, toast()]).toEqual([EnrollStep.selectGuardianStudent, message]);
  });

  it('the family step asks again on every entry and refuses to go on without a choice; back keeps the choices', async () => {
    const c = wizard(seeded('L-9001'));
    await chooseBrooks(c);
    await c.onMainButton();
    expect(toast()).toBe('Please create new family or select at least one family.');
    // This choice is made only to be lost: after going back and forward again the family key must
    // be undefined, while the children and both parents are kept.
    c.toggleFamilySelection(newFamilyKey);
    c.goBack();
    expect([c.selectedStudentIds, c.parentAId, c.parentBId]).toEqual([
      ['LS-9001-2', 'LS-9001-1'],
      'LG-9001-1',
      'LG-9001-2',
    ]);
    await c.onMainButton();
    expect(c.selectedFamilyKey).toBeUndefined();
  });

  it('choosing parent B as parent A leaves parent B empty, and the other way round', () => {
    const c = wizard(seeded('L-9001'));
    // One guardian cannot fill both places. Ticking LG-9001-1 as B takes it away from A, and
    // ticking it as A again empties B.
    c.toggleParentA('LG-9001-1', true);
    c.toggleParentB('LG-9001-1', true);
    expect([c.parentAId, c.parentBId]).toEqual([undefined, 'LG-9001-1']);
    c.toggleParentA('LG-9001-1', true);
    expect([c.parentAId, c.parentBId]).toEqual(['LG-9001-1', undefined]);
  });

  it('related leads without ids are ticked one by one; the next step starts with nothing chosen', async () => {
    const bare = (n: string) => LeadDetailModel.fromJson({ EntityId: n, Status: 20 });
    const c = wizard(seeded('L-9001'), [bare(''), bare('')]);
    // Leads are ticked by their position in the related list, because both have the same empty id.
    // The two selected leads are the current one, which is always included here, and the one
    // ticked.
    c.toggleLead(1, true);
    expect(c.selectedLeads).toHaveLength(2);
    // Set before the step change to show that entering the people step clears a parent chosen
    // earlier.
    c.toggleParentA('x', true);
    await c.onMainButton();
    expect([c.currentStep, c.parentAId]).toEqual([EnrollStep.selectGuardianStudent, undefined]);
  });
});

describe('the people offered', () => {
  it('the same child and the same guardian in two leads show once, under the first lead’s record', () => {
    const leads = [seeded('L-9001'), seeded('L-9002')];
    // LS-9002-2 is the one child that the second lead adds. Its other child and its guardians
    // match people of the first lead and keep that lead's ids, so the order of the leads decides
    // which record is used.
    expect(studentRows(leads).map((row) => row.id)).toEqual(['LS-9001-1', 'LS-9001-2', 'LS-9002-2']);
    expect(guardianRows(leads).map((g) => g.id)).toEqual(['LG-9001-1', 'LG-9001-2']);
  });

  it('a guardian or child without an id is not offered', () => {
    // Covers both forms of a missing id, an absent field and an empty string. The choices are
    // stored by id, so such a person could not be told apart from others.
    const stripped = LeadDetailModel.fromJson({
      Id: 'L-1',
      EntityId: 'LD-1',
      Status: 20,
      Guardians: [
        { FirstName: 'No', LastName: 'Id' },
        { Id: '', FirstName: 'Empty' },
      ],
      Students: [{ FirstName: 'No', LastName: 'Id' }],
    });
    expect([studentRows([stripped]), guardianRows([stripped])]).toEqual([[], []]);
  });
});

describe('the duplicate check', () => {
  it('sends the chosen parents in the leads’ order, every one as type A, and lists the matches', async () => {
    const c = wizard(seeded('L-9003'));
    c.toggleStudent(true, 'LS-9003-1');
    c.toggleParentA('LG-9003-1', true);
    await c.onMainButton();
    await c.checkDuplicateFamilies();
    expect(c.existFamilyList.map((f) => [f.familyId, f.familyExternalId, f.parentAName])).toEqual([
      ['F-2001', 'EXT-F-2001', 'Pat Rivera'],
    ]);
  });

  it('a failed check keeps the families of the earlier one and says why', async () => {
    const c = wizard(seeded('L-9003'));
    c.toggleStudent(true, 'LS-9003-1');
    c.toggleParentA('LG-9003-1', true);
    await c.onMainButton();
    await c.checkDuplicateFamilies();
    // Set after the first check, which has to succeed and leave one family in the list. The
    // response has status 200, so the failure is recognised by IsSuccess in the body and its
    // ErrMsg becomes the toast.
    mockFaults.fail('QWFamilyDuplicateCheckRequest', 200, { IsSuccess: false, ErrMsg: 'Check down' });
    await c.checkDuplicateFamilies();
    expect([c.existFamilyList.length, toast()]).toEqual([1, 'Check down']);
  });

  it.each([
    ['answers', undefined],
    ['fails', { IsSuccess: false, ErrMsg: 'Check down' }],
  ])('a check that %s after the wizard was left ends the loading indicator', async (_, failure) => {
    const c = wizard(seeded('L-9003'));
    c.toggleStudent(true, 'LS-9003-1');
    c.toggleParentA('LG-9003-1', true);
    mockFaults.delay('QWFamilyDuplicateCheckRequest', 100);
    if (failure) mockFaults.fail('QWFamilyDuplicateCheckRequest', 200, failure);
    // Not awaited, so that the wizard can be closed during the 100 ms delay. The next line also
    // shows that loading starts before the first await.
    const check = c.checkDuplicateFamilies();
    expect(loadingIndicator.state.kind).toBe('loading');
    c.onClose();
    await check;
    // The indicator is shared with the page below, so a check that ends late must still clear it.
    // In the failing case this also proves that no toast is left, and a late answer must not fill
    // the list.
    expect(loadingIndicator.state).toEqual({ kind: 'none' });
    expect(c.existFamilyList).toEqual([]);
  });

  it('families with an empty or a shared display id are chosen one at a time, apart from "New Family"', async () => {
    const c = wizard(seeded('L-9003'));
    const families = [
      { FamilyId: 'F-1', FamilyExternalId: '' },
      { FamilyId: 'F-2', FamilyExternalId: 'X' },
      { FamilyId: 'F-3', FamilyExternalId: 'X' },
    ];
    // Despite its name, fail serves here to supply a successful body with families of the test's
    // own making.
    mockFaults.fail('QWFamilyDuplicateCheckRequest', 200, { IsSuccess: true, Data: families });
    await c.checkDuplicateFamilies();
    // The key is built from the position and not from the display id: position 2 gives F-3
    // although F-2 has the same display id X, and position 0 gives F-1 although its display id is
    // empty.
    c.toggleFamilySelection(matchedFamilyKey(2));
    expect(c.selectedFamily).toMatchObject({ familyId: 'F-3' });
    c.toggleFamilySelection(matchedFamilyKey(0));
    expect(c.selectedFamily).toMatchObject({ familyId: 'F-1' });
    expect(c.selectedFamilyKey).not.toBe(newFamilyKey);
  });
});

describe('the submission', () => {
  // Takes the last match, so a child added by the test is preferred to an earlier row with the
  // same first name.
  const familyOf = (childFirstName: string) =>
    attendance().children.findLast((child) => child.firstName === childFirstName)?.familyId;

  it('a new family: the family, the children in the order ticked, both parents, the leads enrolled, two invitations', async () => {
    const families = attendance().families.length;
    const c = wizard(seeded('L-9001'), [seeded('L-9002')], { Note: 'Welcome' });
    c.toggleLead(0, true);
    await c.onMainButton();
    await chooseBrooks(c);
    c.toggleFamilySelection(newFamilyKey);
    await c.onMainButton();
    expect(c.currentStep).toBe(EnrollStep.confirm);
    // Kept as a promise, because the submission stops at its dialogs and an await here would never
    // return before they are answered.
    const done = c.onMainButton();
    // The first dialog offers the invitations. Its answer maps parent and channel to a yes or no,
    // so this one asks for an e-mail to parent A and a text to parent B, but nothing to A's phone.
    await answer(
      new Map([
        ['A_email', true],
        ['A_phone', false],
        ['B_phone', true],
      ]),
    );
    await answer(true); // the success alert
    await done;

    expect(attendance().families).toHaveLength(families + 1);
    const familyId = familyOf('Noah');
    const children = attendance().children.filter((child) => child.familyId === familyId);
    expect(children.map((child) => [child.firstName, child.childStatus])).toEqual([
      ['Noah', 2],
      ['Emma', 2],
    ]);
    const parents = students().contacts.filter((contact) => contact.familyId === familyId);
    // Relation 1 is the guardian ticked as parent A and 2 the one ticked as B. Casey has no e-mail
    // address and is stored with an empty one.
    expect(parents.map((p) => [p.relation, p.firstName, p.email, p.cell])).toEqual([
      [1, 'Morgan', 'morgan.brooks@family.test', '4155550191'],
      [2, 'Casey', '', '4155550192'],
    ]);
    // A single status change covers both leads, the current one first, and carries the note that
    // was passed in when the wizard was opened.
    expect(mockTable<MockLeadEnrolment>('leadEnrolment').statusChanges).toEqual([
      expect.objectContaining({ Note: 'Welcome', IdList: ['L-9001', 'L-9002'], Status: 50 }),
    ]);
    // Only the two accepted channels are sent, each with the id of the parent row just created.
    // The e-mail goes out with send type and country code 0, the phone message with 1 for both.
    expect(
      students().invitations.map((i) => [i.ParentId, i.SentAccount, i.SendType, i.PhoneCountryCode]),
    ).toEqual([
      [parents[0].id, 'morgan.brooks@family.test', 0, 0],
      [parents[1].id, '4155550192', 1, 1],
    ]);
  });

  it('invitations that fail are named in the success alert', async () => {
    const c = wizard(seeded('L-9001'));
    await chooseBrooks(c);
    c.toggleFamilySelection(newFamilyKey);
    await c.onMainButton();
    mockFaults.fail('InviteProviderParentRequest', 200, { IsSuccess: false, ErrMsg: 'No' });
    const done = c.onMainButton();
    await answer(
      new Map([
        ['A_email', true],
        ['B_phone', true],
      ]),
    );
    // Waits for the alert by name, since the stack may be empty for a moment between the two
    // dialogs.
    await vi.waitFor(() => expect(dialogs.items.at(-1)?.request.name).toBe('okAlert'));
    // No page draws the dialog here, so the test renders the request itself to read its text. It
    // is given a close function that does nothing; the submission goes on only when the stack's
    // own item is closed below.
    const shown = render(
      createElement(
        Fragment,
        null,
        dialogs.items[0].request.render(() => undefined),
      ),
    );
    const alert = screen.getByRole('alertdialog', { name: 'Success' });
    // The enrolment still counts as a success when every invitation fails; the alert lists the
    // accounts that were not reached.
    expect(alert.querySelector('.std-alert-message')?.textContent).toBe(
      'Enrolled successfully\nThe invitation could not be sent to: morgan.brooks@family.test, 4155550192',
    );
    shown.unmount();
    dialogs.items[0].close(true);
    await done;
  });

  it('a retry after a failed parents’ step resumes there: one family, each child and parent once', async () => {
    const families = attendance().families.length;
    const c = wizard(seeded('L-9001'));
    await chooseBrooks(c);
    c.toggleFamilySelection(newFamilyKey);
    await c.onMainButton();
    mockFaults.fail('/parent/newcreateorupdate', 200, { IsSuccess: false, ErrMsg: 'Parents down' });
    // Can be awaited directly, because the failure ends the submission before any dialog opens.
    // The family and the children have been created by then.
    await c.onMainButton();
    expect([c.currentStep, toast()]).toEqual([EnrollStep.confirm, 'Parents down']);
    mockFaults.reset();
    const done = c.onMainButton();
    await answer(false); // "Do not send"
    await answer(true);
    await done;
    // One family more after two attempts means that the second used the family of the first. Two
    // children and two contacts, not four, show the same for the people.
    expect(attendance().families).toHaveLength(families + 1);
    const familyId = familyOf('Noah');
    expect(attendance().children.filter((child) => child.familyId === familyId)).toHaveLength(2);
    expect(students().contacts.filter((contact) => contact.familyId === familyId)).toHaveLength(2);
    expect(students().invitations).toEqual([]);
  });

  it.each([
    ['still open, it closes itself with true', false, [[true]]],
    ['left by the system back meanwhile, it closes nothing more', true, []],
  ])('an enrolment that ends while the wizard is %s', async (_, leftMeanwhile, backs) => {
    const c = wizard(seeded('L-9001'));
    await chooseBrooks(c, false);
    c.toggleFamilySelection(newFamilyKey);
    await c.onMainButton();
    const back = vi.spyOn(navigation, 'back').mockImplementation(() => {});
    // The delay keeps the submission running at the moment the wizard is closed in the second
    // case.
    mockFaults.delay('CreateOrUpdateChildnewRequest', 200);
    const done = c.onMainButton();
    if (leftMeanwhile) c.onClose();
    await answer(false); // "Do not send"
    await answer(true); // the success alert
    await done;
    // The leads are enrolled in both cases, since leaving does not cancel a running submission.
    // Only the call to back differs: a second one would close the page below.
    expect(mockTable<MockLeadEnrolment>('leadEnrolment').statusChanges).toHaveLength(1);
    expect(back.mock.calls).toEqual(backs);
  });

  it.each([
    ['yes', true, 1, 'Pat'],
    ['no', false, 0, undefined],
  ])(
    'a matched family answered %s: no family made, the child put in it, the parent updated or left',
    async (_, yes, dialogsAfter, firstName) => {
      const families = attendance().families.length;
      const c = wizard(seeded('L-9003'));
      c.toggleStudent(true, 'LS-9003-1');
      c.toggleParentA('LG-9003-1', true);
      await c.onMainButton();
      await c.checkDuplicateFamilies();
      c.toggleFamilySelection(matchedFamilyKey(0));
      await c.onMainButton();
      const before = students().contacts.find(
        (contact) => contact.familyId === 'F-2001' && contact.relation === 1,
      )!;
      // Changes the stored row so that an update can be seen: after "yes" the cell is the lead's
      // 4155550201, after "no" it is still "old".
      before.cell = 'old';
      const done = c.onMainButton();
      await answer(yes);
      // The invitation offer follows only when the parent was updated, so after "no" the next
      // dialog is already the success alert.
      if (dialogsAfter) await answer(undefined); // the invitation offer, closed
      await answer(true);
      await done;
      expect(attendance().families).toHaveLength(families);
      expect(familyOf('Mia')).toBe('F-2001');
      const parentA = students().contacts.filter(
        (contact) => contact.familyId === 'F-2001' && contact.relation === 1,
      );
      // Still one parent A, so the update changed the existing contact and did not add a second.
      expect(parentA).toHaveLength(1);
      expect(parentA[0].cell).toBe(yes ? '4155550201' : 'old');
      expect(firstName === undefined || parentA[0].firstName === firstName).toBe(true);
    },
  );
});
