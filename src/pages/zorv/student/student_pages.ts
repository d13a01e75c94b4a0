import { definePage } from '../../../helper/route/page_definition';
import type { RoutedPageClass } from '../../../helper/route/page_host';

/** The students tab's list. */
export const studentListPage = definePage<RoutedPageClass>('StudentListPage', () =>
  import('./student_list_page').then((m) => m.StudentListPage),
);

/**
 * One child's profile, opened with {"model": the child's roster record, or none for a new child;
 * "picImgDataStr": the Base64 picture the opener shows, optional}; closes with the saved
 * `StudentDetailChildInfoModel`, or with true after a removal.
 */
export const studentProfileEditPage = definePage<RoutedPageClass>('StudentProfileEditPage', () =>
  import('./student_profile/student_profile_edit_page').then((m) => m.StudentProfileEditPage),
);

/** A care of a child, opened with {"studentDetailModel", "model" (none for a new care), "_allSiteList", "_allProgramList"}. */
export const studentScheduleEditPage = definePage<RoutedPageClass>('StudentScheduleEditPage', () =>
  import('./student_profile/schedule_edit/student_schedule_edit_page').then((m) => m.StudentScheduleEditPage),
);

/** One list of a child's tags, opened with {"title", "optionsList", "defaultSelectedList"}; closes with the new list. */
export const studentTagEditPage = definePage<RoutedPageClass>('StudentTagEditPage', () =>
  import('./student_profile/tag_edit/student_tag_edit_page').then((m) => m.StudentTagEditPage),
);

/**
 * A staff sign of one or more children, opened with {"signType", "studentList" (the children's
 * sign records), "siteId"}; closes with true after a sign.
 */
export const studentSignPage = definePage<RoutedPageClass>('StudentSignPage', () =>
  import('./sign/student_sign_page').then((m) => m.StudentSignPage),
);
