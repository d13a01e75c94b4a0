/*
 * Renders two wizard steps against a real controller and checks the texts of their cards. The
 * cases share two overlapping fixture leads, and `wizard` builds a new controller over them each
 * time. Choices are made either by clicks or by calling the controller before rendering.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { controllers } from '../../../../../helper/controller_registry';
import { LeadDetailModel } from '../../../../../model/zorv/marketing_qw3/lead_detail_model';
import { runDeferredReactions } from '../../../../../helper/route/navigation';
import { buildWithArguments } from '../../../../../test/controller_support';
import { LeadEnrollController } from './lead_enroll_controller';
import { LeadEnrollConfirmWidget, LeadEnrollSelectGuardianStudentWidget } from './lead_enroll_widgets';

afterEach(() => controllers.resetForTests());

/**
 * The spread comes last, so a fixture could override the default status.
 */
const lead = (json: Record<string, unknown>) => LeadDetailModel.fromJson({ Status: 20, ...json });

/** Two leads of one family: the same child in both, a guardian without a name, a child without an id. */
const first = lead({
  Id: 'L-1',
  EntityId: 'LD-1',
  Provider: { ProviderId: 'S-1', ProviderName: 'North' },
  Guardians: [
    { Id: 'G-1', FirstName: 'Ann', LastName: 'Reed', Email: 'ann@fake.test' },
    { Id: 'G-2', Phone: '5550100' },
  ],
  Students: [
    { Id: 'K-1', FirstName: 'Tom', LastName: 'Reed', Dob: '2021-04-02T00:00:00.0000000Z', Gender: 'Male' },
    { Id: '', FirstName: 'Lia', LastName: 'Reed' },
    { FirstName: 'No', LastName: 'Id' },
  ],
});
/**
 * K-1 repeats the child's id, while G-9 repeats Ann's name and e-mail under a new id, so the
 * single Ann card expected below cannot come from comparing ids alone. With no gender here, the
 * gender in an expected text can only come from the first lead.
 */
const second = lead({
  Id: 'L-2',
  EntityId: 'LD-2',
  Guardians: [{ Id: 'G-9', FirstName: 'Ann', LastName: 'Reed', Email: 'ann@fake.test' }],
  Students: [{ Id: 'K-1', FirstName: 'Tom', LastName: 'Reed', Dob: '2021-04-02T00:00:00.0000000Z' }],
});

function wizard(): LeadEnrollController {
  const c = buildWithArguments(
    { currentLead: first, relatedLeadList: [second], changstatusParams: {} },
    () => new LeadEnrollController(),
  );
  // Ticks the second lead, so `selectedLeads` is first, then second; without it the duplicates
  // would not be in play.
  c.toggleLead(0, true);
  // the views hear of changes at once, as on a page already drawn
  runDeferredReactions();
  return c;
}

const cards = (testId: string) => screen.queryAllByTestId(testId);
const texts = (testId: string) => cards(testId).map((card) => card.textContent);

describe('the children and parents step', () => {
  it('offers each child and guardian once, names a nameless guardian and keeps parent A out of parent B', () => {
    const c = wizard();
    render(<LeadEnrollSelectGuardianStudentWidget controller={c} />);
    // K-1 gives one card for two leads, the empty id still gets a card, and the child with no id
    // at all gets none.
    expect(texts('enroll-student')).toEqual(['Tom ReedDoB: 04/02/2021Gender: Male', 'Lia Reed']);
    expect(texts('enroll-parent-a')).toEqual(['Ann ReedEmail: ann@fake.test', 'GuardianPhone: 5550100']);

    fireEvent.click(within(cards('enroll-parent-a')[0]).getByRole('checkbox'));
    expect(c.parentAId).toBe('G-1');
    const b = within(cards('enroll-parent-b')[0]).getByRole<HTMLInputElement>('checkbox');
    expect(b.disabled).toBe(true);
    expect(cards('enroll-parent-b')[0].dataset.disabled).toBe('true');

    fireEvent.click(within(cards('enroll-parent-b')[1]).getByRole('checkbox'));
    // G-2 is parent B at this point. Ticking it as parent A clears B and replaces G-1, since
    // `toggleParentA` keeps one guardian out of both roles.
    fireEvent.click(within(cards('enroll-parent-a')[1]).getByRole('checkbox'));
    expect([c.parentAId, c.parentBId]).toEqual(['G-2', undefined]);
  });
});

describe('the confirmation step', () => {
  it('lists a child ticked under an empty id, as the submission enrols it', () => {
    const c = wizard();
    // The empty string counts as a ticked id: the list holds one entry, which `chosenStudents`
    // matches to Lia by strict equality.
    c.toggleStudent(true, '');
    c.toggleParentA('G-1', true);
    render(<LeadEnrollConfirmWidget controller={c} />);
    expect(texts('enroll-confirm-student')).toEqual(['Lia ReedLead Id: LD-1']);
    expect(screen.queryByText('No students selected')).toBeNull();
  });

  it('shows a child ticked in two leads once with the first lead, parent B never chosen as "Not Data"', () => {
    const c = wizard();
    c.toggleStudent(true, 'K-1');
    c.toggleParentA('G-1', true);
    render(<LeadEnrollConfirmWidget controller={c} />);
    expect(texts('enroll-confirm-student')).toEqual(['Tom ReedLead Id: LD-1DoB: 04/02/2021Gender: Male']);
    expect(texts('enroll-confirm-a')).toEqual(['Ann ReedLead Id: LD-1Email: ann@fake.test']);
    expect(cards('enroll-confirm-b')).toEqual([]);
    // `getByText` throws on no match and on several, so this also proves the text appears once.
    expect(screen.getByText('Not Data').textContent).toBe('Not Data');
  });

  it('names a parent whose guardian is no longer among the leads by its id, and says when no child is chosen', () => {
    const c = wizard();
    // Neither lead has G-404, so `findGuardian` finds nothing and the card has just the id to
    // show.
    c.toggleParentB('G-404', true);
    render(<LeadEnrollConfirmWidget controller={c} />);
    expect(screen.getByText('No students selected').textContent).toBe('No students selected');
    expect(texts('enroll-confirm-b')).toEqual(['SelectedGuardian Id: G-404']);
  });
});
