/*
 * Reads a form template with its language versions from JSON and works out which online and
 * download entries it offers. Parsing runs from the template down to its versions, each level
 * building its own nested meta object. Two template-wide flags decide which kinds of entry are
 * possible, and each version then adds its own according to the content and file path it carries.
 * A chosen entry is turned back into its version through the language it serves, so both
 * directions depend on the same rule for versions without a language.
 */
import { JsonReader, JsonValue } from '../../../extension/json_readers';
import { EasyLocalize } from '../../../localization/easy_localize';

/** The languages of a form template's versions, by the number the server sends. */
export enum FormLanguageType {
  english = 1,
  spanish = 2,
  chinese = 4,
}

/** What a form offers, in this order; each serves one language. */
export enum FormListOptionType {
  /**
   * The string values matter: `options` builds them from `online` or `download` plus a language
   * suffix, and `language` and `isOnline` take them apart again. A value that breaks this pattern
   * breaks all three.
   */
  onlineEnglish = 'onlineEnglish',
  onlineSpanish = 'onlineSpanish',
  onlineChinese = 'onlineChinese',
  downloadEnglish = 'downloadEnglish',
  downloadSpanish = 'downloadSpanish',
  downloadChinese = 'downloadChinese',
}

/**
 * String enum values come out in declaration order, so moving a member above changes the order in
 * which `options` lists the entries.
 */
const optionOrder = Object.values(FormListOptionType);

export const FormListOptionTypes = {
  /** The option's label. */
  desc(option: FormListOptionType): string {
    switch (option) {
      case FormListOptionType.onlineEnglish:
        return EasyLocalize.onlineEnglish;
      case FormListOptionType.onlineSpanish:
        return EasyLocalize.onlineSpanish;
      case FormListOptionType.onlineChinese:
        return EasyLocalize.onlineChiness;
      case FormListOptionType.downloadEnglish:
        return EasyLocalize.downloadEnglish;
      case FormListOptionType.downloadSpanish:
        return EasyLocalize.downloadSpanish;
      case FormListOptionType.downloadChinese:
        return EasyLocalize.downloadChiness;
    }
  },
  /** The language version the option serves. */
  language(option: FormListOptionType): FormLanguageType {
    // Only the suffix counts, so `onlineSpanish` and `downloadSpanish` both give Spanish; whatever
    // matches neither suffix falls through to English.
    if (option.endsWith('Spanish')) return FormLanguageType.spanish;
    if (option.endsWith('Chinese')) return FormLanguageType.chinese;
    return FormLanguageType.english;
  },
  isOnline(option: FormListOptionType): boolean {
    return option.startsWith('online');
  },
};

/** A version without a language counts as English. */
function languageOf(detail: EformTemplateDetail): FormLanguageType {
  // `options` and `detailFor` both go through this default, so an English entry offered for a
  // version without a language leads back to an English match.
  return detail.detailsLanguage ?? FormLanguageType.english;
}

const noCategory = 'Document Group: No Category';

/** The first name of a category list sent as JSON text; undefined for anything else. */
function firstCategory(text: string): string | undefined {
  // `JSON.parse` throws on malformed text, and the catch turns that into undefined, so a bad
  // category cannot break the header. For example, `["Intake","Other"]` gives `Intake`, while
  // `[5]` and `"Intake"` give undefined.
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed) || parsed.length === 0) return undefined;
    const first: unknown = parsed[0];
    return typeof first === 'string' ? first : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The two flags switch a template's online and download entries on; `formCategory` stays raw JSON
 * text until `formCategoryName` parses it.
 */
export class EformTemplateMetaEntity {
  constructor(
    readonly usingFormIO?: boolean,
    readonly usingDownloadEForm?: boolean,
    readonly formCategory?: string,
  ) {}

  static fromJson(value: unknown): EformTemplateMetaEntity {
    const r = JsonReader.of(value, 'EformTemplateMetaEntity', { anyCase: true, strict: true });
    for (const key of ['UsingDirectlySubmission']) r.opt(key, JsonValue.bool);
    for (const key of ['FormIoSignatureType', 'ProjectId', 'ProjectURL']) r.opt(key, JsonValue.text);
    return new EformTemplateMetaEntity(
      r.boolOpt('UsingFormIO'),
      r.boolOpt('UsingDownloadEForm'),
      r.textOpt('FormCategory'),
    );
  }
}

/**
 * Without a `templateFilePath` the version gets no download entry.
 */
export class EformTemplateDetailsMetaEntity {
  constructor(readonly templateFilePath?: string) {}

