/*
 * Provides two bottom-sheet editors, one for a lead's child and one for a guardian, along with the
 * conversions between stored records and form state. Opening a sheet returns a promise. The widget
 * copies the stored record into local form state, each field writes its change back into that
 * state, and nothing leaves the sheet until Save. The student path turns the form straight into a
 * partial JSON record, while the guardian path validates first and keeps the sheet open with a
 * toast when a check fails. Dates are held as local calendar days while editing and leave the
 * student form as "yyyy-MM-dd" text.
 */
import { AppIcon } from '../../../../../base/view/app_icon';
import { calendarOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { dialogs } from '../../../../../base/base_page/dialog_stack';
import { loadingIndicator, loadingIndicatorDefaults } from '../../../../../base/base_page/loading_indicator';
import { clock } from '../../../../../extension/clock';
import { DateHelper } from '../../../../../extension/date_helper';
import { StringCheck } from '../../../../../extension/string_check';
import { StringExtensionCustom } from '../../../../../extension/string_extension';
import { StringFormatExtension } from '../../../../../extension/string_format_extension';
import { DatePickerModel } from '../../../../../lib/date_month_year_picker';
import { showWheelDatePicker } from '../../../../../lib/wheel_date_picker';
import { tr } from '../../../../../localization/localization';
import type { AbsentProviderSiteModel } from '../../../../../model/plenu/report_absent/report_absent_models';
import {
  LeadStudentRelationshipsToParent,
  RelationshipsToChild,
  type LeadDetailModel,
  type LeadGuardianLanguageModel,
  type RelationshipToChild,
} from '../../../../../model/zorv/marketing_qw3/lead_detail_model';
import {
  LeadGuardian,
  LeadGuardianPreferredMethods,
  LeadStudent,
  type LeadGuardianPreferredMethod,
} from '../../../../../model/zorv/marketing_qw3/lead_model';
import { SheetHead } from './lead_action_sheets';
import './lead_detail.css';

/**
 * A stored ISO-8601 date or time read as the calendar day written in it: "yyyy-MM-dd" or
 * "yyyyMMdd", alone or followed by a time after a "T" or a blank ("2021-04-02 08:30:00" as much
 * as a lead time); none for another text or a day that does not exist.
 */
export function readDate(text: string | undefined): Date | undefined {
  // Covers both a missing value and empty text, so callers can pass an optional field straight in.
  if (!text) return undefined;
  // Each hyphen is optional, so "2021-04-02" and "20210402" both match. The final group demands
  // the end of the text, a "T" or a blank after the day, which refuses "2021-04-021" instead of
  // cutting it to a valid day.
  const m = /^(\d{4})-?(\d{2})-?(\d{2})(?:$|[T ])/.exec(text);
  if (!m) return undefined;
  // Built from parts, the date is midnight local time on the written day. Passing "2021-04-02" to
  // the Date constructor would mean midnight UTC, which is still the previous day in time zones
  // west of Greenwich. The month is reduced by one because Date counts months from 0.
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  // Date rolls impossible days over instead of failing: "2021-02-30" becomes 2 March, whose month
  // 2 differs from the expected 1, so the result is undefined. Month "13" likewise rolls into
  // January and is refused.
  return date.getMonth() === Number(m[2]) - 1 && date.getDate() === Number(m[3]) ? date : undefined;
}

/**
 * Returns null rather than undefined for a missing date, because studentPart writes the result
 * into JSON, where null keeps the key and undefined would drop it on serialization.
 */
const dayText = (date: Date | undefined) => (date ? DateHelper.convertDateTime(date, 'yyyy-MM-dd') : null);

/** "3y 2m" for a date of birth, "0y 0m" for a date to come; "" without one. */
export function ageLabel(dob: Date | undefined): string {
  if (!dob) return '';
  const now = clock.now();
  // The comparison is with the current moment, and a date from readDate stands at midnight, so a
  // birth date of today is not in the future and goes on to the normal age calculation.
  if (dob.getTime() > now.getTime()) return '0y 0m';
  return StringExtensionCustom.getDobAgeStr(DateHelper.convertDateTime(dob, 'yyyy-MM-dd'), {
    sourceFormatter: 'yyyy-MM-dd',
    needDate: false,
    needParentheses: false,
  });
}

/**
 * Editing state of the student sheet. Dates are real Date objects here and become text only in
 * studentPart. An undefined optional field means that nothing is stored or chosen yet.
 */
export interface StudentForm {
  firstName: string;
  lastName: string;
  gender?: string;
  relationshipToParent?: string;
  dob?: Date;
  desiredStartDate?: Date;
  siteId?: string;
}

/**
 * The editor's part-record: {"Students": [the child], "Provider": the site}. The fields the editor
 * does not show keep their stored values, and without a site chosen from the list the lead's own
 * site is kept.
 */
export function studentPart(
  form: StudentForm,
  student: LeadStudent | undefined,
  lead: LeadDetailModel | undefined,
  siteList: readonly AbsentProviderSiteModel[],
): Record<string, unknown> {
  // The stored student is spread first so that the form's values, listed after it, win. Moving the
  // spread to the end would undo every edit. For a new child there is nothing to spread, and the
  // id stays undefined.
  const saved = new LeadStudent({
    ...(student ?? {}),
    id: student?.id,
    firstName: form.firstName.trim(),
    lastName: form.lastName.trim(),
    dob: dayText(form.dob) ?? undefined,
    gender: form.gender,
    desiredStartDate: dayText(form.desiredStartDate) ?? undefined,
    relationshipToParent: form.relationshipToParent,
    qw3EntityId: student?.qw3EntityId,
  });
  const json = saved.toJson();
  // a cleared date goes as null, not as the stored one
  json.Dob = dayText(form.dob);
  // Both dates pass through dayText, so a stored "2021-04-02T08:30:00" that readDate accepted goes
  // back as "2021-04-02", without its time.
  json.DesiredStartDate = dayText(form.desiredStartDate);
  const site = siteList.find((s) => s.providerId === form.siteId);
  // Id and name are taken from the same source, so they can't describe two different sites. The
  // null fallbacks keep both keys present in the serialized record even when a value is missing.
  const provider = site
    ? { ProviderId: site.providerId ?? null, ProviderName: site.providerName ?? null }
    : { ProviderId: lead?.provider?.providerId ?? null, ProviderName: lead?.provider?.providerName ?? null };
  return { Students: [json], Provider: provider };
}

/**
 * Editing state of the guardian sheet. The phone is kept in its display format and is unformatted
 * only in guardianFromForm, while relationship and contact method hold typed codes rather than
 * labels.
 */
export interface GuardianForm {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  isMain: boolean;
  relationship?: RelationshipToChild;
  preferredMethod?: LeadGuardianPreferredMethod;
  preferredLanguage?: string;
}

/** The guardian the form describes, or the first check's message. */
export function guardianFromForm(
  form: GuardianForm,
  guardian: LeadGuardian | undefined,
): LeadGuardian | string {
  // Trimming comes before the checks, so a name made only of blanks counts as empty, and the
  // trimmed values are the ones that end up in the guardian.
  const first = form.firstName.trim();
  const last = form.lastName.trim();
  const email = form.email.trim();
  // The display formatting has to come off before the length test below, which accepts digits
  // only.
  const phone = StringFormatExtension.unformattedPhoneNumber(form.phone.trim());
  // The checks run in a fixed order and the first failure ends the method, so the user sees one
  // message at a time. The caller tells the outcomes apart by type: a string is a message,
  // anything else is the finished guardian.
  if (first === '') return tr('firstNameNeed');
  if (last === '') return tr('lastNameNeed');
  // The phone is optional: empty text passes, but once something is entered it must come to
  // exactly ten digits, so nine digits are refused.
  if (phone !== '' && !/^[0-9]{10}$/.test(phone)) return tr('leadsPhoneMustValid');
  if (email === '') return 'Email is required';
  if (!StringCheck.isEmail(email)) return 'Email is invalid';
  // The Id key is added only when an existing guardian is edited. For a new one the key is absent
  // altogether, not null.
  return LeadGuardian.fromJson({
    FirstName: first,
    LastName: last,
    Phone: phone,
    Email: email,
    IsMain: form.isMain,
    RelationshipToChild: form.relationship ?? null,
    PreferredContactMethod: form.preferredMethod ?? null,
    PreferredLanguage: form.preferredLanguage ?? null,
    ...(guardian ? { Id: guardian.id ?? null } : {}),
  });
}

/** The language choices: each code once (empty codes left out), named after its first entry. */
export function languageOptions(languages: readonly LeadGuardianLanguageModel[]): [string, string][] {
  // For the entries en "English", an empty code, en "Inglés" and es with an empty name, the result
  // is en "English" and es "es". Codes must be unique because Dropdown uses them as React keys and
  // as option values.
  const options: [string, string][] = [];
  for (const language of languages) {
    const code = language.code ?? '';
    if (code === '' || options.some(([c]) => c === code)) continue;
    // Uses || rather than ??, so an empty name falls back to the code just as a missing one does
    // and no option appears blank.
    options.push([code, language.name || code]);
  }
  return options;
}

function toast(text: string): void {
  loadingIndicator.showToast(text, loadingIndicatorDefaults.displayDurationMs);
}

/**
 * Shared by all fields of the module and only ever increased, so two fields on the page never get
 * the same id from it.
 */
let fieldSerial = 0;
/**
 * The initializer function runs when the field mounts, not on later renders, which keeps the id
 * stable while the user types. Incrementing directly in the render would change the id each time.
 */
const useFieldId = () => useState(() => `lead-field-${++fieldSerial}`)[0];

/**
 * Takes its content as a function so that the generated id reaches both the label and the control.
 * The control must set that id on itself, or clicking the label no longer focuses it.
 */
function Field({ label, children }: { label: string; children: (id: string) => ReactNode }) {
  const id = useFieldId();
  return (
    <div>
      <label className="lead-form-label" htmlFor={id}>
        {label}
      </label>
      {children(id)}
    </div>
  );
}

/**
 * A controlled input. The format functions run left to right on typed text before onChange sees
 * it, but not on the value passed in, so an initial value has to arrive already formatted.
 */
function TextField(props: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  type?: 'email' | 'tel';
  format?: readonly ((text: string) => string)[];
  testId?: string;
}) {
  return (
    <Field label={props.label}>
      {(id) => (
        <input
          id={id}
          className="lead-form-control"
          data-testid={props.testId}
          type={props.type ?? 'text'}
          inputMode={props.type === 'tel' ? 'tel' : props.type === 'email' ? 'email' : 'text'}
          autoComplete="off"
          value={props.value}
          onChange={(event) =>
            props.onChange((props.format ?? []).reduce((text, f) => f(text), event.target.value))
          }
        />
      )}
    </Field>
  );
}

