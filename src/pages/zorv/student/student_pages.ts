import { declarePage } from '../../../helper/route/page_definition';
import type { RoutedPageClass } from '../../../helper/route/page_host';

/** The students tab's list. */
export const studentListPage = declarePage<RoutedPageClass>('StudentListPage');

/**
 * One child's profile, opened with {"model": the child's roster record, or none for a new child;
 * "picImgDataStr": the Base64 picture the opener shows, optional}; closes with the saved
 * `StudentDetailChildInfoModel`, or with true after a removal.
 */
export const studentProfileEditPage = declarePage<RoutedPageClass>('StudentProfileEditPage');

/** A care of a child, opened with {"studentDetailModel", "model" (none for a new care), "_allSiteList", "_allProgramList"}. */
export const studentScheduleEditPage = declarePage<RoutedPageClass>('StudentScheduleEditPage');

/** One list of a child's tags, opened with {"title", "optionsList", "defaultSelectedList"}; closes with the new list. */
export const studentTagEditPage = declarePage<RoutedPageClass>('StudentTagEditPage');

/**
 * A staff sign of one or more children, opened with {"signType", "studentList" (the children's
 * sign records), "siteId"}; closes with true after a sign.
 */
export const studentSignPage = declarePage<RoutedPageClass>('StudentSignPage');
