import { EasyLocalize } from '../../../../localization/easy_localize';
import { StudentSignType } from '../../../../model/zorv/sign/student_sign_type';

/** Which children a sign-state filter keeps: all, the signed-in ones, the others (also the group list's tabs, in order). */
export enum GroupSignListType {
  allChildren = 'allChildren',
  inChildren = 'inChildren',
  outChildren = 'outChildren',
}

const attendanceFilters: Record<GroupSignListType, string> = {
  allChildren: 'all',
  inChildren: 'signin',
  outChildren: 'notsignin',
};

export const GroupSignListTypes = {
  all: [GroupSignListType.allChildren, GroupSignListType.inChildren, GroupSignListType.outChildren] as const,
  /** The label, in the current language. */
  desc(type: GroupSignListType): string {
    switch (type) {
      case GroupSignListType.allChildren:
        return EasyLocalize.all;
      case GroupSignListType.inChildren:
        return EasyLocalize.groupSignIn;
      case GroupSignListType.outChildren:
        return EasyLocalize.groupSignOut;
    }
  },
  /** The "AttendanceFilter" value the child lists send. */
  attendanceFilter: (type: GroupSignListType) => attendanceFilters[type],
  /** Offline, which children the filter keeps by their last sign state. */
  holds(type: GroupSignListType, lastSign: StudentSignType): boolean {
    if (type === GroupSignListType.inChildren) return lastSign === StudentSignType.signIn;
    if (type === GroupSignListType.outChildren) return lastSign !== StudentSignType.signIn;
    return true;
  },
};

/** Children a page of the group list asks for: 200 on a tablet (both sides at least 600), else 50. */
export function groupSignPageSize(width: number, height: number): number {
  return width >= 600 && height >= 600 ? 200 : 50;
}
