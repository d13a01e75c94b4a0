/*
 * Turns tables of names, labels and wire values into the option lists of the provider searches.
 * Tables shared by both generations are first cut, reordered or paired with a generation's labels;
 * filterVocabulary then makes one frozen member of each row and offers lookup by name and wire
 * value. Chips and option-page sections go through labelledVocabulary, which keeps a translation
 * key and looks its text up at each read. All of it is built once, when the module loads. Row
 * order becomes member order, and age labels are matched to values by position, the second label
 * going with 0.5.
 */
import { tr, type LocalizationKey } from '../../../localization/easy_localize';
import { filterVocabulary } from './filter_vocabulary';

/**
 * The filter vocabularies of the provider searches. Each search generation has its own set with the
 * same names: `QwFilter` for the first generation (its provider search and the Discover tab),
 * `Qw3Filter` for the newest (its search, options page, saved searches and referral requests).
 * Members, their order and their labels differ between the two; labels are fixed English texts.
 */

const ageRows = (labels: readonly string[]) =>
  (
    [
      ['week6ToMonth5', '0'],
      ['mon6To12', '0.5'],
      ['year1', '1'],
      ['year2', '2'],
      ['year3', '3'],
      ['year4', '4'],
      ['year5', '5'],
      ['year6', '6'],
      ['year7AndMore', '100'],
    ] as const
  ).map(([name, value], i) => [name, labels[i], value] as const);

/**
 * The third element is what gets sent. It equals the name except for hour24, which goes out as
 * 24Hours. The first generation takes the first eight rows by position and the newest takes all
 * ten, so a row meant for the newest only belongs at the end; inserted among the first eight, it
 * would also enter the first generation and push hour24 out.
 */
const hoursRows = [
  ['beforeCare', 'Before Care', 'beforeCare'],
  ['afterCare', 'After Care', 'afterCare'],
  ['eveningCare', 'Evening Care', 'eveningCare'],
  ['overnight', 'Overnight', 'overnight'],
  ['daytimeCare', 'Daytime Care', 'daytimeCare'],
  ['schoolHours', 'School Hours', 'schoolHours'],
  ['weekend', 'Weekend', 'weekend'],
  ['hour24', '24 Hours', '24Hours'],
  ['flexibleHours', 'Flexible Hours', 'flexibleHours'],
  ['rotatingSchedule', 'Rotating Schedule', 'rotatingSchedule'],
] as const;

/**
 * Both generations use these rows as they stand, so a change of label, order or membership reaches
 * both. There is no third element, so the name itself is the wire value: renaming stem, for
 * instance, would change what is sent and make byWireValue miss the old text.
 */
const activityRows = [
  ['art', 'Art'],
  ['camp', 'Camp'],
  ['culinary', 'Culinary'],
  ['dance', 'Dance'],
  ['fieldTrips', 'Field Trips'],
  ['gardening', 'Gardening'],
  ['gymnastics', 'Gymnastics'],
  ['homeworkSupport', 'Homework Support'],
  ['music', 'Music'],
  ['sports', 'Sports'],
  ['stem', 'STEM (Science Technology Engineering and Math)'],
  ['tutoring', 'Tutoring'],
  ['yoga', 'Yoga'],
  ['onlineLearning', 'Online Learning'],
] as const;

