/*
 * Provides the fixed choices for a contact's coded fields and the lookups between a stored code
 * and the text shown for it. Preferred contact types take their labels from the translations,
 * languages have a single English label, and states carry an English and a Chinese name. The
 * contact detail model searches these lists in both directions and takes the first match, so codes
 * and labels must each stay unique within a list. Changing a code would leave contacts already
 * saved with the old one without a matching entry.
 */
import { AppLanguage } from '../../../localization/app_language';
import { localization, tr } from '../../../localization/localization';

/** A contact's preferred way to be reached (extended field 67). */
export enum ChildContactEditPreferredContactType {
  /**
   * The members are the stored codes themselves, as texts, so a value can be written to the field
   * without conversion.
   */
  any = '0',
  email = '1',
  homePhone = '2',
  workPhone = '3',
  cellPhone = '4',
}
/**
 * The Record type makes the compiler demand a translation key for each enum member. The list named
 * all below has no such check, so a new member has to be added there by hand, or fromCode will not
 * recognize it.
 */
const preferredContactKeys: Record<ChildContactEditPreferredContactType, string> = {
  '0': 'contactContactAny',
  '1': 'contactEmail',
  '2': 'contactHomePhone',
  '3': 'contactWorkPhone',
  '4': 'contactCell',
};
export const ChildContactEditPreferredContactTypes = {
  all: ['0', '1', '2', '3', '4'] as readonly ChildContactEditPreferredContactType[],
  // Translates at each call instead of once at load. Text made by desc and later matched against
  // desc, as setFiledValue does, must therefore come from the same UI language.
  desc: (type: ChildContactEditPreferredContactType) => tr(preferredContactKeys[type]),
  // Compares exact texts, so "4" gives cellPhone while "04", an empty text or undefined gives
  // undefined. The caller chooses the fallback; getFiledValue uses any.
  fromCode(value: string | undefined): ChildContactEditPreferredContactType | undefined {
    return ChildContactEditPreferredContactTypes.all.find((type) => type === value);
  },
};

/** A contact's preferred language (extended field 87): [code, label], in the order offered. */
export const preferredLanguages: readonly (readonly [string, string])[] = [
  ['00', 'English'],
  ['01', 'Spanish'],
  ['11', 'Arabic'],
  ['12', 'Armenian'],
  ['42', 'Assyrian'],
  ['13', 'Burmese'],
  ['03', 'Cantonese'],
  ['36', 'Cebuano (Visayan)'],
  ['54', 'Chaldean'],
  ['20', 'Chamarro (Guamanian)'],
  ['39', 'Chaozhou (Chaochow)'],
  ['24', 'Hungarian'],
  ['25', 'Ilocano'],
  ['26', 'Indonesian'],
  ['27', 'Italian'],
  ['08', 'Japanese'],
  ['09', 'Khmer (Cambodian)'],
  ['50', 'Khmu'],
  ['04', 'Korean'],
  ['51', 'Kurdish'],
  ['47', 'Lahu'],
  ['10', 'Lao'],
  ['06', 'Portuguese'],
  ['28', 'Punjabi'],
  ['29', 'Russian'],
  ['45', 'Rumanian'],
  ['30', 'Samoan'],
  ['31', 'Serbian'],
  ['52', 'Serbo-Croatian'],
  ['46', 'Taiwanese'],
  ['32', 'Thai'],
  ['53', 'Toishanese'],
  ['34', 'Tongan'],
  ['14', 'Croatian'],
  ['15', 'Dutch'],
  ['16', 'Farsi (Persian)'],
  ['17', 'French'],
  ['18', 'German'],
  ['19', 'Greek'],
  ['43', 'Gujarati'],
  ['21', 'Hebrew'],
  ['22', 'Hindi'],
  ['23', 'Hmong'],
  ['07', 'Mandarin'],
  ['48', 'Marshallese'],
  ['44', 'Mien'],
  ['49', 'Mixteco'],
  ['88', 'Native American Language'],
  ['40', 'Pashto'],
  ['05', 'Pilipino (Tagalog)'],
  ['41', 'Polish'],
  ['33', 'Turkish'],
  ['38', 'Ukrainian'],
  ['35', 'Urdu'],
  ['02', 'Vietnamese'],
  ['55', 'Other Languages of China'],
  ['66', 'Other Languages of the Philipines'],
  ['99', 'Other non-English'],
];

