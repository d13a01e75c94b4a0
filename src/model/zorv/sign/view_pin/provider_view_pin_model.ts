/*
 * Reads one family of a PIN list into plain text records, writes it back under the same keys, and
 * orders and searches its people. Tables of field and key pairs drive both directions: `readTexts`
 * and `writeTexts` walk the same table, and the record types are derived from it, so a new pair is
 * read, written and typed at once. The pickup relation stands outside the tables because it is
 * converted to an enum on reading and to a code on writing.
 */
import { JsonReader, JsonValue, type JsonMap } from '../../../../extension/json_readers';
import { UserNameString } from '../../../../extension/user_name_string';
import { ParentRelationType, ParentRelationTypes } from '../parent_relation_type';

/**
 * `as const` keeps the names as literal types, from which `Fields` takes its property names;
 * without it they would widen to string and a misspelt property would still compile.
 */
const familyKeys = [
  ['parentAFirstName', 'ParentAFirstName'],
  ['parentALastName', 'ParentALastName'],
  ['parentAExternalId', 'ParentAExternalId'],
  ['familyExternalId', 'FamilyExternalId'],
  ['parentBFirstName', 'ParentBFirstName'],
  ['parentBLastName', 'ParentBLastName'],
  ['parentBExternalId', 'ParentBExternalId'],
  ['parentAId', 'ParentAId'],
  ['parentBId', 'ParentBId'],
  ['parentAMiddleInitial', 'ParentAMiddleInitial'],
  ['parentBMiddleInitial', 'ParentBMiddleInitial'],
  ['familyId', 'FamilyId'],
  ['parentAPinCode', 'ParentAPinCode'],
  ['parentBPinCode', 'ParentBPinCode'],
  ['parentBPictureUrl', 'ParentBPictureUrl'],
  ['parentARelationShip', 'ParentARelationShip'],
  ['parentBRelationShip', 'ParentBRelationShip'],
] as const;
const childKeys = [
  ['childId', 'ChildId'],
  ['familyId', 'FamilyId'],
  ['childFirstName', 'ChildFirstName'],
  ['childLastName', 'ChildLastName'],
  ['childMiddleInitial', 'ChildMiddleInitial'],
  ['birthday', 'Birthday'],
  ['status', 'Status'],
  ['gender', 'Gender'],
  ['pictureUrl', 'PictureUrl'],
  ['childExternalId', 'ChildExternalId'],
] as const;
/**
 * The second text of each pair is the exact JSON key: if it does not match the data, the field
 * silently becomes empty instead of failing. "Relation" is not listed because `fromJson` reads it
 * separately.
 */
const parentKeys = [
  ['parentId', 'ParentId'],
  ['familyId', 'FamilyId'],
  ['firstName', 'FirstName'],
  ['lastName', 'LastName'],
  ['middleInitital', 'MiddleInitital'],
  ['externalId', 'ExternalId'],
  ['pincode', 'Pincode'],
  ['pictureUrl', 'PictureUrl'],
  ['relationShip', 'RelationShip'],
  ['cell', 'Cell'],
] as const;

/**
 * `K[number][0]` is the union of the first texts of all pairs, so `familyKeys` yields
 * 'parentAFirstName' | 'parentALastName' and so on, each holding a string.
 */
type Fields<K extends readonly (readonly [string, string])[]> = Record<K[number][0], string>;

/** The PIN keys: text only, so that a number, which would have lost its leading zeros, fails the read. */
const pinKeys: ReadonlySet<string> = new Set(['ParentAPinCode', 'ParentBPinCode', 'Pincode']);

/**
 * The loop cannot tie a field to its literal type, so the record is filled as a loose one and cast
 * at the end. The cast holds because every pair of the table has been assigned by then.
 */
function readTexts<K extends readonly (readonly [string, string])[]>(json: JsonReader, keys: K): Fields<K> {
  const out = {} as Record<string, string>;
  for (const [field, key] of keys) {
    // `pinKeys` holds JSON keys, so the test must use `key`; testing `field` ('pincode') would
    // miss and let a number through as text.
    out[field] = json.opt(key, pinKeys.has(key) ? JsonValue.textOnly : JsonValue.text) ?? '';
  }
  return out as Fields<K>;
}
/**
 * Each field of the table is written, empty ones too, so a value that arrived as null goes out as
 * an empty text.
 */
