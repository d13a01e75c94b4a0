/*
 * Turns the waiting-list dictionaries and stored vacancy rows into a grid of editable vacancies,
 * and turns each vacancy back into a save request. VacancyListModel.initFrom reads the three
 * dictionaries, pairs each age group with each hours kind and hands the matching row, if there is
 * one, to VacancyModel.initFrom. The caller then changes the vacancy's fields, and params picks
 * the body from its status and id. Stored rows use "PV__" keys and save bodies use other, longer
 * ones, so the two forms are not interchangeable.
 */
import { JsonReader, JsonReadError, JsonValue, isJsonMap } from '../../../extension/json_readers';

/**
 * `path` names the object being read, for use in the reader's errors.
 */
const strict = (json: unknown, path: string) => JsonReader.of(json, path, { strict: true });

/** One entry of a waiting-list dictionary (age groups, hours kinds, programs). */
export class VacancyDicModel {
  constructor(
    readonly name: string,
    readonly code: string,
    readonly order: number,
  ) {}

  /** Every key must be present with its type. */
  static fromJson(json: unknown): VacancyDicModel {
    const reader = strict(json, 'dictionary entry');
    // These values are read only to check them; a missing or mistyped one fails the entry although
    // nothing keeps it.
    for (const key of ['Id', 'DictionaryCategoryId', 'Description']) reader.get(key, JsonValue.text);
    reader.get('Status', JsonValue.int);
    reader.get('Disable', JsonValue.bool);
    return new VacancyDicModel(
      reader.get('Name', JsonValue.text),
      reader.get('Code', JsonValue.text),
      reader.get('Order', JsonValue.int),
    );
  }
}

/** A waiting-list workspace of an agency linked to the site. */
export class CustomerLinkedAgencyModel {
  constructor(
    readonly agencyCustomerId: number,
    readonly agencyName: string,
    readonly workspaceId: string,
  ) {}

  /**
   * All three keys are required, so an agency without a workspace fails the read instead of giving
   * a half-filled model.
   */
  static fromJson(json: unknown): CustomerLinkedAgencyModel {
    const reader = strict(json, 'linked agency');
    return new CustomerLinkedAgencyModel(
      reader.get('AgencyCustomerId', JsonValue.int),
      reader.get('AgencyName', JsonValue.text),
      reader.get('WorkspaceId', JsonValue.text),
    );
  }
}

/** The default ages (in months) of the standard age groups, by the group's name. */
const defaultAges: Record<string, [number, number | undefined]> = {
  Infant: [0, 17],
  Toddler: [18, 35],
  Preschool: [36, 71],
  'School Age': [72, undefined],
};

/** The operator of a save request. */
export interface VacancyOperator {
  /** The stored provider login account. */
  userAccount?: string;
  /** The signed-in provider's first and last name; none without a stored profile. */
  userName?: string;
}

type Row = Record<string, unknown>;

/**
 * No row, a missing key and a null all give undefined, so a vacancy without a stored row is filled
 * by the same code as a stored one.
 */
function rowText(row: Row | undefined, key: string): string | undefined {
  const value = row?.[key];
  return value === undefined || value === null ? undefined : JsonValue.text(value, key);
}

/**
 * Leaves missing values to JsonValue.int, where rowText sorts them out itself.
 */
function rowInt(row: Row | undefined, key: string): number | undefined {
  return JsonValue.int(row?.[key], key);
}

/** One vacancy: an age group and an hours kind with its program and open places. */
export class VacancyModel {
  /**
   * Unset until the vacancy is stored; params uses it to choose between creating and changing.
   */
  id?: string;
  /**
   * 1 means switched on; params treats every other value, undefined included, as switched off.
   */
  status?: number;
  externalId?: string;
  /**
   * Ages are whole months, and an undefined bound leaves that end of the range open.
   */
  minAge?: number;
  maxAge?: number;
  name?: string;
  capacity?: number;
  /**
   * May hold a dictionary code, a program's name or typed text; vacancyProgramStr works out what
   * to show.
   */
  program?: string;
  /**
   * The code chosen for saving. It is not filled from the stored row, and params sends it only
   * when it is set.
   */
  programCode?: string;

  constructor(
    readonly groupDic: VacancyDicModel,
    readonly hourDic: VacancyDicModel,
    readonly parentEntityDataId: number,
    readonly programDictionary: readonly VacancyDicModel[],
    readonly isProgramSelectable: boolean,
  ) {}

