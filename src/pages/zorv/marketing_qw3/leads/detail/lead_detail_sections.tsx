/*
 * Draws the sections of a lead's detail page: summary, family, eligibility and related leads. The
 * lead's data comes in through props, and taps and menu choices go back out through callbacks, so
 * a change shows only once the parent passes new props. The one piece of local state is which half
 * of the related section is open. The sections share a card frame and a label and value row, while
 * ages and eligibility texts are worked out by helpers imported from neighbouring modules.
 */
import { AppIcon } from '../../../../../base/view/app_icon';
import {
  add,
  calendarOutline,
  callOutline,
  heartOutline,
  informationCircleOutline,
  languageOutline,
  list,
  mailOutline,
  maleFemaleOutline,
  pencil,
  peopleOutline,
  happyOutline,
  giftOutline,
} from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { StringFormatExtension } from '../../../../../extension/string_format_extension';
import { tr } from '../../../../../localization/localization';
import type { ProviderUserModel } from '../../../../../model/zorv/offline/provider_user_model';
import {
  LeadDetailLogActionCategory,
  LeadStudentRelationshipsToParent,
  RelationshipsToChild,
  type LeadDetailLogModel,
  type LeadDetailModel,
  type LeadGuardianLanguageModel,
} from '../../../../../model/zorv/marketing_qw3/lead_detail_model';
import {
  LeadGuardian,
  LeadGuardianPreferredMethod,
  LeadStatuses,
  LeadStudent,
} from '../../../../../model/zorv/marketing_qw3/lead_model';
import { leadStatusTextColors } from '../lead_status_colors';
import { eligibilityRows } from './lead_eligibility';
import { ageLabel, readDate } from './lead_person_editors';
import { LeadActions, type LeadAction } from './lead_action';
import './lead_detail.css';

/** The common frame of the lead detail's sections. */
export function wrapWithLeadDetailCard(child: ReactNode, testId?: string): ReactNode {
  return (
    <div className="lead-detail-card" data-testid={testId}>
      {child}
    </div>
  );
}

/** A label on the left half, the value on the right half. */
export function kvWidget(label: string, value: ReactNode, options: { testId?: string } = {}): ReactNode {
  // Called as a function and not used as a component, so a list of these rows needs its key on a
  // wrapping element, as the eligibility rows do.
  return (
    <div className="lead-kv" data-testid={options.testId}>
      <span className="lead-kv-label">{label}</span>
      <span className="lead-kv-value">{value}</span>
    </div>
  );
}

function NoData() {
  return <div className="lead-no-data">{tr('leadsSummaryNoData')}</div>;
}

/**
 * Wraps plain text values; menus and buttons are handed to `kvWidget` as they are.
 */
const line = (text: string) => <span className="lead-kv-value-line">{text}</span>;

/** A user's name in the assignee menu. */
export function assigneeLabel(user: ProviderUserModel): string {
  return user.fullName;
}

// ---- summary ----

export interface SummaryProps {
  /**
   * While this is undefined the lead card and the guardian note are left out, but the tags, office
   * note and notes cards are still drawn.
   */
  lead?: LeadDetailModel;
  logList: readonly LeadDetailLogModel[];
  officeNote: string;
  tags: readonly string[];
  assigneeList: readonly ProviderUserModel[];
  /**
   * Undefined, or a user who is not in `assigneeList`, shows as unassigned.
   */
  assignee?: ProviderUserModel;
  /**
   * Changes only how the reference id looks; `onTapRefId` is called either way, so the parent must
   * decide what a tap may open.
   */
  hasEligibilityPermission: boolean;
  onEditOfficeNote: () => void;
  onEditTags: () => void;
  onAddNote: () => void;
  onTapRefId: () => void;
  /**
   * Called with undefined when the unassigned entry is picked.
   */
  onAssigneeChanged: (user: ProviderUserModel | undefined) => void;
  onStatusAction: (action: LeadAction) => void;
}

/**
 * The main student's wished start, as written: a lead time, or the plain day that the student
 * editor saves; "" without one or for a text that is no date.
 */
function desiredStart(lead: LeadDetailModel): string {
  // A lead without a main student ends up at "" here as well, so the row keeps its label with an
  // empty value.
  return lead.mainStudent?.desiredStartDateFormatted ?? '';
}

/**
 * A select used as a menu of actions. Its value is held at "", whose hidden option shows the
 * current status, while the list offers only the other statuses.
 */
