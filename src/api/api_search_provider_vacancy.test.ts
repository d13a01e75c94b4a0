/*
 * Checks the vacancy calls of a signed-in staff member: what they send, how they turn loosely
 * shaped answers into a yes, a no or an id, and how a vacancy goes from created to closed. The
 * look-ups run on seeded data, and a test that needs an odd answer puts its own handler in front
 * of the fake back end or changes the seeded table. The list of vacancies is read again after the
 * writes, so the last steps depend on the order of the earlier ones.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { store } from '../helper/shared_preferences_manager';
import { StoreKeyType } from '../helper/store_key_type';
import type { MockVacancies } from '../mock/data/vacancies';
import { mockTable } from '../mock/db';
import { fakeBackend } from '../mock/node';
import { captureRequests, type SeenRequest } from '../test/api_test_support';
import { signInAsSeededStaff } from '../test/signed_in';
import { ApiSerachProviderVacancy as Api } from './api_search_provider';

const gateway = '*/fake/gateway/v3_new';
/**
 * Ids of the signed-in staff member that the calls add to their own parameters. They are texts in
 * the JSON body too, not only in the address.
 */
const common = { RequestUserId: '12', UserId: '12', CustomerId: '101' };
const vacancies = () => mockTable<MockVacancies>('vacancies');

let seen: SeenRequest[];
beforeEach(async () => {
  await signInAsSeededStaff();
  seen = captureRequests().requests;
});

describe('vacancy look-ups', () => {
  it('sends the common ids with each look-up', async () => {
    expect(await Api.getIsProviderStandardVacancy('S-1001')).toBe(true);
    // A partial match, so further parameters may be present; the number 144 arrives as text
    // because it travels in the address.
    expect(Object.fromEntries(seen[0].url.searchParams)).toMatchObject({
      SiteId: 'S-1001',
      SpecifyKeyList: '144',
      ...common,
    });
  });

  // The comparison is strict, so the number 0 does not count as the text "0", and a missing model
  // is a no rather than an error.
  it.each([
    ['the text "0"', { VacancyModel: '0' }, true],
    ['the number 0', { VacancyModel: 0 }, false],
    ['another model', { VacancyModel: '1' }, false],
    ['no model', {}, false],
  ])('the standard vacancy model is only %s', async (_case, data, standard) => {
    // A handler added with `use` is tried before the existing ones, so the seeded answer is
    // bypassed.
    fakeBackend.use(
      http.get(`${gateway}/*/GetAllSiteFieldBySiteIdRequest`, () =>
        HttpResponse.json({ IsSuccess: true, Data: data }),
      ),
    );
    expect(await Api.getIsProviderStandardVacancy('S-1')).toBe(standard);
  });

  it('the provider id of a site, or the site id when none is linked', async () => {
    // `S-1001` has a linked entity; `S-1002` has none and comes back unchanged, so the result
    // alone does not tell whether a link exists.
    expect(await Api.getProviderIdBySite('S-1001')).toBe('ENT-1001');
    expect(await Api.getProviderIdBySite('S-1002')).toBe('S-1002');
  });

  it('a provider profile is empty when no submission exists', async () => {
    expect(await Api.checkProviderProfileIsEmpty('ENT-1001')).toBe(false);
    expect(await Api.checkProviderProfileIsEmpty('ENT-9')).toBe(true);
  });

  it('the workspace provider id is that of the current site, "" when none matches', async () => {
    // The site is not an argument: it is read from the store during the call, so it must be set
    // first. The same workspace gives 7001 for `S-1001` and no match for `S-7`.
    await store().setData(StoreKeyType.currentSiteId, 'S-1001');
    expect(await Api.getWorkspaceProviderId('W-301')).toBe('7001');
    await store().setData(StoreKeyType.currentSiteId, 'S-7');
    expect(await Api.getWorkspaceProviderId('W-301')).toBe('');
  });

  it('the program is selectable only for data source type 2; an unreadable answer says no', async () => {
    expect(await Api.getIsWorkspaceProgramSelectable('W-301')).toBe(true);
    vacancies().programDataSourceType = 1;
    expect(await Api.getIsWorkspaceProgramSelectable('W-301')).toBe(false);
    // `Fields` is a text here, not a list, and the call answers false without throwing.
    fakeBackend.use(
      http.get(`${gateway}/*/GetEntityTypeByCodeRequest`, () => HttpResponse.json({ Fields: 'x' })),
    );
    expect(await Api.getIsWorkspaceProgramSelectable('W-301')).toBe(false);
  });
});

describe('vacancies', () => {
  it('lists the open vacancies of the site provider, with the fields in the address', async () => {
    const body = (await Api.getProviderVacancyList('W-301', '7001')) as { Results: { PV__Id: string }[] };
    expect(body.Results.map((r) => r.PV__Id)).toEqual(['PV-1']);
    const request = seen.at(-1)!;
    expect(request.url.searchParams.get('RequestWorkspaceId')).toBe('W-301');
    expect(request.url.searchParams.get('fields')).toContain('PV__LastChangeStatusTime,ST__Id,PV__Id');
    // The provider id goes in the body along with the common ids, while the workspace and field
    // list stay in the address.
    expect(JSON.parse(request.body)).toMatchObject({ ST__Id: '7001', ...common });
  });

  it('creates with POST, changes with PUT and closes a vacancy', async () => {
    const save = { RequestCustomerId: 301, RequestWorkspaceId: 'W-301', TPOperater: { Source: 'Tovana' } };
    const created = await Api.reqNewOrUpdateVacancy(
      {
        ...save,
        Entity: {
          wat_pro_pvacancy__Name: 'Toddlers',
          wat_pro_pvacancy__S001: 'toddler',
          wat_pro_pvacancy__S002: 'fullDay',
          ParentEntityDataId: 7001,
          ParentEntityTypeCode: 'qw_pro_provider',
        },
      },
      true,
    );
    expect(created).toMatchObject({ Data: { Id: 'PV-3' } });
    // With `isNew` false the same path gets a PUT, and the entity has to carry the id of the
    // vacancy to change.
    await Api.reqNewOrUpdateVacancy(
      {
        ...save,
        Entity: {
          wat_pro_pvacancy__Capacity: 5,
          qw_pro_pvacancy_ZORV__Id: 'PV-1',
          wat_pro_pvacancy__Id: 'PV-1',
        },
      },
      false,
    );
    // Closing sets the status to 2. The list asks for status 1 only, so PV-1 drops out below and
    // the new vacancy alone remains.
    await Api.reqDisableVacancy({ ...save, Ids: 'PV-1', NewStatus: 2 });
    expect(seen.map((r) => r.method)).toEqual(['POST', 'PUT', 'PUT']);
    expect(vacancies().vacancies.find((v) => v.PV__Id === 'PV-1')).toMatchObject({
      PV__Capacity: 5,
      PV__Status: 2,
    });
    const body = (await Api.getProviderVacancyList('W-301', '7001')) as { Results: { PV__Name: string }[] };
    expect(body.Results.map((r) => r.PV__Name)).toEqual(['Toddlers']);
  });

  it('reads a dictionary by its code', async () => {
    // The dictionary answer is handed over as received, without a model, so the caller has to
    // state its shape.
    const body = (await Api.getProviderVacancyDic('W-301', 'VacancyGroup')) as {
      Dictionary: { Code: string }[];
    };
    expect(body.Dictionary.map((d) => d.Code)).toEqual(['infant', 'toddler']);
  });
});
