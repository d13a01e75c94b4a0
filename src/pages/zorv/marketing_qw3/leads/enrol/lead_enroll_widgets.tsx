/*
 * Draws the choices made while enrolling leads as lists of tick cards: related leads, the family,
 * the children and the parents, then a read-only summary. The choosing widgets keep no state of
 * their own: a tick is read from the LeadEnrollController passed in, and a change goes back
 * through one of its toggle methods. Selections are read inside an Observer, so a change to
 * observable state redraws the cards. studentRows and guardianRows turn the selected leads into
 * the people offered, and the summary looks the chosen ids up in those leads again.
 */
import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '../../../../../localization/localization';
import {
  fullName,
  LeadGuardian,
  LeadStatus,
  LeadStatuses,
  LeadStudent,
} from '../../../../../model/zorv/marketing_qw3/lead_model';
import type {
  EnrollLead,
  LeadEnrollExistFamilyModel,
} from '../../../../../model/zorv/marketing_qw3/enrol/lead_enroll_models';
import {
  matchedFamilyKey,
  newFamilyKey,
  relatedLeadKey,
  type LeadEnrollController,
} from './lead_enroll_controller';

/** One selectable card: a tick box, a title and grey lines; the whole card is the box's label. */
export function SelectionCard(props: {
  title: ReactNode;
  lines: ReactNode[];
  checked: boolean;
  disabled?: boolean;
  testId: string;
  /**
   * Left out for a read-only card. The box is controlled by checked, so a click without a handler
   * leaves the tick as it was.
   */
  onChange?: (ticked: boolean) => void;
}) {
  const { title, lines, checked, disabled = false, testId, onChange } = props;
  return (
    <label className="enroll-card" data-testid={testId} data-checked={checked} data-disabled={disabled}>
      <input
        type="checkbox"
        checked={checked}
        disabled={disabled}
        onChange={(event) => onChange?.(event.target.checked)}
      />
      <span className="enroll-card-body">
        <span className="enroll-card-title">{title}</span>
        {lines.map((line, i) => (
          <span className="enroll-card-line" key={i}>
            {line}
          </span>
        ))}
      </span>
    </label>
  );
}

/**
 * A missing or empty value gives undefined instead of a bare label, so that present can drop the
 * whole line.
 */
const line = (label: string, value: string | undefined) => (value ? `${label} ${value}` : undefined);
/**
 * Only undefined is removed: an empty string would still take up a line on the card.
 */
const present = (lines: (ReactNode | undefined)[]) => lines.filter((l) => l !== undefined);

/**
 * Typed as a full Record, so a status added to LeadStatus does not compile until it has an entry
 * here. Each value is the ending of an enroll-status- class name.
 */
const statusClass: Record<LeadStatus, string> = {
  [LeadStatus.new_]: 'new',
  [LeadStatus.contacting]: 'contacting',
  [LeadStatus.pendding]: 'pending',
  [LeadStatus.waitlist]: 'waitlist',
  [LeadStatus.enrolled]: 'enrolled',
  [LeadStatus.closed]: 'closed',
};

function names(people: readonly { firstName?: string; lastName?: string }[]): string {
  // People whose full name comes out empty are dropped before the join, so no stray comma appears.
  // When nobody has a name the result is empty, and line then leaves the row out.
  return people
    .map((person) => fullName(person.firstName, person.lastName))
    .filter((n) => n !== '')
    .join(', ');
}

/** The related leads, each a card that ticks it for enrolling together. */
export function LeadEnrollDetectLeadsWidget({ controller }: { controller: LeadEnrollController }) {
  // The position in this list goes into relatedLeadKey and toggleLead, so the cards have to be
  // mapped from it unfiltered and in its own order, or a tick would land on another lead.
  const leads = controller.relatedLeadList;
  if (leads.length === 0) return <div className="enroll-empty">{tr('leadEnrollNoRelatedLeads')}</div>;
  return (
    <Observer>
      {() => (
        <div className="enroll-list">
          {leads.map((lead, i) => (
            <SelectionCard
              key={i}
              testId="enroll-related-lead"
              checked={controller.selectedLeadIds.has(relatedLeadKey(lead, i))}
              onChange={(ticked) => controller.toggleLead(i, ticked)}
              title={
                <>
                  {`${tr('leadEnrollId')} `}
                  <span className="enroll-accent">{lead.entityId ?? ''}</span>
                </>
              }
              lines={present([
                <>
                  {`${tr('leadEnrollStatus')} `}
                  <span className={`enroll-status enroll-status-${statusClass[lead.leadStatus]}`}>
                    {LeadStatuses.desc(lead.leadStatus)}
                  </span>
                </>,
                `${tr('leadEnrollCreated')} ${lead.detailRequestDate}`,
                line(tr('leadEnrollGuardians'), names(lead.guardians)),
                line(tr('leadEnrollStudents'), names(lead.students)),
                line(tr('leadEnrollSite'), lead.provider?.providerName),
              ])}
            />
          ))}
        </div>
      )}
    </Observer>
  );
}

