/*
 * One table drives the mapping from allowed orientations to a plugin lock; a mixed pair and an
 * empty list both have to give unlock.
 */
import { describe, expect, it } from 'vitest';
import { orientationLockFor, type DeviceOrientation } from './orientation';

describe('orientationLockFor', () => {
  it.each<[DeviceOrientation[], string]>([
    [['portraitUp', 'portraitDown'], 'portrait'],
    [['landscapeLeft', 'landscapeRight'], 'landscape'],
    [['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'], 'unlock'],
    [['portraitUp', 'landscapeLeft'], 'unlock'],
    [[], 'unlock'],
  ])('%j → %s', (orientations, lock) => {
    expect(orientationLockFor(orientations)).toBe(lock);
  });
});
