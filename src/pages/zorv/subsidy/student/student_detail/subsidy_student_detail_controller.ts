/*
 * Turns one child, handed over as a page argument, into a fixed list of typed rows and carries out
 * the taps on its cards. The constructor checks the child, then onInit sets the title and builds
 * the rows once; nothing is fetched from the server. Text rows carry their value, while the
 * picture and the two cards read the model directly. Taps lead out of the page: to the linked
 * student's profile, a phone call or a mail.
 */
import { makeObservable, observableShallow } from 'mobx';
import { BaseRefreshController } from '../../../../../base/base_refresh_page/base_refresh_controller';
import { navigation } from '../../../../../helper/route/navigation';
import { EasyLocalize } from '../../../../../localization/easy_localize';
import { AttendanceStudentModel } from '../../../../../model/zorv/student/attendance_student_model';
import { studentProfileEditPage } from '../../../student/student_pages';
import { SubsidyStudentModel } from '../../../../../model/zorv/subsidy/subsidy_student_model';
import { mailtoAddress } from '../../../../../platform/launcher';

/** The rows of the subsidised child's page, in this order. */
export enum SubsidyStudentDetailListType {
  /**
   * The declaration order is the order on screen, since the list of all types is taken from it.
   * The texts also serve as keys for the row values and in the page's test ids.
   */
  pic = 'pic',
  agencyName = 'agencyName',
  fName = 'fName',
  lName = 'lName',
  dob = 'dob',
  status = 'status',
  lastCareEndDate = 'lastCareEndDate',
  contacts = 'contacts',
  linkedStudent = 'linkedStudent',
}

export const SubsidyStudentDetailListTypes = {
  all: Object.values(SubsidyStudentDetailListType),
  /** The section title; the picture header has none. */
  desc(type: SubsidyStudentDetailListType): string {
    // There is no default case, so a new row type without a title here fails the type check.
    switch (type) {
      case SubsidyStudentDetailListType.pic:
        return '';
      case SubsidyStudentDetailListType.agencyName:
        return EasyLocalize.agencyName;
      case SubsidyStudentDetailListType.fName:
        return EasyLocalize.firstName;
      case SubsidyStudentDetailListType.lName:
        return EasyLocalize.lastName;
      case SubsidyStudentDetailListType.dob:
        return EasyLocalize.childDob;
      case SubsidyStudentDetailListType.status:
        return EasyLocalize.status;
      case SubsidyStudentDetailListType.lastCareEndDate:
        return EasyLocalize.lastCareEndDate;
      case SubsidyStudentDetailListType.contacts:
        return EasyLocalize.childContacts;
      case SubsidyStudentDetailListType.linkedStudent:
        return EasyLocalize.linkedStudent;
    }
  },
};

export interface SubsidyStudentDetailRow {
  type: SubsidyStudentDetailListType;
  /** the text of a text row; none for the picture and the two cards */
  value?: string;
}

/** One subsidised child, read-only: its data, parent A's contact and the linked student. */
export class SubsidyStudentDetailController extends BaseRefreshController {
  readonly model: SubsidyStudentModel;
  rows: SubsidyStudentDetailRow[] = [];

  constructor() {
    super();
    const model = this.argument('model');
    // Failing here means that no controller exists without a valid child, and the other methods
    // can use the model unchecked.
    if (!(model instanceof SubsidyStudentModel)) throw new Error('The child page needs the child as "model"');
    this.model = model;
    // Shallow, because the rows are replaced as a whole and their fields are not watched.
    makeObservable(this, { rows: observableShallow });
  }

  override onInit(): void {
    super.onInit();
    this.appBarTitle = this.model.fullName;
    this._defaultData();
  }

  _defaultData(): void {
    const m = this.model;
    // Partial, because pic, contacts and linkedStudent have no text: looking them up below gives
    // undefined. The agency row shows the child's code.
    const values: Partial<Record<SubsidyStudentDetailListType, string>> = {
      agencyName: m.code ?? '',
      fName: m.firstName ?? '',
      lName: m.lastName ?? '',
      dob: m.dateOfBirth,
      status: m.statusText,
      lastCareEndDate: m.lastCareEndDateStr,
    };
    // Every type gets a row, even when its text is empty, so the layout is the same for each
    // child.
    this.rows = SubsidyStudentDetailListTypes.all.map((type) => ({ type, value: values[type] }));
  }

  /** The linked student's profile; nothing without a linked student, nor while the profile is open. */
  onGoLinkedStudent(): Promise<void> {
    const m = this.model;
    // The linked card stays tappable without a student, so the empty id is caught here.
    if (m.linkedChildId === '') return Promise.resolve();
    const student = AttendanceStudentModel.init(
      m.linkedChildId,
      m.linkedChildFirstName,
      m.linkedChildLastName,
      m.linkedFamilyId,
    );
    // A second tap is dropped while the first navigation is still pending; a failure to open the
    // page ends as a toast.
    return this.oneAtATime(async () => {
      try {
        await navigation.to(studentProfileEditPage, { arguments: { model: student } });
      } catch (error) {
        await this.showToast(error);
      }
    });
  }

  /**
   * The page offers this line only when the number is not empty.
   */
  callParentA(): Promise<void> {
    return this.onLaunchUrl(`tel:${this.model.parentACell}`);
  }

  callMailA(): Promise<void> {
    return this.onLaunchUrl(mailtoAddress(this.model.parentAEmail ?? ''));
  }
}
