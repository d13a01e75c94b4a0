import { AppColor } from '../../../extension/app_color';
import { HexColor, type Color } from '../../../extension/hex_color';

/**
 * The sign actions and states. The member's value is its code: sent as an integer in request
 * bodies, kept as text in sign records, and read back from `LastSignType` and `InOutStatus`.
 * `activity` stands for "not signed yet" or "skip" on the kiosk and for an activity sign on the staff side.
 */
export enum StudentSignType {
  signIn = '1',
  signOut = '2',
  absent = '3',
  activity = '-1',
}

/** Declaration order: look-ups by code and the kiosk's choice buttons follow it. */
export const studentSignTypes: readonly StudentSignType[] = [
  StudentSignType.signIn,
  StudentSignType.signOut,
  StudentSignType.absent,
  StudentSignType.activity,
];

interface SignTypeInfo {
  /** Localisation key of the type's name. */
  desc: string;
  /** Localisation key of the kiosk button. */
  kioskDesc: string;
  /** The word the log texts and the queue export use. */
  label: 'In' | 'Out' | 'Absent' | 'Activity';
  signTypeColor: Color;
  kioskBgColor: Color;
}

const white = new HexColor('FFFFFF');
const grey = new HexColor('9E9E9E');

const info: Record<StudentSignType, SignTypeInfo> = {
  [StudentSignType.signIn]: {
    desc: 'signIn',
    kioskDesc: 'kioskSignIn',
    label: 'In',
    signTypeColor: AppColor.signInColor,
    kioskBgColor: AppColor.signInColor,
  },
  [StudentSignType.signOut]: {
    desc: 'signOut',
    kioskDesc: 'kioskSignOut',
    label: 'Out',
    signTypeColor: AppColor.signOutColor,
    kioskBgColor: AppColor.signOutColor,
  },
  [StudentSignType.absent]: {
    desc: 'absent',
    kioskDesc: 'kioskSignAbsent',
    label: 'Absent',
    signTypeColor: AppColor.signAbsentColor,
    kioskBgColor: AppColor.signAbsentColor,
  },
  [StudentSignType.activity]: {
    desc: 'activity',
    kioskDesc: 'kioskSignSkip',
    label: 'Activity',
    signTypeColor: white,
    kioskBgColor: grey,
  },
};

export const StudentSignTypes = {
  /** The first member whose code equals `code` (compared as text), else `fallback`. */
  fromCode<F extends StudentSignType | undefined>(code: unknown, fallback: F): StudentSignType | F {
    // only a text or a number has a text form to compare; anything else names no member
    if (typeof code !== 'string' && typeof code !== 'number') return fallback;
    const text = String(code);
    return studentSignTypes.find((member) => member === text) ?? fallback;
  },
  info(type: StudentSignType): SignTypeInfo {
    return info[type];
  },
  label(type: StudentSignType): SignTypeInfo['label'] {
    return info[type].label;
  },
};
