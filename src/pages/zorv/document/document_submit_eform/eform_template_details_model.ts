/*
 * Parses a form template with its language versions and works out which online and download
 * entries it can offer. The template's flags switch each kind of entry on, and each version
 * supplies the content or file path that kind needs, so an entry appears only when both are there.
 * Nested objects that are absent stay undefined, which turns off the entries depending on them.
 * Several server fields are only passed to the reader's check and not kept.
 */
import { WireReader } from '../../../../api/wire_reader';

/** The languages of a form template's versions, by the number the server sends. */
export enum FormLanguageType {
  english = 1,
  spanish = 2,
  chinese = 4,
}

/** What a form offers, in this order; each serves one language. */
export enum FormListOptionType {
  /**
   * The options getter builds these values as text, from "online" or "download" plus a language
   * suffix, and casts the result. Changing a value here would break that match without a type
   * error.
   */
  onlineEnglish = 'onlineEnglish',
  onlineSpanish = 'onlineSpanish',
  onlineChinese = 'onlineChinese',
  downloadEnglish = 'downloadEnglish',
  downloadSpanish = 'downloadSpanish',
  downloadChinese = 'downloadChinese',
}

/**
 * Object.values lists string members in declaration order, so moving a member of the enum changes
 * the order in which options are returned.
 */
const optionOrder = Object.values(FormListOptionType);

/**
 * Template-wide switches. The options getter compares the flags with true, so undefined and false
 * both leave that kind of entry off.
 */
export class EformTemplateMetaEntity {
  constructor(
    readonly usingFormIO?: boolean,
    readonly usingDownloadEForm?: boolean,
    readonly formCategory?: string,
  ) {}

  static fromJson(value: unknown): EformTemplateMetaEntity {
    const r = WireReader.of(value, 'EformTemplateMetaEntity', true);
    r.check('boolean', 'UsingDirectlySubmission');
    r.check('text', 'FormIoSignatureType', 'ProjectId', 'ProjectURL');
    return new EformTemplateMetaEntity(
      r.boolean('UsingFormIO'),
      r.boolean('UsingDownloadEForm'),
      r.text('FormCategory'),
    );
  }
}

/**
 * The path decides whether its language version offers a download: undefined or empty text means
 * it does not.
 */
export class EformTemplateDetailsMetaEntity {
  constructor(readonly templateFilePath?: string) {}

  static fromJson(value: unknown): EformTemplateDetailsMetaEntity {
    const r = WireReader.of(value, 'EformTemplateDetailsMetaEntity', true);
    r.check('text', 'TemplateName', 'TemplateCode');
    return new EformTemplateDetailsMetaEntity(r.text('TemplateFilePath'));
  }
}

/** One language version of a form template. */
export class EformTemplateDetail {
  constructor(
    readonly detailsId: string | undefined,
    readonly detailsLanguage: FormLanguageType | undefined,
    readonly detailsContent: string | undefined,
    readonly detailsMetaEntity: EformTemplateDetailsMetaEntity | undefined,
  ) {}

  static fromJson(value: unknown): EformTemplateDetail {
    const r = WireReader.of(value, 'EformTemplateDetail', true);
    r.check('text', 'DetailsTempalteCodeId', 'CreateTime', 'UpdateTime');
    r.check('text', 'CreateUserFirstName', 'CreateUserLastName', 'UpdateUserFirstName', 'UpdateUserLastName');
    r.check('integer', 'DetailsVersion', 'CreateUserId', 'UpdateUserId');
    // The number is kept only when it equals a known member: 2 becomes spanish, while 3 or a
    // missing value becomes undefined, which the options getter later counts as English.
    const language = r.number('DetailsLanguage');
    const meta = r.object('DetailsMetaEntity');
    return new EformTemplateDetail(
      r.text('DetailsId'),
      [FormLanguageType.english, FormLanguageType.spanish, FormLanguageType.chinese].find(
        (l) => l === language,
      ),
      r.text('DetailsContent'),
      meta ? EformTemplateDetailsMetaEntity.fromJson(meta) : undefined,
    );
  }
}

/** A form template with its language versions; each key is read in PascalCase, then camelCase. */
export class EformTemplateDetailsModel {
  constructor(
    readonly templateCustomerId: string | undefined,
    readonly templateCode: string | undefined,
    readonly templateName: string,
    readonly templateMetaEntity: EformTemplateMetaEntity | undefined,
    readonly detailsList: EformTemplateDetail[],
  ) {}

  static fromJson(value: unknown): EformTemplateDetailsModel {
    const r = WireReader.of(value, 'EformTemplateDetailsModel', true);
    r.check('text', 'TemplateCodeId', 'TemplateApplication', 'CreateTime', 'UpdateTime');
    r.check('text', 'CreateUserFirstName', 'CreateUserLastName', 'UpdateUserFirstName', 'UpdateUserLastName');
    r.check('integer', 'TemplateEntityType', 'TemplateVersion', 'CreateUserId', 'UpdateUserId');
    const meta = r.object('TemplateMetaEntity');
    return new EformTemplateDetailsModel(
      r.text('TemplateCustomerId'),
      r.text('TemplateCode'),
      r.text('TemplateName') ?? '',
      meta ? EformTemplateMetaEntity.fromJson(meta) : undefined,
      r.list('DetailsList', EformTemplateDetail.fromJson),
    );
  }

  /** The online and download entries its versions offer, in member order. */
  get options(): FormListOptionType[] {
    const online = this.templateMetaEntity?.usingFormIO === true;
    const download = this.templateMetaEntity?.usingDownloadEForm === true;
    const result: FormListOptionType[] = [];
    // For example, with both flags on, take a Spanish version with content and a file path, then
    // an English one with content only. The loop pushes onlineSpanish, downloadSpanish,
    // onlineEnglish, and the sort returns onlineEnglish, onlineSpanish, downloadSpanish.
    for (const detail of this.detailsList) {
      // A version without a recognized language counts as English. Entries are not merged, so two
      // such versions with content give onlineEnglish twice.
      const language = detail.detailsLanguage ?? FormLanguageType.english;
      const suffix =
        language === FormLanguageType.spanish
          ? 'Spanish'
          : language === FormLanguageType.chinese
            ? 'Chinese'
            : 'English';
      // Empty content is falsy and gives no entry, just like missing content.
      if (online && detail.detailsContent) result.push(`online${suffix}` as FormListOptionType);
      if (download && detail.detailsMetaEntity?.templateFilePath)
        result.push(`download${suffix}` as FormListOptionType);
    }
    // The sort works in place on the local array, so detailsList keeps the server's order.
    return result.sort((a, b) => optionOrder.indexOf(a) - optionOrder.indexOf(b));
  }
}
