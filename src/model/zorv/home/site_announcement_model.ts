import { JsonReader } from '../../../extension/json_readers';
import { serverHtmlText } from '../../../extension/server_html';

/** The agency whose announcements come before every other agency's. */
export const leadingAgencyCustomerId = 888;

/** One agency announcement of a site; `announcement` is HTML. "Code" is read and not used. */
export class SiteAnnouncementModel {
  constructor(
    readonly agencyCustomerId: number | undefined,
    readonly agencyName: string | undefined,
    readonly logoUrl: string,
    readonly showAnnouncement: boolean,
    readonly announcement: string,
  ) {}

  static fromJson(json: unknown): SiteAnnouncementModel {
    const reader = JsonReader.of(json, 'announcement');
    reader.textOpt('Code');
    return new SiteAnnouncementModel(
      reader.intOpt('AgencyCustomerId'),
      reader.textOpt('AgencyName'),
      reader.textOr('LogoUrl', ''),
      reader.boolOr('ShowAnnouncement', false),
      reader.textOr('Announcement', ''),
    );
  }

  /**
   * The plain text of the HTML: the text of the parsed body (sanitised first, so no script text
   * shows); the raw text when it cannot be parsed.
   */
  get announcementText(): string {
    try {
      return serverHtmlText(this.announcement);
    } catch {
      return this.announcement;
    }
  }

  get isFromLeadingAgency(): boolean {
    return this.agencyCustomerId === leadingAgencyCustomerId;
  }
}

/**
 * The announcements a site shows: only those marked to be shown and with a text, those of the
 * leading agency first (each group in the order received).
 */
export function visibleAnnouncements(list: readonly SiteAnnouncementModel[]): SiteAnnouncementModel[] {
  const shown = list.filter((item) => item.showAnnouncement && item.announcement !== '');
  return [
    ...shown.filter((item) => item.isFromLeadingAgency),
    ...shown.filter((item) => !item.isFromLeadingAgency),
  ];
}