function StatusMenu({
  lead,
  onStatusAction,
}: {
  lead: LeadDetailModel;
  onStatusAction: SummaryProps['onStatusAction'];
}) {
  const status = lead.leadStatus;
  return (
    <select
      className="lead-status-pill"
      data-testid="lead-status-menu"
      aria-label={tr('leadsDetailStatus')}
      style={{ background: leadStatusTextColors[status] }}
      value=""
      onChange={(event) => {
        // Option values come back as text, so "3" is turned into the number 3, which is
        // LeadAction.waitlist. It has to be read before the reset on the next line.
        const action = Number(event.target.value) as LeadAction;
        // Puts the menu back on the current status, which stays in view until the lead itself
        // changes. It also lets the same action be picked again after its form was cancelled,
        // since a select reports only a change of value.
        event.target.value = '';
        onStatusAction(action);
      }}
    >
      <option value="" hidden>
        {LeadStatuses.desc(status)}
      </option>
      {LeadActions.offeredFor(status).map((action) => (
        <option key={action} value={action}>
          {LeadStatuses.desc(LeadActions.status(action))}
        </option>
      ))}
    </select>
  );
}

function AssigneeMenu(props: Pick<SummaryProps, 'assigneeList' | 'assignee' | 'onAssigneeChanged'>) {
  // Matches by user id as well as by object, since the assignee may be a different object from the
  // list's entry for the same user.
  const selected =
    props.assignee &&
    props.assigneeList.find((u) => u === props.assignee || u.userId === props.assignee!.userId);
  return (
    <select
      className="lead-assignee-select"
      data-testid="lead-assignee-menu"
      aria-label={tr('leadsDetailAssignee')}
      value={selected ? String(selected.userId) : ''}
      onChange={(event) => {
        // Ids are compared as text because that is what the select returns; "" is the unassigned
        // entry and becomes undefined.
        const id = event.target.value;
        props.onAssigneeChanged(
          id === '' ? undefined : props.assigneeList.find((u) => String(u.userId) === id),
        );
      }}
    >
      <option value="">Unassigned</option>
      {props.assigneeList.map((user) => (
        <option key={user.userId} value={String(user.userId)}>
          {assigneeLabel(user)}
        </option>
      ))}
    </select>
  );
}

/**
 * A box for a note that is read only without `onTap` and a button that opens an editor with it.
 */
function NoteBox({
  text,
  filled,
  onTap,
  label,
}: {
  text: string;
  filled?: boolean;
  onTap?: () => void;
  label: string;
}) {
  // Without a tap handler the box itself takes a tab stop so that the keyboard can reach it; with
  // one the surrounding button does, and a second stop would be redundant. An empty text draws a
  // spacer 20 pixels high, so the box keeps some height.
  const box = (
    <div className={`lead-note-box${filled ? ' lead-note-box-filled' : ''}`} tabIndex={onTap ? undefined : 0}>
      {text === '' ? <span style={{ display: 'block', height: 20 }} /> : text}
    </div>
  );
  if (!onTap) return box;
  return (
    <button
      type="button"
      className="lead-tags-box"
      style={{ display: 'block', padding: 0, border: 0 }}
      onClick={onTap}
    >
      <span className="visually-hidden">{label}</span>
      {box}
    </button>
  );
}

/**
 * `label` names the button for screen readers, because the icon inside it is hidden from them.
 */
function CardHeader({
  title,
  icon,
  label,
  onTap,
}: {
  title: string;
  icon: string;
  label: string;
  onTap: () => void;
}) {
  return (
    <div className="lead-card-header">
      <span>{title}</span>
      <button type="button" className="lead-icon-button" aria-label={label} onClick={onTap}>
        <AppIcon icon={icon} aria-hidden="true" />
      </button>
    </div>
  );
}

/**
 * Rows in the lead card follow two rules: most keep their label even when the value is empty,
 * while those built with `optional` disappear. Tags and the office note can be edited both from
 * the pencil and by tapping their box.
 */
