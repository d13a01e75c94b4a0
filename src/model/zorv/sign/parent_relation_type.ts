/** The place of a family contact: parent A, parent B or another contact; the order sorts them. */
export enum ParentRelationType {
  parentA = 0,
  parentB = 1,
  other = 2,
}

const codes: Record<ParentRelationType, number> = {
  [ParentRelationType.parentA]: 1,
  [ParentRelationType.parentB]: 2,
  [ParentRelationType.other]: 0,
};
const labels: Record<ParentRelationType, string> = {
  [ParentRelationType.parentA]: 'Parent A',
  [ParentRelationType.parentB]: 'Parent B',
  [ParentRelationType.other]: 'Other',
};
const names: Record<ParentRelationType, string> = {
  [ParentRelationType.parentA]: 'parentA',
  [ParentRelationType.parentB]: 'parentB',
  [ParentRelationType.other]: 'other',
};
const all = [ParentRelationType.parentA, ParentRelationType.parentB, ParentRelationType.other] as const;

export const ParentRelationTypes = {
  all,
  /** The number the services write: 1 parent A, 2 parent B, 0 other. */
  code(type: ParentRelationType): number {
    return codes[type];
  },
  fromCode(value: unknown): ParentRelationType | undefined {
    return all.find((type) => codes[type] === value);
  },
  /** The member whose name equals the text, letter case ignored ("PARENTB" is parent B). */
  fromName(value: unknown): ParentRelationType | undefined {
    if (typeof value !== 'string') return undefined;
    const lower = value.toLowerCase();
    return all.find((type) => names[type].toLowerCase() === lower);
  },
  /** "Parent A", "Parent B" or "Other", the same in every language. */
  label(type: ParentRelationType): string {
    return labels[type];
  },
  /** Parent A, parent B, other, then contacts without a relation. */
  compare(a: ParentRelationType | undefined, b: ParentRelationType | undefined): number {
    return (a ?? 3) - (b ?? 3);
  },
};
