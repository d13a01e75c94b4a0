/*
 * Names the subsidy tabs and gives their titles.
 */
import { EasyLocalize } from '../../../../localization/easy_localize';

/** The tabs of the subsidy home, in tab order. */
export enum SubsidyPageType {
  claim = 'claim',
  eop = 'eop',
  students = 'students',
}

export const SubsidyPageTypes = {
  all: [SubsidyPageType.claim, SubsidyPageType.eop, SubsidyPageType.students],
  // Without a default, a tab added to the enum fails type checking here until it has a title; the
  // list above must be extended by hand.
  desc(type: SubsidyPageType): string {
    switch (type) {
      case SubsidyPageType.claim:
        return EasyLocalize.timeSheets;
      case SubsidyPageType.eop:
        return EasyLocalize.eops;
      case SubsidyPageType.students:
        return EasyLocalize.tabStudents;
    }
  },
};
