import { HttpResponse } from 'msw';
import { mockTable } from '../db';
import type { MockVacancies } from '../data/vacancies';
import { apiRoute, badRequest, missingCommonIds, ok, type RouteContext } from '../routes';

const table = () => mockTable<MockVacancies>('vacancies');

/** Staff only, with the common ids. */
function staff(resolve: (context: RouteContext) => Response) {
  return (context: RouteContext) => {
    if (context.caller.side !== 'staff') return badRequest('Staff only');
    return missingCommonIds(context.input) ?? resolve(context);
  };
}

/** The older marketing module's vacancies and what their editor reads. */
export const handlers = [
  ...apiRoute(
    'get',
    '/tovana/admin/json/reply/GetAllSiteFieldBySiteIdRequest',
    staff(({ input }) => {
      if (String(input.SpecifyKeyList) !== '144') return badRequest('SpecifyKeyList 144 is required');
      const model = table().vacancyModel[String(input.SiteId)];
      return ok(model === undefined ? {} : { VacancyModel: model });
    }),
  ),
  ...apiRoute(
    'get',
    '/tovana/admin/json/reply/GetEntityLinkageRequest',
    staff(({ input }) => {
      if (String(input.EntityType) !== '80') return badRequest('EntityType 80 is required');
      const linked = table().linkedProvider[String(input.EntityId)];
      return ok(linked ? [{ EntityId: input.EntityId, LinkEntityId: linked }] : []);
    }),
  ),
  ...apiRoute(
    'get',
    '/platform/formio/0-providerprofile/submission',
    staff(({ input }) => {
      const id = String(input['data.entityId']);
      return HttpResponse.json(table().profiles.includes(id) ? [{ _id: `profile-${id}` }] : []);
    }),
  ),
  ...apiRoute(
    'get',
    '/tovana/admin/site/workspackelinkage/singleuserquery',
    staff(({ input }) => HttpResponse.json({ Results: table().linkage[String(input.WorkspaceId)] ?? [] })),
  ),
  ...apiRoute(
    'get',
    '/rostra/json/reply/GetEntityTypeByCodeRequest',
    staff(({ input }) => {
      if (input.EntityTypeCode !== 'qw_pro_pvacancy_ZORV') return badRequest('Unknown entity type');
      return HttpResponse.json({
        Fields: [
          { FieldName: 'Name', DataSourceType: 0 },
          { FieldName: 'Program', DataSourceType: table().programDataSourceType },
        ],
      });
    }),
  ),
  ...apiRoute(
    'get',
    '/rostra/json/reply/GetDictionaryByCodeRequest',
    staff(({ input }) => ok(table().dictionaries[String(input.Code)] ?? [])),
  ),
  ...apiRoute(
    'post',
    '/rostra/autoquery/rpt_pvacancy',
    staff(({ input, request }) => {
      const query = new URL(request.url).searchParams;
      if (query.get('PV__StatusIn') !== '1' || !query.get('fields'))
        return badRequest('PV__StatusIn and fields');
      const rows = table().vacancies.filter((v) => v.ST__Id === input.ST__Id && v.PV__Status === 1);
      return HttpResponse.json({ Total: rows.length, Results: structuredClone(rows) });
    }),
  ),
  ...apiRoute(
    'post',
    '/rostra/entity/data/qw_pro_pvacancy_ZORV',
    staff(({ input }) => {
      const t = table();
      const row = { ...input, PV__Id: `PV-${t.nextId++}` };
      t.vacancies.push(row);
      return ok(structuredClone(row));
    }),
  ),
  ...apiRoute(
    'put',
    '/rostra/entity/data/qw_pro_pvacancy_ZORV',
    staff(({ input }) => {
      const row = table().vacancies.find((v) => v.PV__Id === input.PV__Id);
      if (!row) return badRequest('No such vacancy');
      Object.assign(row, input);
      return ok(structuredClone(row));
    }),
  ),
  ...apiRoute(
    'put',
    '/rostra/json/reply/ChangeProviderPVacancyStatusRequest',
    staff(({ input }) => {
      const row = table().vacancies.find((v) => v.PV__Id === input.Id);
      if (!row) return badRequest('No such vacancy');
      row.PV__Status = input.Status;
      return ok(true);
    }),
  ),
];
