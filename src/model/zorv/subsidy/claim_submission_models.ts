import { JsonReader } from '../../../extension/json_readers';
import { DoubleExtension } from '../../../extension/number_extension';
import { StringExtensionCustom } from '../../../extension/string_extension';
import { AppLanguage } from '../../../localization/app_language';
import { localization } from '../../../localization/localization';
import { EformLanguageType } from '../document/document_model';

const dollars = (value: number) => DoubleExtension.getAmountFormat(value, { symbol: '$' });

/** One agency of a submission summary. */
export class Customer {
  constructor(
    readonly customerId: number | undefined,
    readonly code: string | undefined,
    readonly needVerifyPassword: string | undefined,
    readonly customerLogo: string | undefined,
  ) {}

  static fromJson(json: unknown): Customer {
    const r = JsonReader.of(json, 'summary customer', { strict: true });
    const customer = new Customer(
      r.intOpt('CustomerId'),
      r.textOpt('Code'),
      r.textOpt('NeedVerifyPassword'),
      r.textOpt('CustomerLogo'),
    );
    r.textOpt('NeedSign');
    return customer;
  }

  /** The agency asks for the submitter's password again ("1", "yes", "true" in any case). */
  get isPasswordNeeded(): boolean {
    return StringExtensionCustom.boolValue(this.needVerifyPassword ?? '');
  }
}

/** One agency's counts and amounts in a submission summary. */
export class ClaimCounts {
  constructor(
    readonly children: number,
    readonly attendanceSheets: number,
    readonly invoiceAmount: number | undefined,
    readonly familyFee: number | undefined,
    readonly otherFee: number | undefined,
  ) {}

  static fromJson(json: unknown): ClaimCounts {
    const r = JsonReader.of(json, 'summary counts', { strict: true });
    r.intOpt('CustomerId');
    return new ClaimCounts(
      r.intOpt('Children') ?? 0,
      r.intOpt('AttendanceSheets') ?? 0,
      r.numberOpt('InvoiceAmount'),
      r.numberOpt('FamilyFee'),
      r.numberOpt('OtherFee'),
    );
  }
}

/** The totals shown before claims are submitted: one entry per agency of the claims. */
export class ClaimAllSummaryModel {
  constructor(
    readonly customer: Customer[],
    readonly claimCounts: ClaimCounts[],
  ) {}

  static fromJson(data: unknown): ClaimAllSummaryModel {
    const r = JsonReader.of(data, 'Data', { strict: true });
    return new ClaimAllSummaryModel(
      r.listOpt('Customer', JsonReader.items(Customer.fromJson)) ?? [],
      r.listOpt('ClaimCounts', JsonReader.items(ClaimCounts.fromJson)) ?? [],
    );
  }

  get allClaimsCount(): number {
    return this.claimCounts.reduce((sum, counts) => sum + counts.attendanceSheets, 0);
  }

  get allStudentsCount(): number {
    return this.claimCounts.reduce((sum, counts) => sum + counts.children, 0);
  }

  private total(pick: (counts: ClaimCounts) => number | undefined): string {
    return dollars(this.claimCounts.reduce((sum, counts) => sum + (pick(counts) ?? 0), 0));
  }

  get invoiceTotalAmount(): string {
    return this.total((counts) => counts.invoiceAmount);
  }

  get otherFeeTotalAmount(): string {
    return this.total((counts) => counts.otherFee);
  }

  get familyFeeTotalAmount(): string {
    return this.total((counts) => counts.familyFee);
  }

  /** Some agency of the claims asks for the submitter's password again. */
  get needsPassword(): boolean {
    return this.customer.some((customer) => customer.isPasswordNeeded);
  }
}

const statementLanguages: readonly EformLanguageType[] = [
  EformLanguageType.english,
  EformLanguageType.spanish,
  EformLanguageType.chinese,
  EformLanguageType.vietnamese,
  EformLanguageType.undefined,
];

/** One text of a perjury statement. */
export class Data {
  constructor(
    readonly detailsLanguage: number,
    readonly detailsContent: string,
  ) {}

  static fromJson(json: unknown): Data {
    const r = JsonReader.of(json, 'statement text', { strict: true });
    r.textOpt('DetailsId');
    const language = r.intOpt('DetailsLanguage') ?? 0;
    r.intOpt('DetailsVersion');
    return new Data(language, r.textOpt('DetailsContent') ?? '');
  }

  /** The text's language; an unknown code counts as English. */
  get languageType(): EformLanguageType {
    return (
      statementLanguages.find((language) => language === this.detailsLanguage) ?? EformLanguageType.english
    );
  }
}

function statementLanguageOf(language: AppLanguage): EformLanguageType {
  if (language === AppLanguage.spanish) return EformLanguageType.spanish;
  if (language === AppLanguage.chinese) return EformLanguageType.chinese;
  return EformLanguageType.english;
}

/** An agency's perjury statement in its languages, labelled with the agency's name. */
export class ClaimCustomerPerjuryListModel {
  constructor(
    readonly agencyName: string,
    readonly data: Data[] | undefined,
  ) {}

  /** Reads the whole answer of the statement request (not only its "Data"). */
  static fromJson(body: unknown, name = ''): ClaimCustomerPerjuryListModel {
    const r = JsonReader.of(body, 'answer', { strict: true });
    r.boolOpt('IsCustomize');
    r.textOpt('TemplateCodeId');
    return new ClaimCustomerPerjuryListModel(name, r.listOpt('Data', JsonReader.items(Data.fromJson)));
  }

  /**
   * The statement in the app's language. A statement that has texts but none in that language
   * gives its English text, else its first, so the statement can always be read and agreed to.
   */
  get detailsContent(): string {
    const texts = this.data;
    if (!texts || texts.length === 0) return '';
    const wanted = statementLanguageOf(localization.appLanguage);
    const match =
      texts.find((text) => text.languageType === wanted) ??
      texts.find((text) => text.languageType === EformLanguageType.english) ??
      texts[0];
    return match.detailsContent;
  }
}

/** Whether the agency allows one claim to be submitted digitally now. */
export class ClaimCheckProhibitModel {
  constructor(readonly couldSubmit: boolean) {}

  static fromJson(json: unknown): ClaimCheckProhibitModel {
    const r = JsonReader.of(json, 'early-submission check', { strict: true });
    r.textOpt('ClaimId');
    r.intOpt('CheckCode');
    r.textOpt('Reason');
    return new ClaimCheckProhibitModel(r.bool('CouldSubmit'));
  }
}