/** A drop-down that shows its value only when it is one of the options. */
function Dropdown(props: {
  label: string;
  value: string | undefined;
  options: readonly [string, string][];
  onChange: (value: string) => void;
  testId?: string;
}) {
  // A stored code outside the options selects the blank entry instead, but the form still holds
  // that code. A gender "X", for example, shows as blank and is still saved as "X" unless the user
  // picks another. The blank entry is disabled and hidden, so the user can't choose it again.
  const shown =
    props.value !== undefined && props.value !== '' && props.options.some(([v]) => v === props.value);
  return (
    <Field label={props.label}>
      {(id) => (
        <select
          id={id}
          className="lead-form-control"
          data-testid={props.testId}
          value={shown ? props.value : ''}
          onChange={(event) => props.onChange(event.target.value)}
        >
          <option value="" disabled hidden />
          {props.options.map(([value, text]) => (
            <option key={value} value={value}>
              {text}
            </option>
          ))}
        </select>
      )}
    </Field>
  );
}

/**
 * Shows a date as a button that opens the wheel picker, starting at the current value or, without
 * one, at today. The parent hears only about a picked date; when the picker yields none, the form
 * keeps what it had.
 */
function DateBox(props: { label: string; value?: Date; onChange: (date: Date) => void; testId?: string }) {
  return (
    <Field label={props.label}>
      {(id) => (
        <button
          id={id}
          type="button"
          className="lead-form-control lead-form-date"
          data-testid={props.testId}
          onClick={() =>
            void showWheelDatePicker(new DatePickerModel(props.value ?? clock.now())).then((date) => {
              if (date) props.onChange(date);
            })
          }
        >
          <span>{props.value ? DateHelper.convertDateTime(props.value, 'MM/dd/yyyy') : ''}</span>
          <AppIcon icon={calendarOutline} aria-hidden="true" />
        </button>
      )}
    </Field>
  );
}