/** The family choice: "New Family" first, then every matched family. */
export function LeadEnrollSelectFamilyWidget({ controller }: { controller: LeadEnrollController }) {
  // Turns a tick into the key to select and an untick into undefined, meaning no family. The cards
  // all compare with the one selectedFamilyKey, so they act as a single choice although they look
  // like separate boxes.
  const select = (key: string, ticked: boolean) => controller.toggleFamilySelection(ticked ? key : undefined);
  return (
    <Observer>
      {() => (
        <div className="enroll-list">
          <SelectionCard
            testId="enroll-family-new"
            title={tr('leadEnrollNewFamily')}
            lines={[]}
            checked={controller.selectedFamilyKey === newFamilyKey}
            onChange={(ticked) => select(newFamilyKey, ticked)}
          />
          {controller.existFamilyList.map((family: LeadEnrollExistFamilyModel, i) => (
            <SelectionCard
              key={i}
              testId="enroll-family-match"
              title={`${tr('leadEnrollFamilyId')} ${family.familyExternalId}`}
              lines={present([line(tr('leadEnrollParentAName'), family.parentAName)])}
              checked={controller.selectedFamilyKey === matchedFamilyKey(i)}
              onChange={(ticked) => select(matchedFamilyKey(i), ticked)}
            />
          ))}
        </div>
      )}
    </Observer>
  );
}

/**
 * A child whose id is known to be defined, so the cards and toggleStudent need no further check.
 * The id may still be an empty string.
 */
interface StudentRow {
  student: LeadStudent;
  id: string;
}

/** The children offered: one per child across the leads (name and date of birth), each with an id. */
export function studentRows(leads: readonly EnrollLead[]): StudentRow[] {
  const all = leads.flatMap((lead) => lead.students);
  const keys = new Set<string>();
  const rows: StudentRow[] = [];
  for (const student of LeadStudent.removeDuplicates(all)) {
    // A child without an id could not be recorded in selectedStudentIds. Only undefined is skipped
    // here; an empty id stays, unlike in guardianRows.
    if (student.id === undefined) continue;
    // The provider names of the leads that hold this child. Matching goes by uniqueKey, so copies
    // of the child with different ids still count. The Set drops repeats and keeps lead order:
    // leads at North, South and North give "North, South".
    const sites = [
      ...new Set(
        leads
          .filter((lead) => lead.students.some((s) => s.uniqueKey === student.uniqueKey))
          .map((lead) => lead.provider?.providerName)
          .filter((n): n is string => !!n),
      ),
    ].join(', ');
    // Catches rows that removeDuplicates kept apart but that share an id and the same sites: two
    // rows with id 7 at North both give "7|North", and the first one wins. Rows with the same id
    // but different sites both stay, and they tick together because a tick goes by id alone.
    const key = `${student.id}|${sites}`;
    if (keys.has(key)) continue;
    keys.add(key);
    rows.push({ student, id: student.id });
  }
  return rows;
}

/** The guardians offered as parents: one per guardian across the leads, each with an id. */
export function guardianRows(leads: readonly EnrollLead[]): (LeadGuardian & { id: string })[] {
  // The id test runs on the copies left after duplicates are removed. It drops an empty id as well
  // as a missing one, which fits the summary, where an empty parent id is shown as no parent.
  return LeadGuardian.removeDuplicates(leads.flatMap((lead) => lead.guardians)).filter(
    (g): g is LeadGuardian & { id: string } => !!g.id,
  );
}

/**
 * The summary passes leadId to show where the child came from. The choosing step leaves it out,
 * and the line then disappears.
 */
function studentLines(student: LeadStudent, leadId?: string): ReactNode[] {
  return present([
    line(tr('leadEnrollLeadId'), leadId),
    line(tr('leadEnrollDob'), student.dobFormatted),
    line(tr('leadEnrollGender'), student.gender),
  ]);
}

/**
 * Follows the same rule as studentLines: a guardian with neither phone nor email, shown without a
 * leadId, gets a card with a title alone.
 */
function guardianLines(guardian: LeadGuardian, leadId?: string): ReactNode[] {
  return present([
    line(tr('leadEnrollLeadId'), leadId),
    line(tr('leadEnrollPhone'), guardian.phone),
    line(tr('leadEnrollEmail'), guardian.email),
  ]);
}

const Section = ({ title, children }: { title: string; children: ReactNode }) => (
  <section className="enroll-section">
    <h2 className="enroll-section-title">{title}</h2>
    {children}
  </section>
);

