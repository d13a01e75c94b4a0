/*
 * Turns the server's record of a subsidised child into a model with texts ready for a list or
 * detail screen. fromJson checks and copies the raw values once; the getters then work out names,
 * ages and dates from those fields at each read, and store nothing. Dates therefore stay in the
 * server's text form, and a date that cannot be converted fails when shown, where it becomes '',
 * not when read. The status helpers translate between server codes, enum values and labels in both
 * directions.
 */
import { DateHelper } from '../../../extension/date_helper';
import { JsonReader, JsonValue } from '../../../extension/json_readers';
import { StringExtensionCustom } from '../../../extension/string_extension';
import { UserNameString } from '../../../extension/user_name_string';
import { EasyLocalize } from '../../../localization/easy_localize';
import { PagerListModel } from './pager_list_model';

/** A subsidised child's care status, by the server's code. */
export enum SubsidyStudentStatus {
  active = 'active',
  inactive = 'inactive',
  pending = 'pending',
}

/**
 * The helpers call each other through the constant's name and not through "this", so they can be
 * passed around as bare functions.
 */
export const SubsidyStudentStatuses = {
  all: [SubsidyStudentStatus.active, SubsidyStudentStatus.inactive, SubsidyStudentStatus.pending] as const,
  // The codes are 1, 2 and 4, so a sum of different statuses stands for exactly one selection: 3
  // is active and inactive, 7 is all three. A new status needs the next free power of two to keep
  // this true.
  code(status: SubsidyStudentStatus): number {
    switch (status) {
      case SubsidyStudentStatus.active:
        return 1;
      case SubsidyStudentStatus.inactive:
        return 2;
      case SubsidyStudentStatus.pending:
        return 4;
    }
  },
  desc(status: SubsidyStudentStatus | undefined): string {
    switch (status) {
      case SubsidyStudentStatus.active:
        return EasyLocalize.studentStatusActive;
      case SubsidyStudentStatus.inactive:
        return EasyLocalize.studentStatusInactive;
      case SubsidyStudentStatus.pending:
        return EasyLocalize.studentStatusPending;
      default:
        return '';
    }
  },
  // Matches one single code. A missing code, an unknown one or a sum such as 5 gives undefined,
  // which desc shows as ''.
  fromCode(code: number | undefined): SubsidyStudentStatus | undefined {
    return SubsidyStudentStatuses.all.find((status) => SubsidyStudentStatuses.code(status) === code);
  },
  /** The request's "ChildCareStatus": the codes added up; none chosen asks for active and pending (5). */
  codeSum(statuses: readonly SubsidyStudentStatus[]): number {
    if (statuses.length === 0) return 5;
    // Each status may occur just once in the list: active given twice adds up to 2, which is the
    // code of inactive.
    return statuses.reduce((sum, status) => sum + SubsidyStudentStatuses.code(status), 0);
  },
};

/**
 * Keys that the model does not keep. fromJson reads them all the same, for the type check alone,
 * so removing a name here also removes its check.
 */
const droppedTexts = [
  'ParentAMiddleInitial',
  'LinkedLinkId',
  'AgencySiteId',
  'LinkedChildParentAExternalId',
  'Gender',
  'LinkedChildParentAFirstName',
  'LinkedChildParentAId',
  'LinkedChildFamilyExternalId',
  'LinkedChildParentALastName',
  'RootProviderId',
  'LinkedChildParentAMiddleInitial',
  'FamilyId',
];
/**
 * The same for whole numbers. "ChildCareStatus" is not among them because it is kept, as status.
 */
const droppedInts = ['CustomerId', 'ChildStatus', 'AgencyChildStatus', 'LinkStatus'];

/** One child that a funding agency linked to the provider's customer. */
export class SubsidyStudentModel {
  /**
   * Fields that start as '' are '' when the key is absent, while the optional ones stay undefined.
   * Code that tests for a missing value has to follow that difference, as dobAge does with ''.
   */
  linkedChildId = '';
  parentACell = '';
  code?: string;
  parentAEmail = '';
  lastName?: string;
  linkedChildFirstName?: string;
  parentAId = '';
  /** MM/dd/yyyy */
  dateOfBirth = '';
  /** yyyyMMdd */
  childCareEndDate = '';
  childId?: string;
  linkedFamilyId = '';
  parentALastName?: string;
  /**
   * Undefined when the server sent no code or one that fromCode does not know; the child is still
   * read.
   */
  status?: SubsidyStudentStatus;
  parentAFirstName?: string;
  linkedChildLastName?: string;
  firstName?: string;
  /** MM/dd/yyyy */
  linkedChildDateOfBirth = '';