export function LeadDetailSummaryWidget(props: SummaryProps) {
  const lead = props.lead;
  // The log mixes several kinds of entries; only notes are listed, in the order the log gives
  // them.
  const notes = props.logList.filter((entry) => entry.actionCategory === LeadDetailLogActionCategory.note);
  // A missing lead, linkage or id all end up as "", which leaves out the reference row.
  const refId = lead?.linkage?.applicationEntityId ?? '';
  const colon = (key: string) => `${tr(key)}:`;
  // Leaves the whole row out for an empty value. `withColon` is false where the label is shown as
  // translated, with no colon added.
  const optional = (key: string, value: string, withColon = true) =>
    value !== '' ? kvWidget(withColon ? colon(key) : tr(key), line(value)) : null;
  // The guardian note's card is drawn only when its text is not empty, and that same test is what
  // makes the non-null assertions inside it hold.
  return (
    <div className="lead-detail-section" data-testid="lead-summary">
      {lead &&
        wrapWithLeadDetailCard(
          <>
            {kvWidget(colon('leadsDetailId'), line(lead.entityId ?? ''))}
            {kvWidget(
              tr('leadsDetailStatus'),
              <StatusMenu lead={lead} onStatusAction={props.onStatusAction} />,
            )}
            {kvWidget(colon('leadsAddSiteInterested'), line(lead.provider?.providerName ?? ''))}
            {kvWidget(colon('leadsAddDesiredStartDate'), line(desiredStart(lead)))}
            {kvWidget(colon('leadsDetailSource'), line(lead.createSourceName))}
            {lead.linkage &&
              refId !== '' &&
              kvWidget(
                colon('leadsDetailRefId'),
                <button
                  type="button"
                  className={`lead-link-button${props.hasEligibilityPermission ? '' : ' lead-link-button-plain'}`}
                  data-testid="lead-ref-id"
                  onClick={props.onTapRefId}
                >
                  {refId}
                  {!props.hasEligibilityPermission && (
                    <AppIcon icon={informationCircleOutline} aria-hidden="true" />
                  )}
                </button>,
              )}
            {kvWidget(
              colon('leadsDetailAssignee'),
              <AssigneeMenu
                assigneeList={props.assigneeList}
                assignee={props.assignee}
                onAssigneeChanged={props.onAssigneeChanged}
              />,
            )}
            {kvWidget(tr('leadsDetailCreated'), line(lead.detailRequestDate))}
            {optional('leadsDetailUpdated', lead.updateDate, false)}
            {optional('leadsDetailApplied', lead.appliedTimeStr)}
            {optional('leadsDetailApplicationId', lead.applicationId ?? '')}
            {optional('leadsDetailEnrolled', lead.enrolledTimeStr)}
            {kvWidget(colon('leadsDetailPlenuAccount'), line(lead.plenuAccount ?? ''))}
            {kvWidget(colon('leadsDetailLastLogin'), line(lead.lastPlenuLoginTimeStr))}
          </>,
          'lead-summary-card',
        )}
      {(lead?.parentNote ?? '') !== '' &&
        wrapWithLeadDetailCard(
          <>
            <div className="lead-card-header">{tr('leadsGuardianNote')}</div>
            <NoteBox text={lead!.parentNote!} filled label={tr('leadsGuardianNote')} />
          </>,
          'lead-guardian-note',
        )}
      {wrapWithLeadDetailCard(
        <>
          <CardHeader
            title={tr('leadsSummaryTags')}
            icon={pencil}
            label={tr('leadsSummaryTags')}
            onTap={props.onEditTags}
          />
          <button
            type="button"
            className="lead-tags-box"
            data-testid="lead-tags-box"
            onClick={props.onEditTags}
          >
            {props.tags.length === 0
              ? tr('addLeadTags')
              : props.tags.map((tag, i) => (
                  <span key={i} className="lead-chip">
                    {tag}
                  </span>
                ))}
          </button>
        </>,
      )}
      {wrapWithLeadDetailCard(
        <>
          <CardHeader
            title={tr('leadsSummaryOfficeNote')}
            icon={pencil}
            label={tr('leadsDetailEditOfficeNote')}
            onTap={props.onEditOfficeNote}
          />
          <NoteBox
            text={props.officeNote}
            label={tr('leadsDetailEditOfficeNote')}
            onTap={props.onEditOfficeNote}
          />
        </>,
        'lead-office-note',
      )}
      {wrapWithLeadDetailCard(
        <>
          <CardHeader
            title={tr('leadsSummaryNotes')}
            icon={add}
            label={tr('leadsDetailAddNote')}
            onTap={props.onAddNote}
          />
          {notes.length === 0 ? (
            <NoData />
          ) : (
            <ul className="lead-notes-list" data-testid="lead-notes" tabIndex={0}>
              {notes.map((entry, i) => (
                <li key={i}>
                  <div className="lead-note-meta">
                    <span>{entry.logTimeFormatted}</span>
                    <span>{entry.logUser ?? ''}</span>
                  </div>
                  <div>{entry.logContent ?? ''}</div>
                </li>
              ))}
            </ul>
          )}
        </>,
      )}
    </div>
  );
}

