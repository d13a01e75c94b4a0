import { declarePage } from '../../../helper/route/page_definition';
import type { RoutedPageClass } from '../../../helper/route/page_host';

/** The pages a child's page opens. */
export const childPages = {
  /** The child's profile with the family's contacts; opened with {"model": the `ChildModel`}. */
  profile: declarePage<RoutedPageClass>('ChildProfilePage'),
  /** Reporting the child absent; opened with {"child": the `ChildModel`}; closes with true once sent. */
  reportAbsent: declarePage<RoutedPageClass>('ChildReportAbsentPage'),
  /** Plays one moment video; opened with {"videoUrl": its object name}. */
  videoPlayer: declarePage<RoutedPageClass>('ChildMomentVideoPlayerPage'),
};