  /** A vacancy from its stored row (none: not yet stored); the group's default ages when it has none. */
  static initFrom(
    row: Row | undefined,
    groupDic: VacancyDicModel,
    hourDic: VacancyDicModel,
    programDictionary: readonly VacancyDicModel[],
    workspaceProviderId: string,
    isProgramSelectable: boolean,
  ): VacancyModel {
    // The check comes before the conversion because Number("") is 0 and would pass for an id.
    // Surrounding spaces and a sign are accepted; "WP-1" and "" are refused.
    if (!/^[+-]?\d+$/.test(workspaceProviderId.trim()))
      throw new JsonReadError('WorkspaceProviderId', 'a whole number');
    const vacancy = new VacancyModel(
      groupDic,
      hourDic,
      Number(workspaceProviderId),
      programDictionary,
      isProgramSelectable,
    );
    vacancy.id = rowText(row, 'PV__Id');
    vacancy.status = rowInt(row, 'PV__Status');
    vacancy.externalId = rowText(row, 'PV__ExternalId');
    vacancy.name = rowText(row, 'PV__Name');
    vacancy.capacity = rowInt(row, 'PV__Capacity');
    vacancy.minAge = rowInt(row, 'PV__MinAge');
    vacancy.maxAge = rowInt(row, 'PV__MaxAge');
    vacancy.program = rowText(row, 'PV__Program');
    // Defaults apply only when both ages are missing. A row with a minimum of 80 and no maximum
    // keeps its open end instead of taking a bound from the group.
    if (vacancy.minAge === undefined && vacancy.maxAge === undefined) {
      const ages = defaultAges[groupDic.name];
      // A group whose name is not in the table keeps both ages undefined. The numbers are copied
      // out, so later edits do not touch the shared table.
      if (ages) [vacancy.minAge, vacancy.maxAge] = ages;
    }
    return vacancy;
  }

  /** A copy (the chosen program code is not carried over). */
  static from(other: VacancyModel): VacancyModel {
    // Goes through the row form, so a new field is copied only if both vacancyJson and initFrom
    // handle it. The dictionary objects are shared with the original, not cloned.
    return VacancyModel.initFrom(
      other.vacancyJson,
      other.groupDic,
      other.hourDic,
      other.programDictionary,
      String(other.parentEntityDataId),
      other.isProgramSelectable,
    );
  }

  /**
   * The keys must stay the ones initFrom reads. The group and hours codes are left out because
   * from passes those entries separately.
   */
  get vacancyJson(): Row {
    return {
      PV__Id: this.id,
      PV__Status: this.status,
      PV__ExternalId: this.externalId,
      PV__Name: this.name,
      PV__Capacity: this.capacity,
      PV__MinAge: this.minAge,
      PV__MaxAge: this.maxAge,
      PV__Program: this.program,
    };
  }

  /** "1y 6m" for 18 months; "" for none. */
  static convertAgeIntToStr(months: number | undefined): string {
    if (months === undefined) return '';
    // The double remainder keeps the months between 0 and 11 even for a negative input: -1 gives
    // -1 years and 11 months, which adds up to -1 again.
    return `${Math.floor(months / 12)}y ${((months % 12) + 12) % 12}m`;
  }

  get vacancyMinAgeStr(): string {
    return VacancyModel.convertAgeIntToStr(this.minAge);
  }

  get vacancyMaxAgeStr(): string {
    return VacancyModel.convertAgeIntToStr(this.maxAge);
  }

  get ageRangeStr(): string {
    const [start, end] = [this.vacancyMinAgeStr, this.vacancyMaxAgeStr];
    // One known end is enough for a range: 72 months with no maximum gives "6y 0m - ".
    return start === '' && end === '' ? '' : `${start} - ${end}`;
  }

  /**
   * The same split as convertAgeIntToStr but as numbers: 18 gives [1, 6], and no age gives two
   * undefined values.
   */
  private static yearMonth(months: number | undefined): [number | undefined, number | undefined] {
    return months === undefined
      ? [undefined, undefined]
      : [Math.floor(months / 12), ((months % 12) + 12) % 12];
  }

  get vacancyMinAgeYearMonth() {
    return VacancyModel.yearMonth(this.minAge);
  }

  get vacancyMaxAgeYearMonth() {
    return VacancyModel.yearMonth(this.maxAge);
  }

  get vacancyCapacityStr(): string {
    // Tests for undefined rather than falsiness, so a capacity of 0 is shown as "0".
    return this.capacity === undefined ? '' : String(this.capacity);
  }

  get vacancyProgramStr(): string | undefined {
    if (this.isProgramSelectable) {
      // Matches by code. A program held as a name, such as "Pre-K" under the code "preK", finds no
      // entry and is returned unchanged below.
      const entry = this.programDictionary.find((p) => p.code === this.program);
      if (entry) return entry.name;
    }
    return this.program;
  }

