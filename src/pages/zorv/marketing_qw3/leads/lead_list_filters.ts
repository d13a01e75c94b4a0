import type { AbsentProviderSiteModel } from '../../../../model/plenu/report_absent/report_absent_models';
import { tr } from '../../../../localization/localization';
import { WordSearch, wordsOf } from '../../../../helper/word_search';
import type { ProviderUserModel } from '../../../../model/zorv/offline/provider_user_model';
import type { LeadModel, LeadStatus } from '../../../../model/zorv/marketing_qw3/lead_model';

/** The chips of the lead list's filter bar, in bar order. */
export enum LeadListFilterType {
  site = 'site',
  status = 'status',
  requestDate = 'requestDate',
  assignee = 'assignee',
  tags = 'tags',
}

const filterKeys: Record<LeadListFilterType, string> = {
  [LeadListFilterType.site]: 'leadListFilterTypeSite',
  [LeadListFilterType.status]: 'status',
  [LeadListFilterType.requestDate]: 'leadsListItemRequested',
  [LeadListFilterType.assignee]: 'leadListFilterTypeAssignee',
  [LeadListFilterType.tags]: 'leadListFilterTypeTags',
};

export const LeadListFilterTypes = {
  all: Object.values(LeadListFilterType),
  desc: (type: LeadListFilterType) => tr(filterKeys[type]),
};

/** The age of a lead by its request date. */
export enum RequestDateFilter {
  lessThan1Week = 'lessThan1Week',
  oneToFourWeeks = 'oneToFourWeeks',
  over4Weeks = 'over4Weeks',
}

const dateKeys: Record<RequestDateFilter, string> = {
  [RequestDateFilter.lessThan1Week]: 'leadFliterCreatedIn1Week',
  [RequestDateFilter.oneToFourWeeks]: 'leadFliterCreatedIn1To4Week',
  [RequestDateFilter.over4Weeks]: 'leadFliterCreatedOver4Week',
};

const dayMs = 86_400_000;

/**
 * Whole days from the local calendar date of `time` to the one of `now` (negative in the future).
 * Calendar days, not periods of 24 hours: across a change of the clocks a day has 23 or 25 hours.
 */
export function calendarDaysBetween(time: Date, now: Date): number {
  const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  const day = Date.UTC(time.getFullYear(), time.getMonth(), time.getDate());
  return Math.round((today - day) / dayMs);
}

export const RequestDateFilters = {
  all: Object.values(RequestDateFilter),
  desc: (filter: RequestDateFilter) => tr(dateKeys[filter]),
  /** Whether a lead of `days` whole days of age falls in the range. */
  matchesDays(filter: RequestDateFilter, days: number): boolean {
    switch (filter) {
      case RequestDateFilter.lessThan1Week:
        return days < 7;
      case RequestDateFilter.oneToFourWeeks:
        return days >= 7 && days < 28;
      case RequestDateFilter.over4Weeks:
        return days >= 28;
    }
  },
  matches(filter: RequestDateFilter, time: Date, now: Date): boolean {
    return RequestDateFilters.matchesDays(filter, calendarDaysBetween(time, now));
  },
};

/** One choice of the site filter: a site, or the leads without one. */
export class SiteFilterOption {
  private constructor(
    readonly siteModel: AbsentProviderSiteModel | undefined,
    readonly isUnassigned: boolean,
  ) {}

  static readonly unassigned = new SiteFilterOption(undefined, true);

  static site(site: AbsentProviderSiteModel): SiteFilterOption {
    return new SiteFilterOption(site, false);
  }

  get displayName(): string {
    return this.isUnassigned ? tr('leadsDetailUnassigned') : (this.siteModel?.providerName ?? '');
  }

  matches(lead: LeadModel): boolean {
    const leadSite = lead.provider?.providerId;
    if (this.isUnassigned) return !leadSite;
    return !!this.siteModel && leadSite === this.siteModel.providerId;
  }
}

/** One choice of the assignee filter: a staff user, the leads without one, or the signed-in user's. */
export class AssigneeFilterOption {
  private constructor(
    readonly staffUser: ProviderUserModel | undefined,
    readonly isUnassigned: boolean,
    readonly isCurrentUser: boolean,
  ) {}

  static readonly unassigned = new AssigneeFilterOption(undefined, true, false);
  static readonly currentUser = new AssigneeFilterOption(undefined, false, true);

  static user(user: ProviderUserModel): AssigneeFilterOption {
    return new AssigneeFilterOption(user, false, false);
  }

  get displayName(): string {
    if (this.isUnassigned) return tr('leadsDetailUnassigned');
    if (this.isCurrentUser) return tr('currentUser');
    return this.staffUser?.fullName ?? '';
  }

  /** `currentUserId`: the signed-in user's id, none when it is not a number. */
  matches(lead: LeadModel, currentUserId: number | undefined): boolean {
    const id = lead.assignee?.assigneeId;
    if (this.isUnassigned) return id === undefined;
    if (id === undefined) return false;
    if (this.isCurrentUser) return currentUserId !== undefined && id === currentUserId;
    return id === this.staffUser?.userId;
  }
}

/** The selections of the five filters; an empty one lets every lead pass. */
export interface LeadSelections {
  sites: readonly SiteFilterOption[];
  statuses: readonly LeadStatus[];
  requestDates: readonly RequestDateFilter[];
  assignees: readonly AssigneeFilterOption[];
  tags: readonly string[];
  /** Typed words: every one must be found in the lead's names, e-mail, phone or number. */
  text: string;
}

export const noLeadSelections: LeadSelections = {
  sites: [],
  statuses: [],
  requestDates: [],
  assignees: [],
  tags: [],
  text: '',
};

/** The text a lead is found by when words are typed: its number, family, e-mail and phone. */
export function leadSearchKey(lead: LeadModel): string {
  return lead.searchKey;
}

/** The leads that pass every filter, in their order. */
export function filterLeads(
  leads: readonly LeadModel[],
  selections: LeadSelections,
  context: { now: Date; currentUserId: number | undefined },
): readonly LeadModel[] {
  const { sites, statuses, requestDates, assignees, tags } = selections;
  const tagSet = new Set(tags);
  const passed = leads.filter((lead) => {
    if (sites.length > 0 && !sites.some((option) => option.matches(lead))) return false;
    if (statuses.length > 0 && !statuses.includes(lead.leadStatus)) return false;
    if (requestDates.length > 0) {
      const time = lead.createdAt;
      if (!time) return false;
      const days = calendarDaysBetween(time, context.now);
      if (!requestDates.some((filter) => RequestDateFilters.matchesDays(filter, days))) return false;
    }
    if (assignees.length > 0 && !assignees.some((option) => option.matches(lead, context.currentUserId)))
      return false;
    return tagSet.size === 0 || lead.tags.some((tag) => tagSet.has(tag));
  });
  return wordsOf(selections.text).length === 0
    ? passed
    : new WordSearch(passed, leadSearchKey).find(selections.text);
}

/** Every distinct tag of the leads, in code-unit order. */
export function tagsOf(leads: readonly LeadModel[]): string[] {
  const tags = new Set<string>();
  for (const lead of leads) for (const tag of lead.tags) tags.add(tag);
  return [...tags].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}