/** The states a contact's address may name (extended field 39): [code, English, Chinese]. */
export const contactStates: readonly (readonly [string, string, string])[] = [
  ['AL', 'Alabama', '阿拉巴馬州'],
  ['AK', 'Alaska', '阿拉斯加州'],
  ['AS', 'American Samoa', '薩摩亞群島'],
  ['AZ', 'Arizona', '阿利桑那州'],
  ['AR', 'Arkansas', '阿肯色州'],
  ['CA', 'California', '加利福尼亞州'],
  ['CO', 'Colorado', '科羅拉多州'],
  ['CT', 'Connecticut', '康涅狄格州'],
  ['DE', 'Delaware', '特拉華州'],
  ['DC', 'District Of Columbia', '哥倫比亞特區'],
  ['FM', 'Federated States Of Micronesia', '密克羅尼西亞聯邦'],
  ['FL', 'Florida', '佛羅裏達州'],
  ['GA', 'Georgia', '喬治亞州'],
  ['GU', 'Guam', '關島'],
  ['HI', 'Hawaii', '夏威夷州'],
  ['ID', 'Idaho', '愛達荷州'],
  ['IL', 'Illinois', '伊利諾斯州'],
  ['IN', 'Indiana', '印第安納州'],
  ['IA', 'Iowa', '愛荷華州'],
  ['KS', 'Kansas', '堪薩斯州'],
  ['KY', 'Kentucky', '肯塔基州'],
  ['LA', 'Louisiana', '路易斯安那州'],
  ['ME', 'Maine', '緬因州'],
  ['MH', 'Marshall Islands', '馬紹爾群島'],
  ['MD', 'Maryland', '馬裏蘭州'],
  ['MA', 'Massachusetts', '馬薩諸塞州'],
  ['MI', 'Michigan', '密歇根州'],
  ['MN', 'Minnesota', '明尼蘇達州'],
  ['MS', 'Mississippi', '密西西比州'],
  ['MO', 'Missouri', '密蘇裏州'],
  ['MT', 'Montana', '蒙大拿州'],
  ['NE', 'Nebraska', '內布拉斯加州'],
  ['NV', 'Nevada', '內華達州'],
  ['NH', 'New Hampshire', '新罕布什爾州'],
  ['NJ', 'New Jersey', '新澤西州'],
  ['NM', 'New Mexico', '新墨西哥州'],
  ['NY', 'New York', '紐約州'],
  ['NC', 'North Carolina', '北卡羅來納州'],
  ['ND', 'North Dakota', '北達科他州'],
  ['MP', 'Northern Mariana Islands', '北馬裏亞納群島'],
  ['OH', 'Ohio', '俄亥俄州'],
  ['OK', 'Oklahoma', '俄克拉荷馬州'],
  ['OR', 'Oregon', '俄勒岡州'],
  ['PW', 'Palau', '帕勞共和國'],
  ['PA', 'Pennsylvania', '賓夕法尼亞州'],
  ['PR', 'Puerto Rico', '波多黎各自治邦'],
  ['RI', 'Rhode Island', '羅得島州'],
  ['SC', 'South Carolina', '南卡羅來納州'],
  ['SD', 'South Dakota', '南達科他州'],
  ['TN', 'Tennessee', '田納西州'],
  ['TX', 'Texas', '得克薩斯州'],
  ['UT', 'Utah', '猶他州'],
  ['VT', 'Vermont', '佛蒙特州'],
  ['VI', 'Virgin Islands', '維爾京群島'],
  ['VA', 'Virginia', '弗吉尼亞州'],
  ['WA', 'Washington', '華盛頓州'],
  ['WV', 'West Virginia', '西弗吉尼亞州'],
  ['WI', 'Wisconsin', '威斯康辛州'],
  ['WY', 'Wyoming', '懷俄明州'],
];

/** A state's label in the current UI language: Chinese in a Chinese UI, English otherwise. */
export function contactStateDesc(state: readonly [string, string, string]): string {
  // The language is read at each call, so the same entry can give "California" first and its
  // Chinese name after a switch. Labels kept from before the switch no longer match in
  // setFiledValue.
  return localization.appLanguage === AppLanguage.chinese ? state[2] : state[1];
}

/** The state a place names, by its code or its name in any language of the list; none when unknown. */
export function contactStateNamed(name: string): (typeof contactStates)[number] | undefined {
  // Trimming and lower-casing here pairs with the lower-casing of the list texts below, so " ca "
  // finds the entry of "CA".
  const wanted = name.trim().toLowerCase();
  if (wanted === '') return undefined;
  // Compares with the code and both names whatever the UI language is, unlike contactStateDesc.
  // The whole text must match: "california" finds the entry, "calif" does not. The entire entry is
  // returned, so the caller can take the code from it or pass it to contactStateDesc for the
  // label.
  return contactStates.find((state) => state.some((text) => text.toLowerCase() === wanted));
}
