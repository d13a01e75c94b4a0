/*
 * Pins down how a workspace record and a workspace setting are read from JSON and what they yield.
 * The record cases feed small maps through `WorkspaceDetailModel.fromJson` and look at the derived
 * search id, the code and the referral switch. The setting cases follow one full wire map in and
 * back out through `toJson`. In both groups a value of the wrong JSON type must throw
 * `JsonReadError` instead of being converted.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../../extension/json_readers';
import { WorkspaceDetailModel, WorkspaceSettingModel } from './workspace_detail_model';

describe('workspace record', () => {
  // `altId` is consulted only when `id` is absent, so with both ids 'a-1' wins and loses its dash
  // to become 'a1'.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['an id with dashes', { Id: 'ab-12-cd' }, 'ab12cd'],
    ['only "_id"', { _id: 'x-y-z' }, 'xyz'],
    ['both ids', { Id: 'a-1', _id: 'b-2' }, 'a1'],
    ['an id under "id"', { id: 'c-3' }, 'c3'],
    ['neither', {}, undefined],
  ])('%s gives the search id %s', (_name, json, id) => {
    expect(WorkspaceDetailModel.fromJson(json).workspaceId).toBe(id);
  });

  it.each<[Record<string, unknown>, string | undefined]>([
    [{ Code: 'LB' }, 'LB'],
    [{ code: 'LB' }, 'LB'],
    [{ Code: 'UP', code: 'low' }, 'UP'],
    [{}, undefined],
  ])('the code of %j is %s', (json, code) => {
    expect(WorkspaceDetailModel.fromJson(json).workspaceCode).toBe(code);
  });

  // Only a boolean false switches referrals off; the text 'false', null and a broken path all fall
  // back to true. These keys are matched exactly, so "Qw" is not found and its false has no
  // effect.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [{ qw: { referral: { allowManualRR: false } } }, false],
    [{ qw: { referral: { allowManualRR: true } } }, true],
    [{ qw: { referral: { allowManualRR: 'false' } } }, true],
    [{ qw: { referral: { allowManualRR: null } } }, true],
    [{ qw: { referral: 'off' } }, true],
    [{ qw: {} }, true],
    [{ Qw: { referral: { allowManualRR: false } } }, true],
  ])('settings %j allow manual referrals: %s', (settings, allowed) => {
    expect(WorkspaceDetailModel.fromJson({ settings }).allowManualRR).toBe(allowed);
  });

  it('reads the customer id and the other fields tolerantly; bucket code and source stay unset', () => {
    const workspace = WorkspaceDetailModel.fromJson({
      customerId: 301,
      Url: 'https://x.test',
      name: 'Network',
      SubscriptionId: 2,
      disable: false,
    });
    expect([workspace.customerId, workspace.bucketCode, workspace.source]).toEqual([
      301,
      undefined,
      undefined,
    ]);
  });

  // Name, Status and Disable are not kept on the model, yet `fromJson` still reads them for their
  // types, so a bad one rejects the whole record.
  it.each<[string, Record<string, unknown>]>([
    ['a text customer id', { CustomerId: '301' }],
    ['a numeric name', { Name: 5 }],
    ['a text status', { Status: '1' }],
    ['a text "Disable"', { Disable: 'no' }],
    ['a numeric id', { Id: 7 }],
  ])('%s makes the record unreadable', (_name, json) => {
    expect(() => WorkspaceDetailModel.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('workspace setting', () => {
  const wire = {
    SettingKey: 'ParentProviderSearch',
    WorkspaceId: 'w-1',
    Id: 's-1',
    CustomerId: 301,
    Name: 'Provider search',
    SettingValue: 'Yes',
    Category: 1,
    Description: { any: ['json'] },
    Disable: false,
    CreateTime: '2024-01-05T10:00:00',
    UpdateTime: '2024-06-01T08:30:00',
    CreateUserId: 7,
    UpdateUserId: 8,
    Version: 2,
  };

  it('writes back all fourteen keys in order', () => {
    const json = WorkspaceSettingModel.fromJson(wire).toJson();
    expect(json).toEqual(wire);
    // `toEqual` ignores key order, so the order needs this separate comparison of the key lists.
    expect(Object.keys(json)).toEqual(Object.keys(wire));
  });

  it('writes every absent value as null', () => {
    // The 14 is the number of keys `toJson` writes and must change along with them.
    expect(Object.values(WorkspaceSettingModel.fromJson({}).toJson())).toEqual(Array(14).fill(null));
  });

  it.each<[string, string, boolean]>([
    ['ParentProviderSearch', 'Yes', true],
    ['ParentProviderSearch', 'yes', false],
    ['ParentProviderSearch', 'No', false],
    ['ParentWebsiteSystem', 'Yes', false],
  ])('%s = %s switches provider search on: %s', (key, value, on) => {
    expect(
      WorkspaceSettingModel.fromJson({ SettingKey: key, SettingValue: value }).isSearchProviderEnable,
    ).toBe(on);
  });

  it('a text version makes the setting unreadable', () => {
    expect(() => WorkspaceSettingModel.fromJson({ Version: '2' })).toThrow(JsonReadError);
  });
});