  get isStored(): boolean {
    // An empty id counts as not stored, as it does in params.
    return !!this.id;
  }

  /** The body of the save request; none for switching off a vacancy that was never stored. */
  params(
    orgName: string | undefined,
    agencyCustomerId: number,
    workspaceId: string,
    operator: VacancyOperator,
  ): Row | undefined {
    // A missing account or name becomes null so that its key survives JSON.stringify, which drops
    // undefined values.
    const TPOperater = {
      Source: 'Tovana',
      UserAccount: operator.userAccount ?? null,
      UserName: operator.userName ?? null,
      UserOrgName: orgName,
    };
    if (this.status !== 1) {
      // Without an id the server has nothing to disable, so the caller gets undefined and has no
      // request to send.
      if (!this.id) return undefined;
      return {
        Ids: this.id,
        NewStatus: 2,
        TPOperater,
        RequestCustomerId: agencyCustomerId,
        RequestWorkspaceId: workspaceId,
      };
    }
    const program = this.vacancyProgramStr;
    // The name is rebuilt from the dictionaries and the program on each save, for example "Infant
    // Full Day - Pre-K"; the `name` field is not used. Cleared ages and capacity go out as null,
    // not as missing keys.
    const entity: Row = {
      wat_pro_pvacancy__Name: `${this.groupDic.name} ${this.hourDic.name}${program !== undefined ? ` - ${program}` : ''}`,
      wat_pro_pvacancy__S001: this.groupDic.code,
      wat_pro_pvacancy__S002: this.hourDic.code,
      wat_pro_pvacancy__ScheduleWeekly: '16,2,32,4,8',
      wat_pro_pvacancy__Gender: 'F,M',
      wat_pro_pvacancy__MinAge: this.minAge ?? null,
      wat_pro_pvacancy__MaxAge: this.maxAge ?? null,
      wat_pro_pvacancy__Capacity: this.capacity ?? null,
    };
    // Typed program text has no code, so it reaches the body only as part of the name.
    if (this.programCode !== undefined) entity.wat_pro_pvacancy__Program = this.programCode;
    // A stored vacancy is identified by its id under both keys; a new one names the provider
    // record it is to be created under.
    if (this.id) {
      entity.qw_pro_pvacancy_ZORV__Id = this.id;
      entity.wat_pro_pvacancy__Id = this.id;
    } else {
      entity.ParentEntityDataId = this.parentEntityDataId;
      entity.ParentEntityTypeCode = 'qw_pro_provider';
    }
    return {
      Entity: entity,
      ParentApply: false,
      ActionUserType: 1,
      RequestCustomerId: agencyCustomerId,
      RequestWorkspaceId: workspaceId,
      TPOperater,
    };
  }
}

/**
 * A reply without a dictionary gives an empty list, while one whose dictionary is not a list fails
 * the load. A single bad entry fails it too.
 */
function dictionaryOf(reply: unknown): VacancyDicModel[] {
  const list = isJsonMap(reply) ? reply.Dictionary : undefined;
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new JsonReadError('Dictionary', 'a list');
  return list.map(VacancyDicModel.fromJson);
}

/** The site's vacancies: one per age group and hours kind, in dictionary order. */
export class VacancyListModel {
  constructor(readonly list: VacancyModel[]) {}

  static initFrom(
    groupReply: unknown,
    hoursReply: unknown,
    programsReply: unknown,
    vacancyReply: unknown,
    workspaceProviderId: string,
    isProgramSelectable: boolean,
  ): VacancyListModel {
    const groups = dictionaryOf(groupReply);
    const hours = dictionaryOf(hoursReply);
    const programs = dictionaryOf(programsReply);
    const results = isJsonMap(vacancyReply) ? vacancyReply.Results : undefined;
    // More lenient than the dictionaries: a missing or mistyped result list means no stored rows,
    // and items that are not maps are dropped.
    const rows = Array.isArray(results) ? results.filter(isJsonMap) : [];
    const list: VacancyModel[] = [];
    for (const group of groups) {
      for (const hour of hours) {
        // The first row with both codes wins if there are several. Rows whose codes match no pair
        // do not appear in the list.
        const row = rows.find((r) => r.PV__S001 === group.code && r.PV__S002 === hour.code);
        // The provider id is checked in this call, so with an empty group or hours dictionary the
        // list is empty and the id goes unchecked.
        list.push(
          VacancyModel.initFrom(row, group, hour, programs, workspaceProviderId, isProgramSelectable),
        );
      }
    }
    return new VacancyListModel(list);
  }
}
