import { AttendanceSignChildModel } from '../attendance_sign_model';
import { StudentSignType } from '../student_sign_type';
import type { ChildPinCodeModel } from '../../offline/child_pin_code_model';
import {
  relatedContact,
  sameId,
  type KioskChildInfoModel,
  type KioskParentInfoModel,
} from './kiosk_parent_info_model';

/**
 * The choice a child starts on at the kiosk, from its last sign today: after In comes Out, after
 * Out comes In, an absent child is skipped, and a child not signed yet (or of an unknown state)
 * starts on In.
 */
export function defaultSignType(last: StudentSignType | undefined): StudentSignType {
  switch (last) {
    case StudentSignType.signIn:
      return StudentSignType.signOut;
    case StudentSignType.signOut:
      return StudentSignType.signIn;
    case StudentSignType.absent:
      return StudentSignType.activity;
    default:
      return StudentSignType.signIn;
  }
}

interface ChildFacts {
  childId: string;
  firstName: string;
  lastName: string;
  picture: string;
  familyId: string;
  /** The last sign's code; "" when the child has none. */
  lastSignType: string;
}

/** A child listed twice (it belongs to two of the parent's families, or a row came twice) is kept once. */
function firstOfEach<T>(items: readonly T[], id: (item: T) => string): T[] {
  const seen = new Set<string>();
  return items.filter((item) => {
    const key = id(item);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

function signChild(facts: ChildFacts, parent: KioskParentInfoModel): AttendanceSignChildModel {
  const ownFamily = sameId(facts.familyId, parent.familyGuid);
  const last = facts.lastSignType === '' ? undefined : (facts.lastSignType as StudentSignType);
  return new AttendanceSignChildModel({
    childId: facts.childId,
    childPicture: facts.picture,
    childFirstName: facts.firstName,
    childLastName: facts.lastName,
    familyId: facts.familyId,
    pickupRole: ownFamily ? parent.relationship : relatedContact,
    isOtherPickUp: !ownFamily,
    lastSignType: facts.lastSignType,
    currentSignType: defaultSignType(last),
  });
}

/**
 * The children a parent signs at the kiosk, each with the choice it starts on, in the order given
 * and each child once: from the server's child list (online), or from the PIN rows with the last
 * sign taken from the local data (offline; the look-up is asynchronous, so the list is complete
 * before anything draws it).
 */
export const KioskSignChildList = {
  fromServer(
    children: readonly KioskChildInfoModel[],
    parent: KioskParentInfoModel,
  ): AttendanceSignChildModel[] {
    return firstOfEach(children, (c) => c.childId ?? '').map((child) =>
      signChild(
        {
          childId: child.childId ?? '',
          firstName: child.firstName ?? '',
          lastName: child.lastName ?? '',
          picture: child.childPicture ?? '',
          familyId: child.familyId ?? '',
          lastSignType: child.lastSignType ?? '',
        },
        parent,
      ),
    );
  },

  async fromPinRows(
    rows: readonly ChildPinCodeModel[],
    parent: KioskParentInfoModel,
    lastSignOf: (childId: string) => Promise<StudentSignType>,
  ): Promise<AttendanceSignChildModel[]> {
    const children = firstOfEach(rows, (row) => row.childId);
    const lastSigns = await Promise.all(children.map((row) => lastSignOf(row.childId)));
    return children.map((row, i) =>
      signChild(
        {
          childId: row.childId,
          firstName: row.firstName,
          lastName: row.lastName,
          picture: '',
          familyId: row.familyId,
          lastSignType: lastSigns[i],
        },
        parent,
      ),
    );
  },
};
