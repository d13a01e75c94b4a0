/*
 * Defines the provider root's tabs and the entries of its two option sheets, with plain lookup
 * tables for order, image and label. Callers go through the two exported objects, which turn a tab
 * into its bar position, text, image or sheet options and turn a position back into a tab. Labels
 * are stored as functions rather than strings, so each call reads the localisation again.
 */
import { EasyLocalize } from '../../../localization/easy_localize';

/** The provider root's bottom tabs, in bar order. */
export enum ProviderRootPageTabType {
  home = 'home',
  students = 'students',
  signIn = 'signIn',
  subsidies = 'subsidies',
  more = 'more',
}

/** The options of the sign-in and more sheets, in this order. */
export enum ProviderRootTabOptionType {
  kiosk = 'kiosk',
  groupSign = 'groupSign',
  viewPin = 'viewPin',
  document = 'document',
  newMessage = 'newMessage',
  conversation = 'conversation',
  marketing = 'marketing',
}

/**
 * This array alone decides bar positions. A tab added to the enum but not here still compiles, yet
 * index() gives -1 for it and a bar built from `all` lacks it. The Record tables below, in
 * contrast, do not compile until the new tab has an entry.
 */
const tabOrder = [
  ProviderRootPageTabType.home,
  ProviderRootPageTabType.students,
  ProviderRootPageTabType.signIn,
  ProviderRootPageTabType.subsidies,
  ProviderRootPageTabType.more,
];

const tabImages: Record<ProviderRootPageTabType, string> = {
  home: 'tab/tab_home.png',
  students: 'tab/tab_student.png',
  signIn: 'icon/icon_signIn_clock.png',
  subsidies: 'tab/tab_subsidy.png',
  more: 'tab/tab_more.png',
};

/** Labels are read when asked, so they follow the current language. */
const tabLabels: Record<ProviderRootPageTabType, () => string> = {
  home: () => EasyLocalize.tabHome,
  students: () => EasyLocalize.tabStudents,
  signIn: () => EasyLocalize.tabAttendance,
  subsidies: () => EasyLocalize.tabSubsidies,
  more: () => EasyLocalize.tabMore,
};

const optionLabels: Record<ProviderRootTabOptionType, () => string> = {
  kiosk: () => EasyLocalize.parentKiosk,
  groupSign: () => EasyLocalize.attendanceActivity,
  viewPin: () => EasyLocalize.viewPin,
  document: () => EasyLocalize.tabDocuments,
  newMessage: () => EasyLocalize.newMsg,
  conversation: () => EasyLocalize.conversation,
  marketing: () => EasyLocalize.marketing,
};

export const ProviderRootPageTabTypes = {
  all: tabOrder,
  index(tab: ProviderRootPageTabType): number {
    return tabOrder.indexOf(tab);
  },
  at(index: number): ProviderRootPageTabType | undefined {
    // An index outside the bar gives undefined: with five tabs, at(4) is more, while at(5) and
    // at(-1) have no tab.
    return tabOrder[index];
  },
  desc(tab: ProviderRootPageTabType): string {
    return tabLabels[tab]();
  },
  imageName(tab: ProviderRootPageTabType): string {
    return tabImages[tab];
  },
  /** The sheet a tab opens instead of a page; empty for the tabs with pages. */
  options(tab: ProviderRootPageTabType): ProviderRootTabOptionType[] {
    if (tab === ProviderRootPageTabType.signIn) {
      return [
        ProviderRootTabOptionType.kiosk,
        ProviderRootTabOptionType.groupSign,
        ProviderRootTabOptionType.viewPin,
      ];
    }
    if (tab === ProviderRootPageTabType.more) {
      return [
        ProviderRootTabOptionType.document,
        ProviderRootTabOptionType.newMessage,
        ProviderRootTabOptionType.conversation,
        ProviderRootTabOptionType.marketing,
      ];
    }
    // Home, students and subsidies end here, so an empty list tells a caller that the tab has a
    // page of its own.
    return [];
  },
};

export const ProviderRootTabOptionTypes = {
  desc(option: ProviderRootTabOptionType): string {
    return optionLabels[option]();
  },
};