/** Each accommodation with its position in the first and in the newest generation (0: not a member). */
const accommodationTable = [
  ['allergies', 'Allergies', 1, 2],
  ['dietaryRestrictions', 'Dietary Restrictions', 2, 7],
  ['breakfastProvided', 'Breakfast Provided', 3, 4],
  ['lunchProvided', 'Lunch Provided', 4, 16],
  ['dinnerProvided', 'Dinner Provided', 5, 8],
  ['snacksProvided', 'Snacks Provided', 6, 26],
  ['formulaProvided', 'Formula Provided', 7, 12],
  ['pottyTrainingProvided', 'Potty Training Provided', 8, 22],
  ['diapersProvided', 'Diapers Provided', 9, 6],
  ['nutrition', 'Nutrition', 10, 19],
  ['schoolPickUp', 'School Pick-up', 11, 24],
  ['schoolDropOff', 'School Drop-off', 12, 23],
  ['earlyIntervention', 'Early Intervention', 13, 9],
  ['wheelchairAccess', 'Wheelchair Access', 14, 34],
  ['specialNeedsSupport', 'Special Needs Support', 15, 27],
  ['lgbt', 'LGBTQQIP2SAA+ Inclusive', 16, 0],
  ['environment', 'Environment', 17, 11],
  ['pets', 'Has pets', 18, 13],
  ['transportationProvidedWalking', 'Transportation Provided (Walking)', 19, 30],
  ['transportationProvidedBus', 'Transportation Provided (Bus)', 20, 28],
  ['transportationProvidedCar', 'Transportation Provided (Car)', 21, 29],
  ['childCareFoodProgramCcfp', 'Child Care Food Program (CCFP)', 22, 5],
  ['outdoorPlay', 'Outdoor Play', 23, 20],
  ['enclosedPlayArea', 'Enclosed Play Area', 24, 10],
  ['airConditioning', 'Air Conditioning', 25, 1],
  ['noPets', 'No Pets', 26, 17],
  ['nonSmokingHousehold', 'Non-Smoking Household', 27, 18],
  ['poolJacuzzi', 'Pool', 28, 21],
  ['tv', 'TV', 29, 31],
  ['videoGames', 'Video Games', 30, 33],
  ['apartment', 'Apartment', 0, 3],
  ['house', 'House', 0, 14],
  ['lgbtqqip2SaaInclusive', 'LGBTQQIP2SAA+ Inclusive', 0, 15],
  ['sickCare', 'Sick Care', 0, 25],
  ['vegetarian', 'Vegetarian', 0, 32],
] as const;

/**
 * The names of all 35 rows as a literal union, derived from the table so that a new row extends it
 * by itself. It spans both generations, so it includes names that one of them leaves out, such as
 * lgbt and apartment.
 */
type AccommodationName = (typeof accommodationTable)[number][0];

/**
 * Builds one generation's rows. The column is the tuple index of the position: 2 for the first
 * generation, 3 for the newest. With 3, airConditioning (1) comes first, then allergies (2),
 * apartment (3) and breakfastProvided (4), and lgbt (0) is dropped. Keep the positions within a
 * column distinct, since they decide the order; equal ones would fall back to table order.
 */
function accommodationRows(column: 2 | 3): [AccommodationName, string][] {
  // filter returns a new array, so the sort that follows, which works in place, leaves the shared
  // table untouched for the second call. The last step drops both positions; one left in third
  // place would be taken by filterVocabulary as the wire value.
  return accommodationTable
    .filter((row) => row[column] > 0)
    .sort((a, b) => a[column] - b[column])
    .map((row) => [row[0], row[1]]);
}

/** A member whose label is a localisation key's text (the chips and the option page's sections). */
export interface LabelledMember<N extends string = string> {
  readonly name: N;
  readonly labelKey: LocalizationKey;
  /** the key's text in the current language (followed by " * " where the section is required) */
  readonly label: string;
  toString(): string;
}

/**
 * The counterpart of filterVocabulary for translated labels: members have a key instead of a wire
 * value, and the result offers the list and one property for each name, without lookup functions.
 * The const type parameter keeps the names as literals without "as const" at the call, so
 * ProviderFilterType.age type-checks and a misspelt name doesn't. An omitted third element means
 * not required.
 */