  /** Fails when "DateOfBirth" is not text, or any key has another type than the service sends. */
  static fromJson(json: unknown): SubsidyStudentModel {
    const r = JsonReader.of(json, 'subsidised child', { strict: true });
    for (const key of droppedTexts) r.textOpt(key);
    for (const key of droppedInts) r.opt(key, JsonValue.int);
    const m = new SubsidyStudentModel();
    m.linkedChildId = r.textOpt('LinkedChildId') ?? '';
    m.parentACell = r.textOpt('ParentACell') ?? '';
    m.code = r.textOpt('Code');
    m.parentAEmail = r.textOpt('ParentAEmail') ?? '';
    m.lastName = r.textOpt('LastName');
    m.linkedChildFirstName = r.textOpt('LinkedChildFirstName');
    m.parentAId = r.textOpt('ParentAId') ?? '';
    // The one key read without a fallback. An empty text still passes, and dobStr then gives ''.
    m.dateOfBirth = r.text('DateOfBirth');
    m.childCareEndDate = r.textOpt('ChildCareEndDate') ?? '';
    m.childId = r.textOpt('ChildId');
    m.linkedFamilyId = r.textOpt('LinkedFamilyId') ?? '';
    m.parentALastName = r.textOpt('ParentALastName');
    m.status = SubsidyStudentStatuses.fromCode(r.opt('ChildCareStatus', JsonValue.int));
    m.parentAFirstName = r.textOpt('ParentAFirstName');
    m.linkedChildLastName = r.textOpt('LinkedChildLastName');
    m.firstName = r.textOpt('FirstName');
    m.linkedChildDateOfBirth = r.textOpt('LinkedChildDateOfBirth') ?? '';
    return m;
  }

  get fullName(): string {
    return UserNameString.getFullName(this.firstName, this.lastName);
  }
  get avatarName(): string {
    return UserNameString.getAvatarName(this.firstName, this.lastName);
  }
  get parentFullName(): string {
    return UserNameString.getFullName(this.parentAFirstName, this.parentALastName);
  }
  get parentAvatarName(): string {
    return UserNameString.getAvatarName(this.parentAFirstName, this.parentALastName);
  }
  get linkedFullName(): string {
    return UserNameString.getFullName(this.linkedChildFirstName, this.linkedChildLastName);
  }
  get linkedAvatarName(): string {
    return UserNameString.getAvatarName(this.linkedChildFirstName, this.linkedChildLastName);
  }
  get statusText(): string {
    return SubsidyStudentStatuses.desc(this.status);
  }
  get dobStr(): string {
    return dobAge(this.dateOfBirth);
  }
  get linkedDobStr(): string {
    return dobAge(this.linkedChildDateOfBirth);
  }
  get lastCareEndDateStr(): string {
    // The end date is a plain day, so it is not treated as UTC, where a change of zone could move
    // it to a neighbouring day. "20240630" becomes "06/30/2024".
    return readable(() =>
      DateHelper.convertDateStr(this.childCareEndDate, {
        sourceFormatter: 'yyyyMMdd',
        isSourceUtcDate: false,
        resultFormatter: 'MM/dd/yyyy',
      }),
    );
  }
  /** The list's second line: the birth date with the age and the code, whichever there are. */
  get dobCodeLine(): string {
    // Empty parts are removed before joining, so a child without a code gets no trailing spaces,
    // and one with neither part gets ''.
    return [this.dobStr, this.code ?? ''].filter((part) => part !== '').join('    ');
  }
}

/** A date text that does not fit its pattern shows as nothing rather than failing the screen. */
function readable(text: () => string): string {
  try {
    // The conversion has to run inside this try. That is why callers pass a function: a text
    // worked out beforehand would throw before readable was entered.
    return text();
  } catch {
    return '';
  }
}

function dobAge(text: string): string {
  // No date is an ordinary case and is answered here, without going through a failed conversion.
  if (text === '') return '';
  return readable(() => StringExtensionCustom.getDobAgeStr(text, { sourceFormatter: 'MM/dd/yyyy' }));
}

/** One page of subsidised children. */
export type SubsidyStudentListModel = PagerListModel<SubsidyStudentModel>;
/**
 * fromJson is handed over without its class, which works because it names SubsidyStudentModel and
 * does not use "this".
 */
export const readSubsidyStudentList = PagerListModel.reader(
  'subsidised children',
  SubsidyStudentModel.fromJson,
);