// ---- family ----

export interface FamilyProps {
  lead: LeadDetailModel;
  /**
   * Turns the language codes stored on guardians into names.
   */
  languageList: readonly LeadGuardianLanguageModel[];
  /**
   * One name for the whole lead, repeated on each child's card.
   */
  siteName: string;
  onEditGuardian: (guardian: LeadGuardian) => void;
  onAddGuardian: () => void;
  /**
   * Reached only for a guardian with a phone number; a row without one gets no tap handler. The
   * e-mail callback below works the same way.
   */
  onTapPhone: (guardian: LeadGuardian) => void;
  onTapEmail: (guardian: LeadGuardian) => void;
  onEditStudent: (student: LeadStudent) => void;
  onAddStudent: () => void;
}

/** Main entries first, the rest in their order. */
function mainFirst<T extends { isMain?: boolean }>(list: readonly T[]): T[] {
  // An unset `isMain` counts as not main. Filtering twice builds a new array and leaves the lead's
  // own list as it was: with only b marked main, a, b, c becomes b, a, c.
  return [...list.filter((x) => x.isMain === true), ...list.filter((x) => x.isMain !== true)];
}

/**
 * Built from spans because `ContactRow` places a Row inside a button, where HTML does not allow
 * block elements such as div.
 */
function Row({ icon, children }: { icon: string; children: ReactNode }) {
  return (
    <span className="lead-person-row">
      <AppIcon icon={icon} aria-hidden="true" />
      <span>{children}</span>
    </span>
  );
}

/** A card that opens its editor; its own contact rows open their menus instead. */
/**
 * A card that opens its editor when tapped anywhere but on a contact row; its pencil is the
 * editor's button for keyboards and screen readers.
 */
function PersonCard({ onTap, children }: { onTap: () => void; children: ReactNode }) {
  // Clicks from anywhere inside the card bubble up to this handler, so a button within it has to
  // stop its own click, or the card's editor opens as well.
  return (
    <li>
      <div className="lead-person-card" onClick={onTap}>
        {children}
      </div>
    </li>
  );
}

function EditButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="lead-icon-button lead-person-edit"
      aria-label={label}
      onClick={(event) => {
        // The card's handler opens the same editor, so without this one tap on the pencil would
        // call it twice.
        event.stopPropagation();
        onTap();
      }}
    >
      <AppIcon icon={pencil} aria-hidden="true" />
    </button>
  );
}

/**
 * A phone or e-mail line that is a button when there is something to contact and plain text
 * otherwise; the icon, the text and the preferred mark are the same in both.
 */
function ContactRow(props: {
  icon: string;
  text: string;
  preferred: boolean;
  onTap?: () => void;
  testId: string;
}) {
  const content = (
    <Row icon={props.icon}>
      {props.text}
      {props.preferred && (
        <>
          {' '}
          <span className="lead-chip lead-chip-grey">{tr('leadsFamilyPreferred')}</span>
        </>
      )}
    </Row>
  );
  // An empty row does not stop the click, so tapping it opens the card's editor, where the missing
  // contact can be filled in.
  if (!props.onTap) {
    return (
      <div className="lead-contact-row lead-contact-empty" data-testid={props.testId}>
        {content}
      </div>
    );
  }
  // A local copy, because the check above does not carry over to `props.onTap` inside the click
  // handler for the type checker.
  const tap = props.onTap;
  return (
    <button
      type="button"
      className="lead-contact-row"
      data-testid={props.testId}
      onClick={(event) => {
        // Keeps the card from opening its editor underneath the contact menu.
        event.stopPropagation();
        tap();
      }}
    >
      {content}
    </button>
  );
}

/**
 * A code other than M, F or O is shown as stored, so "X" reads "X"; a missing one shows nothing.
 */
const genderLabel = (gender: string | undefined) =>
  gender === 'M'
    ? tr('leadsDetailMale')
    : gender === 'F'
      ? tr('leadsDetailFemale')
      : gender === 'O'
        ? tr('menuOther')
        : (gender ?? '');