/** The children to enrol, parent A (required) and parent B. */
export function LeadEnrollSelectGuardianStudentWidget({ controller }: { controller: LeadEnrollController }) {
  return (
    <Observer>
      {() => {
        // Read inside the Observer, and the rows are worked out anew on each redraw, so a change
        // of the selected leads changes the people offered.
        const leads = controller.selectedLeads;
        // One array feeds both parent lists, so each guardian appears in both. The card of the
        // current parent A is disabled under parent B, so that person cannot be ticked there as
        // well.
        const guardians = guardianRows(leads);
        // A guardian can have an id but no name; the general word keeps the card from having an
        // empty title.
        const guardianTitle = (g: LeadGuardian) => g.fullName || tr('leadEnrollGuardian');
        return (
          <div className="enroll-list">
            <Section title={tr('leadEnrollStudentsRequired')}>
              {studentRows(leads).map((row, i) => (
                <SelectionCard
                  key={i}
                  testId="enroll-student"
                  title={row.student.fullName}
                  lines={studentLines(row.student)}
                  checked={controller.selectedStudentIds.includes(row.id)}
                  onChange={(ticked) => controller.toggleStudent(ticked, row.id)}
                />
              ))}
            </Section>
            <Section title={tr('leadEnrollParentARequired')}>
              {guardians.map((g, i) => (
                <SelectionCard
                  key={i}
                  testId="enroll-parent-a"
                  title={guardianTitle(g)}
                  lines={guardianLines(g)}
                  checked={controller.parentAId === g.id}
                  onChange={(ticked) => controller.toggleParentA(g.id, ticked)}
                />
              ))}
            </Section>
            <Section title={tr('leadEnrollParentB')}>
              {guardians.map((g, i) => (
                <SelectionCard
                  key={i}
                  testId="enroll-parent-b"
                  title={guardianTitle(g)}
                  lines={guardianLines(g)}
                  checked={controller.parentBId === g.id}
                  disabled={controller.parentAId === g.id}
                  onChange={(ticked) => controller.toggleParentB(g.id, ticked)}
                />
              ))}
            </Section>
          </div>
        );
      }}
    </Observer>
  );
}

/** The chosen children and parents, read-only, before the submission. */
export function LeadEnrollConfirmWidget({ controller }: { controller: LeadEnrollController }) {
  return (
    <Observer>
      {() => {
        // Ids already listed. A child held by two selected leads appears once, under the first of
        // them: if LD-1 and LD-2 both hold child 7, the card names LD-1.
        const listed = new Set<string>();
        const students: { student: LeadStudent; leadId?: string }[] = [];
        // Walks the leads themselves instead of using studentRows, because the card also names the
        // lead and those rows do not carry it.
        for (const lead of controller.selectedLeads) {
          for (const student of lead.students) {
            const id = student.id;
            // an empty id is still a child's id: it can be ticked, and the submission enrols it
            if (id === undefined || listed.has(id) || !controller.selectedStudentIds.includes(id)) continue;
            listed.add(id);
            students.push({ student, leadId: lead.entityId });
          }
        }
        // Has three outcomes: no id gives the "no data" text, a guardian that is found gives a
        // full card, and an id that findGuardian cannot resolve gives a ticked card with the bare
        // id, so that the choice is not shown as missing.
        const parent = (id: string | undefined, testId: string) => {
          if (!id) return <div className="enroll-none">{tr('leadEnrollNotData')}</div>;
          const found = controller.findGuardian(id);
          if (!found)
            return (
              <SelectionCard
                testId={testId}
                checked
                title={tr('leadEnrollSelected')}
                lines={[`${tr('leadEnrollGuardianId')} ${id}`]}
              />
            );
          return (
            <SelectionCard
              testId={testId}
              checked
              title={found.guardian.fullName}
              lines={guardianLines(found.guardian, found.lead.entityId)}
            />
          );
        };
        return (
          <div className="enroll-list enroll-confirm">
            <Section title={tr('leadEnrollStudentsRequired')}>
              {students.length === 0 && <div className="enroll-none">{tr('leadEnrollNoStudents')}</div>}
              {students.map(({ student, leadId }, i) => (
                <SelectionCard
                  key={i}
                  testId="enroll-confirm-student"
                  checked
                  title={student.fullName}
                  lines={studentLines(student, leadId)}
                />
              ))}
            </Section>
            <Section title={tr('leadEnrollParentARequired')}>
              {parent(controller.parentAId, 'enroll-confirm-a')}
            </Section>
            <Section title={tr('leadEnrollParentB')}>
              {parent(controller.parentBId, 'enroll-confirm-b')}
            </Section>
          </div>
        );
      }}
    </Observer>
  );
}
