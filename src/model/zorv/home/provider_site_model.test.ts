/*
 * Checks how sites and classrooms are built from a server answer, read back from their stored form
 * and kept by the site store. One sample site goes through ProviderSiteModel.fromWire as a
 * provider and as another account, because the account decides which keys are read. The store
 * tests write through the shared DatabaseManager, so that state is reset before each of them. The
 * last group covers the two pseudo-classrooms that lead the filter list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DatabaseManager } from '../../../helper/database_manager';
import {
  ProviderSiteClassroomModel,
  ProviderSiteClassroomModelEx,
  ProviderSiteModel,
  ProviderSiteModelEx,
  ProviderSiteStore,
} from './provider_site_model';

/**
 * Both accounts hold the same stored customer id, so a result of "5001" shows that the id came
 * from the account and "88" that it came from the item.
 */
const provider = { isProvider: true, storedCustomerId: '5001' };
const parent = { isProvider: false, storedCustomerId: '5001' };

/**
 * Name and ProviderName differ so that a test can tell which was read. `over` is spread last, so a
 * key given there replaces the default even when its value is undefined or null.
 */
const wireSite = (over: Record<string, unknown> = {}) => ({
  Id: 'S1',
  Name: 'Maple',
  ProviderName: 'Maple Centre',
  CustomerId: 88,
  ClassrooomList: [
    { ClassroomId: 'R1', Name: 'Bees', Status: 0 },
    { ClassroomId: 'R2', Name: 'Owls', Status: 2 },
  ],
  ...over,
});

describe('site from the linked-site answer', () => {
  it('takes the stored customer id and "Name" for a provider', () => {
    const site = ProviderSiteModel.fromWire(wireSite(), provider);
    // The sample carries no time zone offset; fromWire fills in the 0.
    expect(site.toJson()).toEqual({
      id: 'S1',
      customerId: '5001',
      timeZoneOffsetMinutes: 0,
      name: 'Maple',
      classroomList: [
        { classroomId: 'R1', name: 'Bees', status: 0 },
        { classroomId: 'R2', name: 'Owls', status: 2 },
      ],
    });
    // Status 0 alone counts as active, so "Owls" with status 2 falls into the inactive list.
    expect(site.activeClassroomList.map((c) => c.classroomId)).toEqual(['R1']);
    expect(site.inactiveClassroomList.map((c) => c.classroomId)).toEqual(['R2']);
  });

  it('takes "CustomerId" as text and "ProviderName" for other accounts', () => {
    const site = ProviderSiteModel.fromWire(wireSite(), parent);
    expect([site.customerId, site.name]).toEqual(['88', 'Maple Centre']);
  });

  // Undefined and null take the same path: each optional read falls back, the list to [] and the
  // id and name to "".
  it.each([[undefined], [null]])('a site whose classroom list is %j has none', (list) => {
    const site = ProviderSiteModel.fromWire(
      wireSite({ ClassrooomList: list, Id: null, Name: undefined }),
      provider,
    );
    expect([site.id, site.name, site.classroomList]).toEqual(['', '', []]);
  });

  // Classrooms are read strictly although the site itself is not, so one bad classroom fails the
  // whole site instead of being skipped.
  it.each([
    ['without a name', { ClassroomId: 'R1', Status: 0 }],
    ['with a status that is not a number', { ClassroomId: 'R1', Name: 'Bees', Status: 'open' }],
    ['with an object id', { ClassroomId: { id: 1 }, Name: 'Bees', Status: 0 }],
  ])('fails on a classroom %s', (_name, classroom) => {
    expect(() => ProviderSiteModel.fromWire(wireSite({ ClassrooomList: [classroom] }), provider)).toThrow();
  });
});

describe('stored form', () => {
  // toThrow(key) looks for the key inside the message, so the error has to name the missing
  // property.
  it.each(['id', 'customerId', 'timeZoneOffsetMinutes', 'name'])('refuses a site without %s', (key) => {
    const json = ProviderSiteModel.fromWire(wireSite(), provider).toJson() as unknown as Record<
      string,
      unknown
    >;
    delete json[key];
    expect(() => ProviderSiteModel.fromJson(json)).toThrow(key);
  });

  it('refuses a classroom without a status', () => {
    expect(() => ProviderSiteClassroomModel.fromJson({ classroomId: 'R1', name: 'Bees' })).toThrow('status');
  });
});

describe('the stored site list', () => {
  beforeEach(() => DatabaseManager.resetForTests());

  it('is replaced on each refresh; a moved classroom stays one object linked from its new site', async () => {
    await ProviderSiteStore.replaceAll([
      ProviderSiteModel.fromWire(wireSite(), provider),
      ProviderSiteModel.fromWire(wireSite({ Id: 'S2', Name: 'Oak', ClassrooomList: [] }), provider),
    ]);
    // The second refresh leaves S1 out and lists R1 under S2, which is how a classroom moves
    // between sites.
    await ProviderSiteStore.replaceAll([
      ProviderSiteModel.fromWire(
        wireSite({ Id: 'S2', Name: 'Oak', ClassrooomList: [{ ClassroomId: 'R1', Name: 'Bees', Status: 0 }] }),
        provider,
      ),
    ]);
    const sites = await ProviderSiteStore.getAll();
    expect(sites.map((s) => [s.id, s.classroomList.map((c) => c.classroomId)])).toEqual([['S2', ['R1']]]);
    // Classrooms are queried directly because the site list shows only linked ones; a second R1
    // left over from S1 would not appear there.
    const classrooms = await DatabaseManager.shared.getAll('ProviderSiteClassroomModel', {
      query: 'classroomId == $0',
      args: ['R1'],
    });
    expect(classrooms).toHaveLength(1);
  });

  it('keeps the answer order', async () => {
    // A sort by name, with or without regard to case, would put "Alpha" first and fail this test.
    const names = ['beta', 'Alpha', 'bravo'];
    await ProviderSiteStore.replaceAll(names.map((n, i) => new ProviderSiteModel(`S${i}`, '5001', 0, n)));
    expect((await ProviderSiteStore.getAll()).map((s) => s.name)).toEqual(names);
  });
});

describe('pseudo-classrooms', () => {
  it('lead the filter list before the active classrooms', () => {
    const site = ProviderSiteModel.fromWire(wireSite(), provider);
    // "Owls" is missing from the expected list because only active classrooms follow the two
    // pseudo ones.
    expect(
      ProviderSiteModelEx.allClassroom4StudentListFilter(site).map((c) => [c.classroomId, c.name, c.status]),
    ).toEqual([
      ['0', 'All', -1],
      ['', 'Unassigned', -1],
      ['R1', 'Bees', 0],
    ]);
  });

  it('leave only themselves for a site without classrooms', () => {
    const site = ProviderSiteModel.fromWire(wireSite({ ClassrooomList: undefined }), provider);
    expect(ProviderSiteModelEx.allClassroom4StudentListFilter(site)).toHaveLength(2);
  });

  it('are new objects on every call', () => {
    // Each read of the getter builds an object, so a change to one result cannot reach another
    // caller's.
    expect(ProviderSiteClassroomModelEx.all).not.toBe(ProviderSiteClassroomModelEx.all);
  });

  it.each([
    ['0', true, false],
    ['', false, true],
    ['R1', false, false],
  ])('compare by id only: %j is all %s, unassigned %s', (id, all, unassigned) => {
    // The name and status are those of an ordinary classroom, which leaves the id as the only
    // thing that can decide.
    const classroom = new ProviderSiteClassroomModel(id, 'any', 0);
    expect([classroom.isAll, classroom.isUnassigned]).toEqual([all, unassigned]);
  });
});