/**
 * The common frame of both editors: a header with cancel and save, above a scrolling body. It
 * holds no state and leaves to the caller whether a save closes the sheet.
 */
function EditorSheet(props: {
  title: string;
  onCancel: () => void;
  onSave: () => void;
  testId: string;
  children: ReactNode;
}) {
  return (
    <div className="lead-sheet" role="dialog" aria-label={props.title} data-testid={props.testId}>
      <SheetHead
        cancel={tr('cancel')}
        title={props.title}
        submit={tr('save')}
        onCancel={props.onCancel}
        onSubmit={props.onSave}
      />
      <div className="lead-sheet-scroll lead-form-body">{props.children}</div>
    </div>
  );
}

const genderOptions: [string, string][] = [
  ['M', 'Male'],
  ['F', 'Female'],
  ['O', 'Other'],
];

/**
 * Seeds the form from the student once, on mount; a later change of the props does not reset what
 * the user has typed. Saving hands studentPart the form together with the original student and
 * lead, since both supply the values the form lacks.
 */
export function LeadDetailEditStudentWidget(props: {
  leadDetail?: LeadDetailModel;
  title: string;
  student?: LeadStudent;
  siteList: readonly AbsentProviderSiteModel[];
  onSaved: (part: Record<string, unknown>) => void;
  onCancel: () => void;
}) {
  const s = props.student;
  // The site is preselected only if the lead's provider is in the list. Otherwise the drop-down
  // starts blank, and studentPart falls back to the lead's provider unless a site is chosen.
  const [form, setForm] = useState<StudentForm>(() => ({
    firstName: (s?.firstName ?? '').trim(),
    lastName: (s?.lastName ?? '').trim(),
    gender: s?.gender,
    relationshipToParent: s?.relationshipToParent,
    dob: readDate(s?.dob),
    desiredStartDate: readDate(s?.desiredStartDate),
    siteId: props.siteList.find((site) => site.providerId === props.leadDetail?.provider?.providerId)
      ?.providerId,
  }));
  // Merges into the latest state through the updater function, so two changes made before the next
  // render don't overwrite each other.
  const set = (change: Partial<StudentForm>) => setForm((f) => ({ ...f, ...change }));
  return (
    <EditorSheet
      title={props.title}
      testId="lead-student-editor"
      onCancel={props.onCancel}
      onSave={() => props.onSaved(studentPart(form, s, props.leadDetail, props.siteList))}
    >
      <TextField
        label={tr('leadsAddFirstName')}
        value={form.firstName}
        onChange={(firstName) => set({ firstName })}
      />
      <TextField
        label={tr('leadsEditStudentLastName')}
        value={form.lastName}
        onChange={(lastName) => set({ lastName })}
      />
      <Dropdown
        label={tr('leadsEditStudentGender')}
        value={form.gender}
        options={genderOptions}
        onChange={(gender) => set({ gender })}
      />
      <Dropdown
        label={tr('leadsEditStudentRelationshipToParent')}
        value={form.relationshipToParent}
        options={LeadStudentRelationshipsToParent.all.map((m) => [
          m,
          LeadStudentRelationshipsToParent.desc(m),
        ])}
        onChange={(relationshipToParent) => set({ relationshipToParent })}
      />
      <DateBox
        label={tr('leadsEditStudentBirthdayDueDate')}
        value={form.dob}
        onChange={(dob) => set({ dob })}
        testId="lead-student-dob"
      />
      <Field label={tr('leadsEditStudentAge')}>
        {(id) => <input id={id} className="lead-form-control" readOnly value={ageLabel(form.dob)} />}
      </Field>
      <Dropdown
        label={tr('leadsEditStudentSiteInterested')}
        value={form.siteId}
        options={props.siteList.map((site) => [site.providerId ?? '', site.providerName ?? ''])}
        onChange={(siteId) => set({ siteId })}
        testId="lead-student-site"
      />
      <DateBox
        label={tr('leadsEditStudentDesiredStartDate')}
        value={form.desiredStartDate}
        onChange={(desiredStartDate) => set({ desiredStartDate })}
      />
    </EditorSheet>
  );
}

