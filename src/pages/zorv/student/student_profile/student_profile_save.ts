import { ApiZorvStudent } from '../../../../api/api_zorv_student';
import { StoreKeyType } from '../../../../helper/store_key_type';
import type { ProviderSiteModel } from '../../../../model/zorv/home/provider_site_model';
import type { AttendanceStudentModel } from '../../../../model/zorv/student/attendance_student_model';
import {
  CareCalendarInfo,
  CareCalendarType,
  weekdaysSchedule,
} from '../../../../model/zorv/student/student_care_model';
import type {
  StudentDetailChildInfoModel,
  StudentDetailModel,
} from '../../../../model/zorv/student/student_detail_model';
import { storedText } from '../../../../model/zorv/student/stored_values';

/** The first check a save of the record fails, or undefined. */
export function saveCheckMessage(info: StudentDetailChildInfoModel, isNew: boolean): string | undefined {
  if (!info.firstName) return 'First Name is required';
  if (!info.lastName) return 'Last Name is required';
  if (!info.dateOfBirth) return 'DOB is required';
  if (isNew && info.program === '') return 'Program is required';
  return undefined;
}

/**
 * The steps of a save: a new student's family, the child's record, and a new child's first care.
 * It remembers what each step created, so a retry after a failure goes on from the failed step and
 * never creates anything twice.
 */
export class StudentSaveSteps {
  /** The id the create request returned for a new child; later attempts update that child. */
  createdChildId?: string;
  /** A new child's first care was created. */
  private defaultCareCreated = false;

  /** Runs the steps not done yet; fails with the first step that fails. */
  async run(
    model: AttendanceStudentModel,
    detail: StudentDetailModel,
    site: ProviderSiteModel | undefined,
    isNew: boolean,
  ): Promise<void> {
    const info = detail.childInfo;
    if (isNew) await this.createFamily(model, detail);
    if (this.createdChildId) info.id = this.createdChildId;
    const childId = await ApiZorvStudent.reqCreateOrUpdateStudent({
      FamilyId: model.familyId,
      ChildInfo: info.getParams(isNew, site?.id),
    });
    if (isNew) {
      this.createdChildId = childId;
      if (!this.defaultCareCreated) {
        await this.createDefaultCare(model.familyId, childId, info, site);
        this.defaultCareCreated = true;
      }
    }
  }

  /** A new student's family, created once; its id stays for every later attempt. */
  private async createFamily(model: AttendanceStudentModel, detail: StudentDetailModel): Promise<void> {
    if (model.familyId) return;
    const familyId = await ApiZorvStudent.reqCreateFamily();
    model.familyId = familyId;
    detail.childInfo.familyId = familyId;
  }

  /** A new child's first care: on weekdays, at the site, in the programme and classroom chosen. */
  private async createDefaultCare(
    familyId: string,
    childId: string,
    info: StudentDetailChildInfoModel,
    site: ProviderSiteModel | undefined,
  ): Promise<void> {
    const calendar = new CareCalendarInfo(CareCalendarType.normal, weekdaysSchedule);
    await ApiZorvStudent.reqCreateOrUpdateStudentCare({
      FamilyId: familyId,
      ChildId: childId,
      CareInfo: {
        ProviderId: site?.id ?? '',
        ProviderName: site?.name ?? '',
        Program: info.program,
        ClassroomName: info.classroomName,
        CustomerId: storedText(StoreKeyType.customerId) ?? '',
        CareCalendarInfo: [calendar.params],
      },
    });
  }
}
