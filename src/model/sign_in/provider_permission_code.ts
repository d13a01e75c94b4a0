import { AppConfig } from '../../env/app_config';
import { ProviderPermission } from './custom_value';

/**
 * The permission keys of provider staff. Each member stands for the key
 * "Provider." + the platform's permission namespace + "." + its suffix; a staff member holds a key
 * when one of the permission strings loaded by the provider home contains it (letter case counts).
 */
export enum ProviderPermissionCode {
  homeAdminRole = 'homeAdminRole',
  studentRole = 'studentRole',
  studentRoleList = 'studentRoleList',
  studentRoleEdit = 'studentRoleEdit',
  studentRoleDelete = 'studentRoleDelete',
  studentRoleContactAdd = 'studentRoleContactAdd',
  studentRoleParentInvite = 'studentRoleParentInvite',
  studentRoleParentEdit = 'studentRoleParentEdit',
  studentRoleSiblingAdd = 'studentRoleSiblingAdd',
  studentRoleScheduleAdd = 'studentRoleScheduleAdd',
  studentRoleScheduleEdit = 'studentRoleScheduleEdit',
  studentRoleScheduleVoid = 'studentRoleScheduleVoid',
  studentRoleParentPinView = 'studentRoleParentPinView',
  studentRoleParentPinSend = 'studentRoleParentPinSend',
  attendanceRole = 'attendanceRole',
  attendanceRoleInOut = 'attendanceRoleInOut',
  attendanceRoleParentKiosk = 'attendanceRoleParentKiosk',
  subsidiesRoleClaim = 'subsidiesRoleClaim',
  subsidiesRoleClaimDownload = 'subsidiesRoleClaimDownload',
  subsidiesRoleEop = 'subsidiesRoleEop',
  subsidiesRoleStudent = 'subsidiesRoleStudent',
  documentRole = 'documentRole',
  messageRoleNew = 'messageRoleNew',
  messageRoleConversations = 'messageRoleConversations',
  marketingRole = 'marketingRole',
  marketingQw3Role = 'marketingQw3Role',
}

/** The part of each key after the namespace, as the server writes it (its spellings included). */
const keySuffixes: Record<ProviderPermissionCode, string> = {
  homeAdminRole: 'zorv.module.dashboard',
  studentRole: 'zorv.student.menu.all',
  studentRoleList: 'zorv.module.student',
  studentRoleEdit: 'zorv.student.detail.child.profile.editBtn',
  studentRoleDelete: 'zorv.student.detail.edit.deleteBtn',
  studentRoleContactAdd: 'zorv.student.detail.parent.addParentBtn',
  studentRoleParentInvite: 'zorv.student.detail.parent.inviteParentBtn',
  studentRoleParentEdit: 'zorv.student.detail.parent.editParentBtn',
  studentRoleSiblingAdd: 'zorv.student.detail.child.profile.addSiblingBtn',
  studentRoleScheduleAdd: 'zorv.student.detail.child.profile.schedule.addBtn',
  studentRoleScheduleEdit: 'zorv.student.detail.child.profile.schedule.editBtn',
  studentRoleScheduleVoid: 'zorv.student.detail.schedule.voidBtn',
  studentRoleParentPinView: 'zorv.student.parents.list.groupPin.ViewPin',
  studentRoleParentPinSend: 'zorv.student.parents.list.groupPin.TextSignInPin',
  attendanceRole: 'zorv.module.attendance',
  attendanceRoleInOut: 'zorv.attendance.daily.addAttendance',
  attendanceRoleParentKiosk: 'zorv.attendance.menu.contactlessAttendance',
  subsidiesRoleClaim: 'zorv.subidy.menu.claim',
  subsidiesRoleClaimDownload: 'zorv.subsidies.claim.list.downloadBtn',
  subsidiesRoleEop: 'zorv.subidy.menu.eop',
  subsidiesRoleStudent: 'zorv.student.menu.subidy',
  documentRole: 'zorv.document.menu.documents.v2',
  messageRoleNew: 'zorv.message.menu.sent',
  messageRoleConversations: 'zorv.message.menu.chat',
  marketingRole: 'zorv.module.marketing',
  marketingQw3Role: 'zorv.module.newmarketing',
};

export const ProviderPermissionCodes = {
  /** Every member, in declaration order. */
  get all(): ProviderPermissionCode[] {
    return Object.values(ProviderPermissionCode);
  },
  /** The platform's permission namespace (its domain name) from the build configuration. */
  get namespace(): string {
    return AppConfig.extra('permissionNamespace');
  },
  suffix(code: ProviderPermissionCode): string {
    return keySuffixes[code];
  },
  /** The whole key the permission strings are searched for. */
  key(code: ProviderPermissionCode): string {
    return `Provider.${ProviderPermissionCodes.namespace}.${keySuffixes[code]}`;
  },
  /** The permission test: always true for accounts that are not providers. */
  isGranted(code: ProviderPermissionCode): boolean {
    return ProviderPermission.hasPermissionFor(ProviderPermissionCodes.key(code));
  },
};