/**
 * Resolves with the part-record from studentPart after a save, or with undefined after Cancel.
 * Sending the record on is left to the caller.
 */
export function showLeadStudentEditor(options: {
  leadDetail?: LeadDetailModel;
  title: string;
  student?: LeadStudent;
  siteList: readonly AbsentProviderSiteModel[];
}): Promise<Record<string, unknown> | undefined> {
  return dialogs.open<Record<string, unknown>>({
    name: 'leadStudentEditor',
    placement: 'bottom',
    barrierDismissible: true,
    render: (close) => (
      <LeadDetailEditStudentWidget {...options} onSaved={(part) => close(part)} onCancel={() => close()} />
    ),
  });
}

/**
 * Like the student editor, it seeds its state once on mount. Its onSaved receives a guardian only
 * after all checks have passed.
 */
export function LeadDetailEditGuardianWidget(props: {
  title: string;
  guardian?: LeadGuardian;
  languageList: readonly LeadGuardianLanguageModel[];
  onSaved: (guardian: LeadGuardian) => void;
  onCancel: () => void;
}) {
  const g = props.guardian;
  // The phone is formatted here because TextField formats only what is typed. The strict
  // comparison turns a missing isMain into false, so the checkbox is controlled from the first
  // render.
  const [form, setForm] = useState<GuardianForm>(() => ({
    firstName: (g?.firstName ?? '').trim(),
    lastName: (g?.lastName ?? '').trim(),
    email: (g?.email ?? '').trim(),
    phone: StringFormatExtension.formattedPhoneNumber((g?.phone ?? '').trim()),
    isMain: g?.isMain === true,
    relationship: RelationshipsToChild.fromName(g?.relationshipToChild),
    preferredMethod: g?.preferredContactMethod,
    preferredLanguage: g?.preferredLanguage,
  }));
  const set = (change: Partial<GuardianForm>) => setForm((f) => ({ ...f, ...change }));
  // A failed check shows its message and leaves the sheet open with the input intact, so the user
  // can correct it and save again.
  const save = () => {
    const result = guardianFromForm(form, g);
    if (typeof result === 'string') toast(result);
    else props.onSaved(result);
  };
  return (
    <EditorSheet title={props.title} testId="lead-guardian-editor" onCancel={props.onCancel} onSave={save}>
      <div className="lead-form-halves">
        <Dropdown
          label={tr('leadsAddGuardianRelationshipToChild')}
          value={form.relationship}
          options={RelationshipsToChild.all.map((m) => [m, RelationshipsToChild.desc(m)])}
          onChange={(value) => set({ relationship: RelationshipsToChild.fromName(value) })}
        />
        <label className="lead-form-check">
          <input
            type="checkbox"
            checked={form.isMain}
            onChange={(event) => set({ isMain: event.target.checked })}
          />
          {tr('leadsAddGuardianPrimary')}
        </label>
      </div>
      <TextField
        label={`* ${tr('leadsAddFirstName')}`}
        value={form.firstName}
        onChange={(firstName) => set({ firstName })}
        testId="lead-guardian-first"
      />
      <TextField
        label={`* ${tr('leadsAddLastName')}`}
        value={form.lastName}
        onChange={(lastName) => set({ lastName })}
        testId="lead-guardian-last"
      />
      <TextField
        label={`* ${tr('leadsAddEmailEmail')}`}
        type="email"
        value={form.email}
        onChange={(email) => set({ email })}
        testId="lead-guardian-email"
      />
      <TextField
        label={tr('leadsAddGuardianPhone')}
        type="tel"
        value={form.phone}
        format={[StringFormatExtension.usPhoneInput]}
        onChange={(phone) => set({ phone })}
        testId="lead-guardian-phone"
      />
      <Dropdown
        label={tr('leadsAddGuardianPreferredContactMethod')}
        value={form.preferredMethod}
        options={LeadGuardianPreferredMethods.all.map((m) => [m, LeadGuardianPreferredMethods.desc(m)])}
        onChange={(value) => set({ preferredMethod: LeadGuardianPreferredMethods.fromCode(value) })}
      />
      <Dropdown
        label={tr('leadsAddGuardianPreferredLanguage')}
        value={form.preferredLanguage}
        options={languageOptions(props.languageList)}
        onChange={(preferredLanguage) => set({ preferredLanguage })}
        testId="lead-guardian-language"
      />
    </EditorSheet>
  );
}

/**
 * Resolves with the validated guardian, or with undefined after Cancel, so callers must handle the
 * empty result before using it.
 */
export function showLeadGuardianEditor(options: {
  title: string;
  guardian?: LeadGuardian;
  languageList: readonly LeadGuardianLanguageModel[];
}): Promise<LeadGuardian | undefined> {
  return dialogs.open<LeadGuardian>({
    name: 'leadGuardianEditor',
    placement: 'bottom',
    barrierDismissible: true,
    render: (close) => (
      <LeadDetailEditGuardianWidget
        {...options}
        onSaved={(guardian) => close(guardian)}
        onCancel={() => close()}
      />
    ),
  });
}