function labelledVocabulary<const R extends readonly (readonly [string, LocalizationKey, boolean?])[]>(
  enumName: string,
  rows: R,
): { readonly members: readonly LabelledMember<R[number][0]>[] } & {
  readonly [K in R[number][0]]: LabelledMember<K>;
} {
  const members = rows.map(([name, labelKey, required]) =>
    Object.freeze({
      name,
      labelKey,
      // A getter, because the vocabularies are built at load while the language can change later:
      // ProviderFilterType.age.label is "Age" in English and "Edad" once Spanish is set. A plain
      // property would hold on to the text of load time. Freezing the object doesn't stop the
      // getter from answering anew.
      get label() {
        // The mark is added after translation, trailing space included: the age section reads
        // "Ages of Children * " in English. The localised text itself should therefore not contain
        // it.
        return required ? `${tr(labelKey)} * ` : tr(labelKey);
      },
      toString: () => `${enumName}.${name}`,
    }),
  );
  // The named properties refer to the same objects as the list, so ProviderFilterType.age is
  // ProviderFilterType.members[0] and its getter stays live. The names are spread after members,
  // so a row named "members" would replace the list. The cast is needed because Object.fromEntries
  // loses the individual names; the declared return type restores them for callers.
  return Object.freeze({
    members,
    ...Object.fromEntries(members.map((m) => [m.name, m])),
  }) as never;
}

/** The filter chips, the same ten in both generations. */
export const ProviderFilterType = labelledVocabulary('ProviderFilterType', [
  ['age', 'filterAge'],
  ['availability', 'filterAvailability'],
  ['program', 'filterProgramType'],
  ['schedule', 'filterSchedule'],
  ['hours', 'filterSpecificHours'],
  ['curriculum', 'filterCurriculum'],
  ['financialAid', 'filterFinancialAssistance'],
  ['language', 'filterLanguage'],
  ['accommodations', 'filterAccommodations'],
  ['activities', 'filterActivities'],
]);

/** The dictionaries of the form service; the value is the form code. */
export const FilterTypeDicValue = filterVocabulary('FilterTypeDicValue', [
  ['curriculum', 'curriculum', '0-providerprofile-curriculum'],
  ['financialAid', 'financialAid', '0-qz-financialaid'],
  ['language', 'language', '0-qz-language'],
]);

/** The first generation's vocabularies (curricula, financial aids and languages come from dictionaries). */
export const QwFilter = {
  FilterTypeAge: filterVocabulary(
    'FilterTypeAge',
    ageRows(['0 - 5 mo', '6 - 12 mo', '1 yr', '2 yr', '3 yr', '4 yr', '5 yr', '6 yr', '7+ yr']),
  ),
  FilterTypeAvailability: filterVocabulary('FilterTypeAvailability', [
    ['vacancyOnly', 'Only Display Programs with Vacancy', '9999'],
    ['now', 'Opening Now', '1100'],
    ['upcoming', 'Upcoming Opening', '1200'],
  ]),
  FilterTypeProgram: filterVocabulary('FilterTypeProgram', [
    ['familyChildCare', 'Licensed Family Childcare Home'],
    ['center', 'Licensed Child Care Center'],
    ['schoolDistrictProgram', 'School District Program'],
  ]),
  FilterTypeSchedule: filterVocabulary('FilterTypeSchedule', [
    ['fullTime', 'Full Time'],
    ['partTime', 'Part Time'],
    ['dropIn', 'Drop In'],
  ]),
  FilterTypeHours: filterVocabulary('FilterTypeHours', hoursRows.slice(0, 8)),
  FilterTypeActivities: filterVocabulary('FilterTypeActivities', activityRows),
  FilterTypeAccommodations: filterVocabulary('FilterTypeAccommodations', accommodationRows(2)),
};