function writeTexts<K extends readonly (readonly [string, string])[]>(values: Fields<K>, keys: K): JsonMap {
  const out: JsonMap = {};
  for (const [field, key] of keys) out[key] = (values as Record<string, string>)[field];
  return out;
}

export type FamilyInfo = Fields<typeof familyKeys>;
export type ViewPinChildModel = Fields<typeof childKeys>;
export type ViewPinPickupParentModel = Fields<typeof parentKeys> & { relationType: ParentRelationType };

/** One family of the parent-PIN list: its children and the people who may pick them up, with their PINs. */
export class ProviderViewPinModel {
  /**
   * Stores the lists as given. The order of the pickup list is made in `fromJson`, so code that
   * calls the constructor directly has to supply a sorted list.
   */
  constructor(
    readonly familyInfo: FamilyInfo,
    readonly childrenList: ViewPinChildModel[],
    /** Parent A, parent B, then others, each group by lower-cased display name. */
    readonly pickupParentList: ViewPinPickupParentModel[],
  ) {}

  static fromJson(value: unknown): ProviderViewPinModel {
    const json = JsonReader.of(value, 'family');
    // Without "FamilyInfo" an empty object is read instead, which gives a record whose fields are
    // all empty, so users of the model need no check for undefined.
    const familyInfo = readTexts(json.mapOpt('FamilyInfo') ?? JsonReader.of({}, 'FamilyInfo'), familyKeys);
    const children =
      json.listOpt(
        'ChildrenList',
        JsonReader.items((item) => readTexts(JsonReader.of(item, 'child'), childKeys)),
      ) ?? [];
    const parents =
      json.listOpt(
        'PickupParentList',
        JsonReader.items((item): ViewPinPickupParentModel => {
          // A relation that maps to no known type becomes `other`, so the person stays in the
          // list. `toJson` then writes the code of `other`, not the value received.
          const map = JsonReader.of(item, 'pickup parent');
          return {
            ...readTexts(map, parentKeys),
            relationType: ParentRelationTypes.fromCode(map.raw('Relation')) ?? ParentRelationType.other,
          };
        }),
      ) ?? [];
    const name = (p: ViewPinPickupParentModel) =>
      UserNameString.getFullName(p.firstName, p.lastName, { mName: p.middleInitital }).toLowerCase();
    // A non-zero difference of relation types decides at once; 0 is falsy and falls through to the
    // names. These compare by character code, not by locale, and equal names keep their incoming
    // order because the sort is stable.
    parents.sort(
      (a, b) => a.relationType - b.relationType || (name(a) < name(b) ? -1 : name(a) > name(b) ? 1 : 0),
    );
    return new ProviderViewPinModel(familyInfo, children, parents);
  }

  /** The children whose lower-cased display name holds the lower-cased search text (all for none). */
  getChildrenList(search: string): ViewPinChildModel[] {
    const text = search.toLowerCase();
    // Hands out the model's own array, not a copy, so a caller must not sort or change it; a
    // search with text returns a new array.
    if (text === '') return this.childrenList;
    return this.childrenList.filter((child) => viewPinChildName(child).toLowerCase().includes(text));
  }

  /** The same keys, for the offline cache. */
  toJson(): JsonMap {
    return {
      FamilyInfo: writeTexts(this.familyInfo, familyKeys),
      ChildrenList: this.childrenList.map((c) => writeTexts(c, childKeys)),
      PickupParentList: this.pickupParentList.map((p) => ({
        ...writeTexts(p, parentKeys),
        Relation: ParentRelationTypes.code(p.relationType),
      })),
    };
  }
}

/** A child's display name: first, last and middle initial. */
export function viewPinChildName(child: ViewPinChildModel): string {
  return UserNameString.getFullName(child.childFirstName, child.childLastName, {
    mName: child.childMiddleInitial,
  });
}

/** A pickup person's display name: first, last and middle initial. */
export function viewPinParentName(parent: ViewPinPickupParentModel): string {
  return UserNameString.getFullName(parent.firstName, parent.lastName, { mName: parent.middleInitital });
}
