import { tr } from '../../../../localization/localization';
import { StudentSignType } from '../model/student_sign_type';

/** The tabs of the group sign list, in display order. */
export enum GroupSignListType {
  allChildren = 'allChildren',
  inChildren = 'inChildren',
  outChildren = 'outChildren',
}

export const groupSignListTypes: readonly GroupSignListType[] = Object.values(GroupSignListType);

const labels: Record<GroupSignListType, string> = {
  allChildren: 'all',
  inChildren: 'groupSignIn',
  outChildren: 'groupSignOut',
};

const filters: Record<GroupSignListType, string> = {
  allChildren: 'all',
  inChildren: 'signin',
  outChildren: 'notsignin',
};

export const GroupSignListTypes = {
  /** The tab's label. */
  desc: (type: GroupSignListType) => tr(labels[type]),
  /** The daily list's `AttendanceFilter` of the tab. */
  attendanceFilter: (type: GroupSignListType) => filters[type],
  /** Offline, which children the tab shows by their last sign state. */
  holds(type: GroupSignListType, lastSign: StudentSignType): boolean {
    if (type === GroupSignListType.inChildren) return lastSign === StudentSignType.signIn;
    if (type === GroupSignListType.outChildren) return lastSign !== StudentSignType.signIn;
    return true;
  },
};

/** Children a page of the list asks for: 200 on a tablet (both sides at least 600), else 50. */
export function groupSignPageSize(width: number, height: number): number {
  return width >= 600 && height >= 600 ? 200 : 50;
}