/**
 * The age of a date of birth ("yyyy-MM-dd" or a lead time) as "3y 2m"; "" without one. The age
 * counts from the calendar day written: a lead time is UTC midnight of that day.
 */
function ageOf(dob: string | undefined): string {
  // `readDate` keeps the written day whatever the time zone and gives undefined for a text that is
  // no date, for which `ageLabel` returns "".
  return ageLabel(readDate(dob));
}

function languageName(code: string | undefined, languages: readonly LeadGuardianLanguageModel[]): string {
  if (!code) return '';
  // The first entry with the code gives the name; a code that is not in the list is shown itself,
  // so the language does not vanish from the card.
  return languages.find((l) => l.code === code)?.name ?? code;
}

/**
 * Lists the guardians and then the children, each with the main one first. A guardian can be added
 * at any time, from the header or from the link that stands in for an empty list, while the add
 * button for a child appears only when the lead has none.
 */
export function LeadDetailFamilyWidget(props: FamilyProps) {
  const guardians = mainFirst(props.lead.guardians);
  const students = mainFirst(props.lead.students);
  return (
    <div className="lead-detail-section" data-testid="lead-family">
      <div className="lead-card-header">
        <h2 className="lead-section-header">{tr('leadsDetailTabGuardian')}</h2>
        <button
          type="button"
          className="lead-icon-button"
          aria-label={tr('leadsAddGuardian')}
          onClick={props.onAddGuardian}
        >
          <AppIcon icon={add} aria-hidden="true" />
        </button>
      </div>
      {guardians.length === 0 ? (
        <button
          type="button"
          className="lead-link-button"
          style={{ textDecoration: 'underline', textAlign: 'left' }}
          onClick={props.onAddGuardian}
        >
          {tr('leadsAddGuardian')}
        </button>
      ) : (
        <ul className="lead-detail-card-list">
          {guardians.map((g, i) => {
            // A name that matches no known relationship leaves the row with its icon and no text.
            const relation = RelationshipsToChild.fromName(g.relationshipToChild);
            // The key falls back to the position for a guardian without an id. Passing undefined
            // as `onTap` for a missing phone or e-mail is what turns that contact row into plain
            // text.
            return (
              <PersonCard key={g.id ?? i} onTap={() => props.onEditGuardian(g)}>
                <div className="lead-person-head" data-testid="guardian-card">
                  <span className="lead-person-name">{g.fullName}</span>
                  {g.isMain === true && <span className="lead-chip">{tr('leadsFamilyPrimary')}</span>}
                  <EditButton
                    label={`${tr('leadsEditGuardian')} ${g.fullName}`}
                    onTap={() => props.onEditGuardian(g)}
                  />
                </div>
                <div className="lead-person-halves">
                  <Row icon={peopleOutline}>{relation ? RelationshipsToChild.desc(relation) : ''}</Row>
                  <Row icon={languageOutline}>{languageName(g.preferredLanguage, props.languageList)}</Row>
                </div>
                <ContactRow
                  icon={callOutline}
                  text={StringFormatExtension.formattedPhoneNumber(g.phone ?? '')}
                  preferred={g.preferredContactMethod === LeadGuardianPreferredMethod.phone}
                  onTap={g.phone ? () => props.onTapPhone(g) : undefined}
                  testId="guardian-phone"
                />
                <ContactRow
                  icon={mailOutline}
                  text={g.email ?? ''}
                  preferred={g.preferredContactMethod === LeadGuardianPreferredMethod.email}
                  onTap={g.email ? () => props.onTapEmail(g) : undefined}
                  testId="guardian-email"
                />
              </PersonCard>
            );
          })}
        </ul>
      )}
      <div className="lead-card-header">
        <h2 className="lead-section-header">{tr('leadsDetailTabStudent')}</h2>
        {students.length === 0 && (
          <button
            type="button"
            className="lead-icon-button"
            aria-label={tr('studentAdd')}
            onClick={props.onAddStudent}
          >
            <AppIcon icon={add} aria-hidden="true" />
          </button>
        )}
      </div>
      {students.length === 0 ? (
        wrapWithLeadDetailCard(<NoData />)
      ) : (
        <ul className="lead-detail-card-list">
          {students.map((s, i) => (
            <PersonCard key={s.id ?? i} onTap={() => props.onEditStudent(s)}>
              <div className="lead-person-head" data-testid="student-card">
                <span className="lead-person-name">{s.fullName}</span>
                <EditButton
                  label={`${tr('leadsEditStudent')} ${s.fullName}`}
                  onTap={() => props.onEditStudent(s)}
                />
              </div>
              <div className="lead-person-halves">
                <Row icon={peopleOutline}>
                  {LeadStudentRelationshipsToParent.label(s.relationshipToParent)}
                </Row>
                <Row icon={maleFemaleOutline}>{genderLabel(s.gender)}</Row>
              </div>
              <div className="lead-person-halves">
                <Row icon={giftOutline}>{s.dobFormatted}</Row>
                <Row icon={happyOutline}>{ageOf(s.dob)}</Row>
              </div>
              <Row icon={heartOutline}>{`${tr('leadsDetailSiteName')}: ${props.siteName}`}</Row>
              <Row icon={calendarOutline}>
                {s.desiredStartDateFormatted === ''
                  ? `${tr('leadsAddDesiredStartDate')}:`
                  : `${tr('leadsAddDesiredStartDate')}: ${s.desiredStartDateFormatted}`}
              </Row>
            </PersonCard>
          ))}
        </ul>
      )}
    </div>
  );
}

