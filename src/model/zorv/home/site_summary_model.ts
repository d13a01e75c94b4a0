import { JsonReader, JsonReadError } from '../../../extension/json_readers';
import { EasyLocalize } from '../../../localization/easy_localize';

/** The kinds of summary tile; the member names are the server's "Type" values. */
export enum SiteSummaryType {
  ActiveStudentCount = 'ActiveStudentCount',
  SubsidyClaimCount = 'SubsidyClaimCount',
  EOPCount = 'EOPCount',
}

export const SiteSummaryTypes = {
  /** The member named exactly `name`, else undefined. */
  fromName(name: string): SiteSummaryType | undefined {
    return Object.values(SiteSummaryType).find((member) => member === name);
  },
  /** The tile's label. */
  desc(type: SiteSummaryType): string {
    switch (type) {
      case SiteSummaryType.ActiveStudentCount:
        return EasyLocalize.homeStudents;
      case SiteSummaryType.SubsidyClaimCount:
        return EasyLocalize.homeTimeSheets;
      case SiteSummaryType.EOPCount:
        return EasyLocalize.homePayments;
    }
  },
};

/** One summary tile of the provider home. "Text", "Order" and "IsVisible" are read and not used. */
export class SiteSummaryModel {
  constructor(
    readonly type: SiteSummaryType,
    /** The number shown. */
    readonly data?: string,
    /** Address of the tile's picture. */
    readonly icon?: string,
  ) {}

  /** A "Type" that names no member fails the read (and with it the whole answer). */
  static fromJson(json: unknown): SiteSummaryModel {
    const reader = JsonReader.of(json, 'summary tile');
    const name = reader.text('Type');
    const type = SiteSummaryTypes.fromName(name);
    if (!type) throw new JsonReadError('summary tile.Type', 'a known tile kind');
    reader.textOpt('Text');
    reader.intOpt('Order');
    reader.boolOpt('IsVisible');
    return new SiteSummaryModel(type, reader.textOpt('Data'), reader.textOpt('Icon'));
  }
}
