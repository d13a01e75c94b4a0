import { EasyLocalize } from '../../../localization/easy_localize';

/** The sub-pages of the portal's profile editor, each with its path segment. */
export enum MarketingSiteProfilePage {
  unknown = '',
  programs = 'programs',
  businessProfile = 'business-profile',
  brandsAndPhotos = 'brands',
  vacancy = 'vacancy',
  licensing = 'licensing',
  tuition = 'tuition',
  profilePreview = 'preview',
}

const pageOrder = [
  MarketingSiteProfilePage.unknown,
  MarketingSiteProfilePage.programs,
  MarketingSiteProfilePage.businessProfile,
  MarketingSiteProfilePage.brandsAndPhotos,
  MarketingSiteProfilePage.vacancy,
  MarketingSiteProfilePage.licensing,
  MarketingSiteProfilePage.tuition,
  MarketingSiteProfilePage.profilePreview,
];

const titles: Record<MarketingSiteProfilePage, () => string> = {
  [MarketingSiteProfilePage.unknown]: () => '',
  [MarketingSiteProfilePage.programs]: () => EasyLocalize.marketingPrograms,
  [MarketingSiteProfilePage.businessProfile]: () => EasyLocalize.marketingBusinessProfile,
  [MarketingSiteProfilePage.brandsAndPhotos]: () => EasyLocalize.marketingBrandsPhotos,
  [MarketingSiteProfilePage.vacancy]: () => EasyLocalize.marketingVacancy,
  [MarketingSiteProfilePage.licensing]: () => EasyLocalize.marketingLicensing,
  [MarketingSiteProfilePage.tuition]: () => EasyLocalize.marketingTuition,
  [MarketingSiteProfilePage.profilePreview]: () => EasyLocalize.marketingProfilePreview,
};

export const MarketingSiteProfilePages = {
  /** The member whose segment is exactly `segment`; `unknown` when none is. */
  fromPath(segment: string): MarketingSiteProfilePage {
    return (
      pageOrder.find((page) => page !== MarketingSiteProfilePage.unknown && page === segment) ??
      MarketingSiteProfilePage.unknown
    );
  },
  /** The app bar title of the sub-page; empty for `unknown`. */
  title(page: MarketingSiteProfilePage): string {
    return titles[page]();
  },
  /**
   * The editor sub-page a navigation report names, from the address's path segments (the query
   * left out): fewer than 4 is `unknown`; a 4th segment "preview" the preview; an editor path
   * ("zmx/marketing/profile/…" with at least 5 segments) is its 6th segment's page (`unknown`
   * without one). Any other report keeps `current`; a report that cannot be read is `unknown`.
   */
  ofNavigationReport(
    report: unknown,
    current: MarketingSiteProfilePage | undefined,
  ): MarketingSiteProfilePage | undefined {
    let segments: string[];
    try {
      const path = new URL(String(report), 'http://portal.invalid').pathname;
      segments = path
        .split('/')
        .filter((segment) => segment !== '')
        .map((segment) => decodeURIComponent(segment));
    } catch {
      return MarketingSiteProfilePage.unknown;
    }
    if (segments.length < 4) return MarketingSiteProfilePage.unknown;
    if (segments[3] === 'preview') return MarketingSiteProfilePage.profilePreview;
    if (
      segments.length >= 5 &&
      segments[0] === 'zmx' &&
      segments[1] === 'marketing' &&
      segments[2] === 'profile'
    ) {
      return segments.length < 6 ? MarketingSiteProfilePage.unknown : this.fromPath(segments[5]);
    }
    return current;
  },
};
