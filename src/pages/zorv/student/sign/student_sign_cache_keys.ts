/** Where the offline refill files the type lists that the staff sign page reads without a network. */
export const absentTypeCacheKey = 'getStudentAbsentTypeList';
export const activityTypeCacheKey = 'getStudentActivityTypeList';
