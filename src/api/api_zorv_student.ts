import { HttpManager } from './http_manager';
import { VeltoRequestOptionMethod } from './http_client';
import { DateHelper } from '../extension/date_helper';
import { store } from '../helper/shared_preferences_manager';
import { StoreKeyType } from '../helper/store_key_type';
import { AttendanceStudentListModel } from '../model/zorv/student/attendance_student_model';
import { StudentCareModel } from '../model/zorv/student/student_care_model';
import { StudentDetailModel } from '../model/zorv/student/student_detail_model';
import { StudentAttActivityModel } from '../model/zorv/student/sign/student_att_activity_model';
import { JsonReader, JsonReadError, JsonValue } from '../extension/json_readers';
import { ApiData } from './api_data';

const { get, post } = VeltoRequestOptionMethod;
type Params = Record<string, unknown>;
const request = (path: string, options: Parameters<HttpManager['apiRequest']>[1]) =>
  HttpManager.shared.apiRequest(path, options);

/** Reads one record of a type that the calling screen owns. */
export type RecordReader<T> = (item: unknown) => T;

/** Server operations about a provider's students: detail, families, cares, the daily roster and attendance. */
export const ApiZorvStudent = {
  // ---- student profile ----

  /**
   * The student detail. An empty child id is a student about to be created: a blank record in the
   * given family is returned without a request.
   */
  async getStudentDetail(childId: string, familyId: string): Promise<StudentDetailModel> {
    if (childId === '') return StudentDetailModel.blank(familyId);
    const body = await request('/tovana/v2/student/child/detailsnew', { method: get, params: { childId } });
    return StudentDetailModel.fromJson(ApiData.of(body));
  },

  /** Creates or updates a child; answers the child's id. */
  async reqCreateOrUpdateStudent(params: Params): Promise<string> {
    const body = await request('/tovana/v2/student/json/reply/CreateOrUpdateChildnewRequest', {
      method: post,
      isCombineParams: true,
      params,
    });
    return ApiData.text(body);
  },

  /** Creates an empty family for a new student; answers its id. */
  async reqCreateFamily(): Promise<string> {
    const body = await request('/tovana/v2/student/family/newcreateorupdate', {
      method: post,
      isCombineParams: true,
      params: { FamilyInfo: { CustomerId: store().getText(StoreKeyType.customerId) ?? '' } },
    });
    return ApiData.text(body);
  },

  /** Disables the student (nothing is erased). */
  async reqDeleteStudent(childId: string): Promise<void> {
    await request('/tovana/student/child/void', {
      method: post,
      isCombineParams: true,
      params: { ChildId: childId, Disable: true },
    });
  },

  reqInviteParent(params: Params): Promise<unknown> {
    return request('/tovana/signin/json/reply/InviteProviderParentRequest', {
      method: post,
      isCombineParams: true,
      params,
    });
  },

  /** The customer's tags of an entity type (4 for students), in answer order. */
  async getStudentTagList(entityType: number): Promise<string[]> {
    const body = await request('/tovana/student/tag/customeralltag', {
      method: get,
      isCombineParams: true,
      params: { EntityType: entityType },
    });
    return ApiData.listOrEmpty(body, (item) => asText(item, 'tag'));
  },

  async getStudentProgramList(): Promise<string[]> {
    const body = await request('/tovana/admin/customer/programlist', { method: get, isCombineParams: true });
    return ApiData.listOrEmpty(body, (item) => JsonReader.of(item, 'programme').text('ProgramName'));
  },

  // ---- care schedules ----

  /** The child's cares; an empty child id makes no request. */
  async getStudentCareList(childId: string): Promise<StudentCareModel[]> {
    if (childId === '') return [];
    const body = await request(`/tovana/v2/student/child/carev2/${encodeURIComponent(childId)}`, {
      method: get,
      isCombineParams: true,
    });
    return ApiData.list(body, StudentCareModel.fromJson);
  },

  /** True when the care period may be saved: it overlaps none of the child's other cares. */
  async reqCheckCareOverlap(params: Params): Promise<boolean> {
    const body = await request('/tovana/student/child/care/checkoverlap', {
      method: post,
      isCombineParams: true,
      params,
    });
    return ApiData.bool(body);
  },

  async reqCreateOrUpdateStudentCare(params: Params): Promise<void> {
    await request('/tovana/v2/student/care/newcreateorupdate', {
      method: post,
      isCombineParams: true,
      params,
    });
  },

  // ---- daily roster and attendance ----

  /** The daily roster; with `withGroupRows` also the rows the group sign list and the offline cache keep. */
  async getStudentList(params: Params, withGroupRows: boolean): Promise<AttendanceStudentListModel> {
    const body = await request('/tovana/v5/attendance/daily/list', {
      method: post,
      isCombineParams: true,
      params,
    });
    return AttendanceStudentListModel.fromJson(ApiData.of(body), withGroupRows);
  },

  /** The children offered on the new-message screen. */
  async getMessageChildList(params: Params): Promise<AttendanceStudentListModel> {
    const body = await request('/tovana/v5/attendance/child/withStatusList', {
      method: post,
      isCombineParams: true,
      params,
    });
    return AttendanceStudentListModel.fromJson(ApiData.of(body), false);
  },

  /** The absence types' short names, sorted by character code. */
  async getStudentAbsentTypeList(): Promise<string[]> {
    const body = await request('/tovana/admin/absenttype/list', { method: get, isCombineParams: true });
    const names = ApiData.listOrEmpty(body, (item) => JsonReader.of(item, 'absence type').text('ShortName'));
    return names.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  },

  async getStudentActivityTypeList(): Promise<StudentAttActivityModel[]> {
    const body = await request('/tovana/admin/attendancetype/list', { method: get, isCombineParams: true });
    return ApiData.list(body, StudentAttActivityModel.fromJson);
  },

  /** The days on which the student has attendance, last answer item first. */
  async getStudentAttDateList(params: Params): Promise<Date[]> {
    const body = await request('/tovana/v5/attendance/child/attendance/date', {
      method: post,
      isCombineParams: true,
      params,
    });
    const items = ApiData.map(body).list('List', JsonValue.map);
    return items
      .map((item) => {
        const day = item.AttendanceDate;
        if (day !== undefined && day !== null && typeof day !== 'string') {
          throw new JsonReadError('AttendanceDate', 'a text');
        }
        try {
          return DateHelper.getDateTime(day, { sourceFormatter: 'yyyyMMdd' });
        } catch {
          throw new JsonReadError('AttendanceDate', 'a date in the form yyyyMMdd');
        }
      })
      .reverse();
  },

  /**
   * One student's attendance history, last answer item first, without the days that hold nothing
   * (no comment, no in/out times, no absence, no attendance type).
   */
  async getStudentAttList<T>(params: Params, read: RecordReader<T>): Promise<T[]> {
    const body = await request('/tovana/v5/attendance/child/attlist', {
      method: post,
      isCombineParams: true,
      params,
    });
    const days = ApiData.list(body, (item) => JsonValue.map(item, 'attendance day')!);
    return days
      .filter((day) => !isEmptyDay(day))
      .map(read)
      .reverse();
  },

  /** Saves a student's attendance day (with or without the server's confirmation step). */
  async reqSaveLinkedStudentAttendance(params: Params, confirm: boolean): Promise<void> {
    const path = confirm ? '/tovana/v5/attendance/save' : '/tovana/v5/attendance/savewithoutconfirm';
    await request(path, { method: post, isCombineParams: true, params });
  },

  /** The overlapping days as MM/dd/yyyy texts; empty when there is no overlap. */
  async reqCheckStudentAttendanceOverlap(params: Params): Promise<string[]> {
    const body = JsonReader.of(
      await request('/tovana/v5/attendance/check/overlap', {
        method: post,
        isCombineParams: true,
        isIgnoreResponseSuccess: true,
        params,
      }),
      'answer',
    );
    const success = body.raw('IsSuccess');
    if (typeof success !== 'boolean') throw new JsonReadError('IsSuccess', 'a boolean');
    if (success) return [];
    const days: unknown = JSON.parse(body.text('OverLapMessage'));
    if (!Array.isArray(days)) throw new JsonReadError('OverLapMessage', 'a list');
    return days.map((day) =>
      DateHelper.convertDateStr(asText(day, 'day'), {
        sourceFormatter: 'yyyyMMdd',
        resultFormatter: 'MM/dd/yyyy',
      }),
    );
  },

  // ---- messages and settings ----

  reqSendMessage(params: Params): Promise<unknown> {
    return request('/tovana/v2/message/json/reply/SendLumoraBatchMessageToParentByOneSiteRequest', {
      method: post,
      isCombineParams: true,
      params,
    });
  },

  /** One customer setting's value ("PushNotification", "Attendance12HoursCheck"). */
  async getCustomerSetting(settingKey: string): Promise<string> {
    const body = await request('/tovana/admin/customer/setting/key', {
      method: post,
      params: { settingKey, RequestCustomerId: store().getText(StoreKeyType.customerId) ?? '' },
    });
    return ApiData.text(body);
  },
};

function asText(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new JsonReadError(what, 'a text');
  return value;
}

function isEmptyList(value: unknown): boolean {
  return !Array.isArray(value) || value.length === 0;
}

function isEmptyDay(day: Record<string, unknown>): boolean {
  const comment = day.Comment;
  return (
    (comment === undefined || comment === null || comment === '') &&
    isEmptyList(day.AttendanceTimes) &&
    day.IsAbsence !== true &&
    isEmptyList(day.AttendanceTypes)
  );
}