/** The newest generation's vocabularies. */
export const Qw3Filter = {
  FilterTypeAge: filterVocabulary(
    'FilterTypeAge',
    ageRows(['0-5 mo', '6-12 mo', '1 year', '2 year', '3 year', '4 year', '5 year', '6 year', '7+ year']),
  ),
  FilterTypeAvailability: filterVocabulary('FilterTypeAvailability', [
    ['now', 'Opening Now', '1100'],
    ['upcomings', 'Upcoming Openings', '1200'],
  ]),
  FilterTypeProgram: filterVocabulary('FilterTypeProgram', [
    ['licensedFamilyChildCare', 'Licensed Family Child Care'],
    ['licensedCenter', 'Licensed Center'],
    ['licenseExemptedSchool', 'License Exempt Center/School'],
  ]),
  FilterTypeSchedule: filterVocabulary('FilterTypeSchedule', [
    ['fullTime', 'Full Time'],
    ['partTime', 'Part Time'],
    ['dropIn', 'Drop-In'],
  ]),
  FilterTypeHours: filterVocabulary('FilterTypeHours', hoursRows),
  FilterTypeActivities: filterVocabulary('FilterTypeActivities', activityRows),
  FilterTypeAccommodations: filterVocabulary('FilterTypeAccommodations', accommodationRows(3)),
  FilterTypeCurriculums: filterVocabulary('FilterTypeCurriculums', [
    ['academicbased', 'Academic-Based'],
    ['artsbased', 'Arts-Based'],
    ['baks', 'BAKS'],
    ['blendedcurriculum', 'Blended Curriculum'],
    ['creativecurriculum', 'Creative Curriculum'],
    ['bilingualemergent', 'Bilingual Emergent'],
    ['forestschool', 'Forest School'],
    ['highscope', 'HighScope'],
    ['languageimmersion', 'Language Immersion'],
    ['littlegoose', 'Little Goose'],
    ['mixedage', 'Mixed Age'],
    ['montessori', 'Montessori'],
    ['mothergoose', 'Mother Goose'],
    ['naturebased', 'Nature-Based'],
    ['playbased', 'Play-Based'],
    ['projectbased', 'Project-Based'],
    ['reggioemilia', 'Reggio Emilia'],
    ['religious', 'Religious'],
    ['technologybased', 'Technology-Based'],
    ['therapeutic', 'Therapeutic'],
    ['DAP', 'Developmental Appropriate Practice (DAP)'],
  ]),
  FilterTypeFinancialAids: filterVocabulary('FilterTypeFinancialAids', [
    ['csppFullDay', 'State Preschool Full Day'],
    ['csppPartDay', 'State Preschool Part Day'],
    ['headStart', 'Head Start/Early Head Start'],
    ['tuitionAssistance', 'Tuition Assistance'],
    ['acceptsStateSubsidies', 'Accepts State Subsidies'],
    ['militaryAssistance', 'Military Assistance'],
    ['siblingDiscount', 'Sibling Discount'],
    ['fcchen', 'FCCHEN'],
    ['cctr', 'General Child Care and Development'],
    ['elop', 'ELOP'],
    ['tk', 'TK'],
  ]),
  FilterTypeReason: filterVocabulary('FilterTypeReason', [
    ['employed', 'Employed'],
    ['lookingForWork', 'Looking for Work'],
    ['inSchoolOrTraining', 'In-School /Training'],
    ['enrichment', 'Enrichment'],
    ['backupCare', 'Backup Care'],
    ['CPS', 'Child Protective Services'],
    ['mildlyIllChild', 'Mildly ill child'],
    ['homeless', 'Experiencing Homeless'],
    ['other', 'Other Parental Needs'],
  ]),
  FilterTypePeriod: filterVocabulary('FilterTypePeriod', [
    ['fullYearSummerCare', 'Full Year, Summer Care'],
    ['schoolYear', 'School Year'],
    ['summerOnly', 'Summer Only'],
    ['notSpecified', 'Not Specified'],
  ]),
  /** The sections of the search options page; the first five are required (" * " after the label). */
  RRFilterType: labelledVocabulary('RRFilterType', [
    ['age', 'agesOfChild', true],
    ['location', 'childCareLocation', true],
    ['reason', 'reasonCareNeeded', true],
    ['schedule', 'weeklySchedule', true],
    ['period', 'yearlySchedule', true],
    ['findChildCare', 'findChildCare'],
    ['requestReferral', 'requestReferral'],
  ]),
};