// ---- eligibility ----

export function LeadDetailEligibilityWidget(props: {
  applicationData: Record<string, unknown>;
  headStartRankOptions: readonly unknown[];
  programOptions: readonly unknown[];
  hasEligibilityPermission: boolean;
}) {
  // Without the permission the data is not even turned into rows; only the message is shown.
  if (!props.hasEligibilityPermission) {
    return <div className="lead-no-data">{tr('noEligibilityPermission')}</div>;
  }
  // Each pair holds a translation key and its text. The key also serves as the React key, so it
  // must not occur twice. Rows with an empty text still show their label.
  const rows = eligibilityRows(props.applicationData, props.headStartRankOptions, props.programOptions);
  return (
    <div data-testid="lead-eligibility">
      {rows.map(([key, value]) => (
        <div key={key}>{kvWidget(tr(key), value)}</div>
      ))}
    </div>
  );
}

// ---- related ----

export enum RelatedViewType {
  leads = 'leads',
  family = 'family',
}

/** The site names of the related leads that hold this child, each once, in lead order. */
export function studentSiteNames(student: LeadStudent, relatedLeads: readonly LeadDetailModel[]): string[] {
  const names: string[] = [];
  for (const lead of relatedLeads) {
    // Leads without a site name are skipped, so the result holds no blank entry.
    const name = lead.provider?.providerName ?? '';
    if (
      name !== '' &&
      !names.includes(name) &&
      lead.students.some((s) => s.uniqueKey === student.uniqueKey)
    ) {
      names.push(name);
    }
  }
  return names;
}

/**
 * One card per related lead. The entity id is the button that opens the lead; the child and site
 * rows are left out when they have no text, while the guardians' row is always drawn.
 */
export function LeadDetailRelatedLeadsWidget(props: {
  relatedLeads: readonly LeadDetailModel[];
  onTapLead: (lead: LeadDetailModel) => void;
}) {
  if (props.relatedLeads.length === 0) return wrapWithLeadDetailCard(<NoData />, 'related-none');
  return (
    <ul className="lead-detail-card-list" data-testid="related-leads">
      {props.relatedLeads.map((lead, i) => {
        // Only the first student in the lead's own order is shown, whichever one is main, and it
        // is undefined for a lead without students. With a date of birth the text reads like "Mia
        // Lee (05/14/2022)"; without one the brackets go too.
        const student = lead.students[0];
        const dob = student?.dobFormatted ?? '';
        const studentText = student ? `${student.fullName}${dob !== '' ? ` (${dob})` : ''}` : '';
        const site = lead.provider?.providerName ?? '';
        // The button's spoken name falls back to the summary title for an empty id as well as a
        // missing one, since a button without text would otherwise have no name.
        return (
          <li key={lead.id ?? i} className="lead-detail-card" data-testid="related-lead">
            <button
              type="button"
              className="lead-link-button"
              style={{ textAlign: 'left', fontWeight: 600, minWidth: 88 }}
              aria-label={lead.entityId || tr('leadsDetailTabSummary')}
              onClick={() => props.onTapLead(lead)}
            >
              {lead.entityId ?? ''}
            </button>
            {kvWidget(
              `${tr('leadsDetailTabGuardian')}:`,
              lead.guardians.map((g, j) => (
                <span key={j} style={{ display: 'block' }}>
                  {g.fullName}
                  {g.isMain === true && (
                    <>
                      {' '}
                      <span className="lead-chip">{tr('leadsFamilyPrimary')}</span>
                    </>
                  )}
                </span>
              )),
            )}
            {studentText !== '' && kvWidget(`${tr('leadsDetailTabStudent')}:`, studentText)}
            {site !== '' && kvWidget(`${tr('leadsAddSiteInterested')}:`, site)}
          </li>
        );
      })}
    </ul>
  );
}

