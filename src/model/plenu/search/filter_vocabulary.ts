/**
 * One member of a filter vocabulary. The order of a vocabulary's `members` is the order its option
 * sheet shows (the sheet answers with positions, so the order is part of the interface).
 */
export interface FilterMember<N extends string = string> {
  /** the vocabulary's name, e.g. "FilterTypeAge" */
  readonly enumName: string;
  readonly name: N;
  /** a fixed English text */
  readonly label: string;
  /** only in the vocabularies whose members carry a value (ages, availability, hours) */
  readonly value?: string;
  /** what a query, a saved search or a report sends for the member: its value, else its name */
  readonly wireValue: string;
  /** "FilterTypeAge.year1" */
  toString(): string;
}

type Row = readonly [name: string, label: string, value?: string];

export type FilterVocabulary<R extends readonly Row[]> = {
  readonly enumName: string;
  readonly members: readonly FilterMember<R[number][0]>[];
  /** The member with this name; none when the vocabulary has no such member. */
  byName(name: string): FilterMember<R[number][0]> | undefined;
  /** The member whose wire value equals the text; none when no member's does. */
  byWireValue(text: string): FilterMember<R[number][0]> | undefined;
} & { readonly [K in R[number][0]]: FilterMember<K> };

/** A vocabulary of the rows' members, in the rows' order. */
export function filterVocabulary<const R extends readonly Row[]>(
  enumName: string,
  rows: R,
): FilterVocabulary<R> {
  const members = rows.map(([name, label, value]) => {
    const member: FilterMember = {
      enumName,
      name,
      label,
      value,
      wireValue: value ?? name,
      toString: () => `${enumName}.${name}`,
    };
    return Object.freeze(member);
  });
  const vocabulary: Record<string, unknown> = {
    enumName,
    members,
    byName: (name: string) => members.find((m) => m.name === name),
    byWireValue: (text: string) => members.find((m) => m.wireValue === text),
  };
  for (const member of members) vocabulary[member.name] = member;
  return Object.freeze(vocabulary) as FilterVocabulary<R>;
}

/** The wire values of selected items (members, or dictionary entries by their code), in selection order. */
export function wireValues(items: readonly ({ wireValue: string } | { code: string })[]): string[] {
  return items.map((item) => ('wireValue' in item ? item.wireValue : item.code));
}
