/*
 * Holds the generator of the localisation members to its key list: the committed output, the
 * member counts, the naming and the refusal of clashes. A change to the key list therefore needs a
 * regenerated file and, when the totals move, new counts here.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { generate, memberName, outputPath } from './gen_easy_localize.mjs';

describe('the generated localisation members', () => {
  it('are up to date with the key list', async () => {
    const { source } = await generate();
    expect(readFileSync(outputPath, 'utf8')).toBe(source);
  });

  it('are 983 getters and 18 methods', async () => {
    const { getterCount, methodCount } = await generate();
    expect([getterCount, methodCount]).toEqual([983, 18]);
  });

  it.each([
    ['absent', 'absent'],
    ['Application.status_PartiallyEnrolled', 'applicationStatusPartiallyEnrolled'],
    ['PaymentMethod.usBankAccount', 'paymentMethodUsBankAccount'],
    ['ReferralRequest.status', 'referralRequestStatus'],
    ['search.aboutToExpire', 'searchAboutToExpire'],
  ])('name the key %s %s', (key, name) => {
    expect(memberName(key)).toBe(name);
  });

  it('refuse a key list in which two keys give the same member', async () => {
    // The added search_for camel-cases to searchFor, a member the list already yields, so generate
    // must reject. The path starts from the working directory, so the tests run from the project
    // root.
    const keys = JSON.parse(readFileSync(resolve(process.cwd(), 'scripts/localization_keys.json'), 'utf8'));
    await expect(generate([...keys, 'search_for'])).rejects.toThrow(/both give the member searchFor/);
  });
});
