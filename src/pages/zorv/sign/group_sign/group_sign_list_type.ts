import { EasyLocalize } from '../../../../localization/easy_localize';

/** Which children a sign-state filter keeps: all, the signed-in ones, the others. */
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
};
