import type { StudentDetailChildInfoModel } from '../../../../model/zorv/student/student_detail_model';
import { StudentProfileListType } from './student_profile_list_type';

/** The rows that open the tag editor on a list of the child's record. */
export type TagRow =
  | StudentProfileListType.allergies
  | StudentProfileListType.medication
  | StudentProfileListType.diet
  | StudentProfileListType.tags;

/** The options a tag row offers. */
export interface TagOptions {
  allergies: string[];
  medication: string[];
  diet: string[];
  tags: string[];
}

/** Of a tag row: the options offered, the child's current choice, and where a new choice goes. */
export function tagListOf(
  type: TagRow,
  info: StudentDetailChildInfoModel,
  options: TagOptions,
): [string[], string[] | undefined, (list: string[]) => void] {
  const lists: Record<TagRow, [string[], string[] | undefined, (list: string[]) => void]> = {
    [StudentProfileListType.allergies]: [options.allergies, info.allergy, (l) => (info.allergy = l)],
    [StudentProfileListType.medication]: [options.medication, info.medication, (l) => (info.medication = l)],
    [StudentProfileListType.diet]: [options.diet, info.dietRestriction, (l) => (info.dietRestriction = l)],
    [StudentProfileListType.tags]: [options.tags, info.tags, (l) => (info.tags = l)],
  };
  return lists[type];
}
