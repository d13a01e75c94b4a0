import { JsonReader, JsonValue } from '../../../extension/json_readers';
import { logger } from '../../../extension/logger';
import {
  MarketingProfileAvailabilityType,
  MarketingProfileAvailabilityTypes,
} from '../../../model/zorv/marketing_qw3/insight_profile_chart_list_model';
import { EnumSiteCareTypes } from '../../../model/zorv/marketing_qw3/marketing_linked_site';

/** The age groups whose vacancies a centre adds up. */
const centreAgeGroups = ['infant', 'toddler', 'preschool', 'schoolAge'];

/** A number under `key` of an object, 0 when missing (or not a number). */
function numberAt(value: unknown, key: string): number {
  const map = JsonValue.map(value);
  return map ? JsonReader.of(map).numberOr(key, 0) : 0;
}

/**
 * The availability and vacancy count of a site's marketing profile. `vacancyCount` is undefined
 * when the profile has no vacancy map (the shown count stays as it was). A profile that cannot be
 * read gives current openings and "0".
 */
export function marketingProfileValues(
  profileAnswer: unknown,
  siteAnswer: unknown,
): { availability: MarketingProfileAvailabilityType; vacancyCount?: string } {
  try {
    const profile = JsonReader.of(profileAnswer, 'profile answer')
      .map('Data')
      .map('ProfileContent')
      .map('profile');
    const availability = MarketingProfileAvailabilityTypes.fromCode(profile.int('availability'));
    const vacancy = profile.mapOpt('vacancy');
    logger.e('vacancy:', profileAnswer);
    if (availability === MarketingProfileAvailabilityType.fullyEnrolled)
      return { availability, vacancyCount: '0' };
    if (!vacancy) return { availability };
    const programs = profile.listOr('program', (item) => item, [] as unknown[]);
    const programSum = Math.trunc(programs.reduce<number>((sum, item) => sum + numberAt(item, 'vacancy'), 0));
    const careType = JsonReader.of(siteAnswer, 'site answer').mapOpt('Data')?.textOpt('CareType');
    const groups = EnumSiteCareTypes.isFamilyHome(EnumSiteCareTypes.fromCode(careType))
      ? ['FCCH']
      : centreAgeGroups;
    const groupSum = groups.reduce((sum, group) => sum + numberAt(vacancy.raw(group), 'vacancies'), 0);
    return { availability, vacancyCount: String(groupSum + programSum) };
  } catch (error) {
    console.error(error);
    return { availability: MarketingProfileAvailabilityType.currentOpenings, vacancyCount: '0' };
  }
}
