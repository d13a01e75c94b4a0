/*
 * Flattens a child's record, family and cares into one list of typed rows. The order comes from
 * the list types, and each kind adds no row, one row or several, depending on whether the child is
 * new and on how much data there is. Building the rows can also write to the record: a new child
 * without a classroom gets the default one there, so the save later reads the same value the row
 * shows.
 */
import { StringExtensionCustom } from '../../../../extension/string_extension';
import type { ChildFamilyInfoModel } from '../../../../model/plenu/connection_child/child_family_info_model';
import type {
  ProviderSiteClassroomModel,
  ProviderSiteModel,
} from '../../../../model/zorv/home/provider_site_model';
import { StudentStatusTypes } from '../../../../model/zorv/student/attendance_student_model';
import type { StudentCareModel } from '../../../../model/zorv/student/student_care_model';
import {
  GenderTypes,
  type StudentDetailChildInfoModel,
} from '../../../../model/zorv/student/student_detail_model';
import { isReadableDateOfBirth } from '../../../../model/zorv/student/student_detail_model';
import { StudentProfileListType, StudentProfileListTypes } from './student_profile_list_type';

/** One row of the profile: its kind and what it shows. */
export interface StudentProfileRow {
  type: StudentProfileListType;
  /**
   * Its form depends on the type: text, a list of strings, or a contact, sibling or care object.
   * It is absent for the picture, the removal and an empty contact or sibling section.
   */
  value?: unknown;
}

/** What the profile's rows show: the child's record, and for a stored child its family and cares. */
export interface ProfileRowSource {
  info: StudentDetailChildInfoModel;
  isNew: boolean;
  childId: string;
  /**
   * The order matters, since the first entry is a new child's default classroom.
   */
  classrooms: readonly ProviderSiteClassroomModel[];
  sites: readonly ProviderSiteModel[];
  /**
   * Undefined gives the same rows as a family without contacts and siblings.
   */
  family: ChildFamilyInfoModel | undefined;
  cares: readonly StudentCareModel[];
}

/**
 * Every row of the profile, in the order of the list types. A new child has no removal, sites,
 * contacts, siblings or cares yet, and chooses its programme and classroom here; its classroom
 * starts as the site's first one.
 */
export function profileRows(source: ProfileRowSource): StudentProfileRow[] {
  const { info, isNew } = source;
  const rows: StudentProfileRow[] = [];
  // This loop sets the order of the rows; the order of the cases below has no effect on it.
  for (const type of StudentProfileListTypes.all) {
    switch (type) {
      case StudentProfileListType.pic:
      case StudentProfileListType.delete:
        // With isNew true the picture row is added and the removal row is skipped; with isNew
        // false both are added.
        if (type === StudentProfileListType.pic || !isNew) rows.push({ type });
        break;
      case StudentProfileListType.fName:
        rows.push({ type, value: info.firstName });
        break;
      case StudentProfileListType.lName:
        rows.push({ type, value: info.lastName });
        break;
      case StudentProfileListType.gender:
        // An unset gender passes through as it is, without a call to desc.
        rows.push({ type, value: info.gender && GenderTypes.desc(info.gender) });
        break;
      case StudentProfileListType.dob:
        rows.push({
          type,
          // a day in another form is shown as the server wrote it
          value: isReadableDateOfBirth(info.dateOfBirth)
            ? StringExtensionCustom.getDobAgeStr(info.dateOfBirth, { sourceFormatter: 'yyyy-MM-dd' })
            : (info.dateOfBirth ?? ''),
        });
        break;
      case StudentProfileListType.program:
        // An empty programme is still shown here; saveCheckMessage is what refuses it for a new
        // child.
        if (isNew) rows.push({ type, value: info.program });
        break;
      case StudentProfileListType.classroom:
        if (isNew) {
          const first = source.classrooms[0];
          // The default goes into the record, not just the row, so it is saved even if the user
          // never opens this row. A name already chosen is kept when the rows are built again, and
          // without classrooms the name stays empty.
          if (first && info.classroomName === '') info.classroomName = first.name;
          rows.push({ type, value: info.classroomName });
        }
        break;
      case StudentProfileListType.status:
        rows.push({ type, value: StudentStatusTypes.desc(info.status) });
        break;
      case StudentProfileListType.allergies:
        rows.push({ type, value: info.allergy ?? [] });
        break;
      case StudentProfileListType.medication:
        rows.push({ type, value: info.medication ?? [] });
        break;
      case StudentProfileListType.diet:
        rows.push({ type, value: info.dietRestriction ?? [] });
        break;
      case StudentProfileListType.site:
        if (!isNew) {
          const chosen = info.currentSites ?? [];
          // The names follow the order of the source's sites, not of the child's ids: with sites
          // 1, 2, 3 and chosen ids 3, 1 the names of 1 and 3 are shown. An id without a matching
          // site adds no name.
          rows.push({
            type,
            value: source.sites.filter((s) => chosen.includes(s.id)).map((s) => s.name),
          });
        }
        break;
      case StudentProfileListType.tags:
        rows.push({ type, value: info.tags ?? [] });
        break;
      case StudentProfileListType.notes:
        rows.push({ type, value: info.note });
        break;
      case StudentProfileListType.contacts:
        if (!isNew) {
          const contacts = source.family?.allContactList ?? [];
          // One row without a value keeps the section present when there are no contacts. Three
          // contacts give three rows of this type, so a type alone doesn't identify a row.
          if (contacts.length === 0) rows.push({ type });
          for (const contact of contacts) rows.push({ type, value: contact });
        }
        break;
      case StudentProfileListType.siblings:
        if (!isNew) {
          const siblings = source.family?.siblingList(source.childId) ?? [];
          if (siblings.length === 0) rows.push({ type });
          for (const sibling of siblings) rows.push({ type, value: sibling });
        }
        break;
      case StudentProfileListType.schedules:
        // Unlike contacts and siblings, an empty list of cares adds no row at all.
        if (!isNew) for (const care of source.cares) rows.push({ type, value: care });
        break;
    }
  }
  return rows;
}
