import type { IObservableArray } from 'mobx';
import type { CustomerAgencyModel } from '../../../model/zorv/subsidy/customer_agency_model';
import type { ProviderSiteModel } from '../../../model/zorv/home/provider_site_model';
import type { MarketingLinkedSite } from '../../../model/zorv/marketing_qw3/marketing_linked_site';
import type { ClaimListFilterType } from '../../../model/zorv/subsidy/claim_list_filter_type';

/*
 * What the provider root and the home ask of the controllers of pages in other tabs. Those pages
 * register how their controller is found (normally a controller-registry lookup) when they are
 * built; a link asked for before that throws, and the caller logs it.
 */

/** The subsidies tab page. */
export interface SubsidyMainLink {
  /** Rebuilds the three tab titles in the current language. */
  reloadTabTitle(): void;
  /** Animates to the top tab with this title. */
  changeToTab(title: string): void;
}

/** The agency choice of the subsidies tab, which the claim list inside it filters by. */
export interface SubsidyAgencyLink {
  readonly selectedAgencyList: IObservableArray<CustomerAgencyModel>;
}

/** The students tab page's list. */
export interface StudentListLink {
  /** With true: re-applies the classroom filter for the root's `isFromTab` and reloads. */
  changeShowInactiveClassrooms(show: boolean): void;
  /** Loads again when a sign was sent on this device since its last load. */
  refreshIfSigned(): void;
}

/** The claim list inside the subsidies tab. */
export interface ClaimListLink {
  updateFilterListStatus(list: ProviderSiteModel[], type: ClaimListFilterType): void;
}

/** The payment-statement list inside the subsidies tab; it reloads when its site filter changes. */
export interface EopListLink {
  siteFilterList: ProviderSiteModel[];
  /** The statement year (any day of it). */
  readonly selectedDate: Date;
  /** The year picker; the chosen date, or none when it was dismissed. */
  onChangeDate(): Promise<Date | undefined>;
}

/** The home tab, whose linked sites and current site the marketing root opens with. */
export interface HomeLink {
  readonly marketingLinkedSiteList: MarketingLinkedSite[];
  readonly currentSite: ProviderSiteModel | undefined;
}

interface Links {
  home: HomeLink;
  subsidyMain: SubsidyMainLink;
  subsidyAgencies: SubsidyAgencyLink;
  studentList: StudentListLink;
  claimList: ClaimListLink;
  eopList: EopListLink;
}

const lookups: { [K in keyof Links]?: () => Links[K] } = {};

export const ProviderTabLinks = {
  register<K extends keyof Links>(name: K, lookup: () => Links[K]): void {
    lookups[name] = lookup as never;
  },
  /** Whether the page has registered its controller (a tab not opened yet has not). */
  isRegistered(name: keyof Links): boolean {
    return lookups[name] !== undefined;
  },
  /** The linked controller; throws when its page has not registered it (or its lookup fails). */
  find<K extends keyof Links>(name: K): Links[K] {
    const lookup = lookups[name] as (() => Links[K]) | undefined;
    if (!lookup) throw new Error(`${name} is not registered`);
    return lookup();
  },
  /** The linked controller while its page has registered it and it is live, else undefined. */
  findLive<K extends keyof Links>(name: K): Links[K] | undefined {
    try {
      return lookups[name] ? ProviderTabLinks.find(name) : undefined;
    } catch {
      return undefined;
    }
  },
  resetForTests(): void {
    for (const name of Object.keys(lookups) as (keyof Links)[]) delete lookups[name];
  },
};