  static fromJson(value: unknown): EformTemplateDetailsMetaEntity {
    const r = JsonReader.of(value, 'EformTemplateDetailsMetaEntity', { anyCase: true, strict: true });
    for (const key of ['TemplateName', 'TemplateCode']) r.opt(key, JsonValue.text);
    return new EformTemplateDetailsMetaEntity(r.textOpt('TemplateFilePath'));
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
    const r = JsonReader.of(value, 'EformTemplateDetail', { anyCase: true, strict: true });
    for (const key of ['DetailsTempalteCodeId', 'CreateTime', 'UpdateTime']) r.opt(key, JsonValue.text);
    for (const key of [
      'CreateUserFirstName',
      'CreateUserLastName',
      'UpdateUserFirstName',
      'UpdateUserLastName',
    ])
      r.opt(key, JsonValue.text);
    for (const key of ['DetailsVersion', 'CreateUserId', 'UpdateUserId']) r.opt(key, JsonValue.int);
    const language = r.numberOpt('DetailsLanguage');
    const meta = r.opt('DetailsMetaEntity', JsonValue.map);
    // The language is matched against the three known numbers: 2 gives Spanish, while 8 or an
    // absent value gives undefined, which `languageOf` later counts as English.
    return new EformTemplateDetail(
      r.textOpt('DetailsId'),
      [FormLanguageType.english, FormLanguageType.spanish, FormLanguageType.chinese].find(
        (l) => l === language,
      ),
      r.textOpt('DetailsContent'),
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
    const r = JsonReader.of(value, 'EformTemplateDetailsModel', { anyCase: true, strict: true });
    for (const key of ['TemplateCodeId', 'TemplateApplication', 'CreateTime', 'UpdateTime'])
      r.opt(key, JsonValue.text);
    for (const key of [
      'CreateUserFirstName',
      'CreateUserLastName',
      'UpdateUserFirstName',
      'UpdateUserLastName',
    ])
      r.opt(key, JsonValue.text);
    for (const key of ['TemplateEntityType', 'TemplateVersion', 'CreateUserId', 'UpdateUserId'])
      r.opt(key, JsonValue.int);
    const meta = r.opt('TemplateMetaEntity', JsonValue.map);
    // An absent `DetailsList` becomes an empty array, so `options` and `detailFor` can walk it
    // without a check. `EformTemplateDetail.fromJson` is handed over as a bare function, so it
    // must not rely on `this`.
    return new EformTemplateDetailsModel(
      r.textOpt('TemplateCustomerId'),
      r.textOpt('TemplateCode'),
      r.textOpt('TemplateName') ?? '',
      meta ? EformTemplateMetaEntity.fromJson(meta) : undefined,
      r.listOpt('DetailsList', JsonReader.items(EformTemplateDetail.fromJson)) ?? [],
    );
  }

  /** The online and download entries its versions offer, in member order. */
  get options(): FormListOptionType[] {
    // Compared with `true`, so an absent flag or an absent meta object offers nothing of that
    // kind.
    const online = this.templateMetaEntity?.usingFormIO === true;
    const download = this.templateMetaEntity?.usingDownloadEForm === true;
    const result: FormListOptionType[] = [];
    for (const detail of this.detailsList) {
      const language = languageOf(detail);
      const suffix =
        language === FormLanguageType.spanish
          ? 'Spanish'
          : language === FormLanguageType.chinese
            ? 'Chinese'
            : 'English';
      // An absent or empty content adds no online entry. The cast is unchecked and holds only
      // because prefix and suffix together spell a member's value.
      if (online && detail.detailsContent) result.push(`online${suffix}` as FormListOptionType);
      if (download && detail.detailsMetaEntity?.templateFilePath)
        result.push(`download${suffix}` as FormListOptionType);
    }
    // Entries are collected version by version, so they need sorting. With both flags on and
    // complete Spanish and English versions in that order, the positions 1, 4, 0, 3 become 0, 1,
    // 3, 4: both online entries, then both downloads.
    return result.sort((a, b) => optionOrder.indexOf(a) - optionOrder.indexOf(b));
  }

  /**
   * The group header: "Document Group: " and the first name of the JSON list in `FormCategory`;
   * "Document Group: No Category" when it is absent, empty or not a list of names.
   */
  get formCategoryName(): string {
    const text = this.templateMetaEntity?.formCategory;
    const first = text === undefined ? undefined : firstCategory(text);
    return first === undefined ? noCategory : `Document Group: ${first}`;
  }

  /** The first version in the option's language (a version without one counts as English). */
  detailFor(option: FormListOptionType): EformTemplateDetail | undefined {
    const language = FormListOptionTypes.language(option);
    // Only the language is compared, so the online and download entries of one language return the
    // same version; undefined when no version has that language.
    return this.detailsList.find((detail) => languageOf(detail) === language);
  }
}