/**
 * Merges the people of all related leads into two lists to read; the cards have no taps and no
 * editors.
 */
export function LeadDetailRelatedFamilyWidget({
  relatedLeads,
}: {
  relatedLeads: readonly LeadDetailModel[];
}) {
  // The same person can appear in several leads, so all are gathered first and duplicates removed
  // across leads, not within each one.
  const guardians = LeadGuardian.removeDuplicates(relatedLeads.flatMap((lead) => lead.guardians));
  const students = LeadStudent.removeDuplicates(relatedLeads.flatMap((lead) => lead.students));
  return (
    <div className="lead-detail-section" data-testid="related-family">
      <h2 className="lead-section-header">{tr('relatedFamilyGuardians')}</h2>
      {guardians.length === 0 ? (
        wrapWithLeadDetailCard(<NoData />)
      ) : (
        <ul className="lead-detail-card-list">
          {guardians.map((g, i) => {
            // Rows for an empty phone or e-mail are left out here, whereas the family section
            // keeps them as empty rows.
            const phone = StringFormatExtension.formattedPhoneNumber(g.phone ?? '');
            return (
              <li key={i} className="lead-detail-card" data-testid="related-guardian">
                <div className="lead-person-head">
                  <span className="lead-person-name">{g.fullName}</span>
                </div>
                {phone !== '' && <Row icon={callOutline}>{phone}</Row>}
                {(g.email ?? '') !== '' && <Row icon={mailOutline}>{g.email}</Row>}
              </li>
            );
          })}
        </ul>
      )}
      <h2 className="lead-section-header">{tr('relatedFamilyStudents')}</h2>
      {students.length === 0 ? (
        wrapWithLeadDetailCard(<NoData />)
      ) : (
        <ul className="lead-detail-card-list">
          {students.map((s, i) => {
            // Looks through all related leads again for each child, because the merged list no
            // longer tells which leads a child came from. The names are joined with line breaks,
            // which show only thanks to the `pre-line` style; by default a browser would fold them
            // into blanks.
            const sites = studentSiteNames(s, relatedLeads);
            return (
              <li key={i} className="lead-detail-card" data-testid="related-student">
                <div className="lead-person-head">
                  <span className="lead-person-name">{s.fullName}</span>
                </div>
                {s.dobFormatted !== '' && <Row icon={giftOutline}>{s.dobFormatted}</Row>}
                {sites.length > 0 &&
                  kvWidget(
                    `${tr('leadsDetailSiteName')}:`,
                    <span style={{ whiteSpace: 'pre-line' }}>{sites.join('\n')}</span>,
                  )}
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}

export function LeadDetailRelatedContainerWidget(props: {
  relatedLeads: readonly LeadDetailModel[];
  onTapLead: (lead: LeadDetailModel) => void;
}) {
  // Starts on the leads, and the choice lasts only as long as this widget stays mounted.
  const [view, setView] = useState(RelatedViewType.leads);
  // Builds one side of the switch; `aria-pressed` tells screen readers which side is active.
  const half = (type: RelatedViewType, icon: string, key: string) => (
    <button type="button" aria-pressed={view === type} onClick={() => setView(type)}>
      <AppIcon icon={icon} aria-hidden="true" />
      {tr(key)}
    </button>
  );
  // Only the chosen view is mounted, so the family lists are merged only while they are on show.
  return (
    <div className="lead-detail-section">
      <div className="lead-related-switch">
        {half(RelatedViewType.leads, list, 'relatedTabLeads')}
        {half(RelatedViewType.family, peopleOutline, 'relatedTabFamily')}
      </div>
      {view === RelatedViewType.leads ? (
        <LeadDetailRelatedLeadsWidget relatedLeads={props.relatedLeads} onTapLead={props.onTapLead} />
      ) : (
        <LeadDetailRelatedFamilyWidget relatedLeads={props.relatedLeads} />
      )}
    </div>
  );
}
