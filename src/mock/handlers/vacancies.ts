/*
 * Serves the vacancy editor from one mock table: the lookups it reads, the search, and the calls
 * that create, change and take down a vacancy. Each route passes through one guard for staff and
 * common ids. Create and change share a check of the request and a function that copies the
 * entity's fields into the row. The search lists rows of status 1 only, so the status that the
 * writing routes set decides what it shows.
 */
import { HttpResponse } from 'msw';
import { mockTable } from '../db';
import type { MockVacancies } from '../data/vacancies';
import { apiRoute, badRequest, missingCommonIds, ok, type Json, type RouteContext } from '../routes';

const table = () => mockTable<MockVacancies>('vacancies');

/** Staff only, with the common ids. */
function staff(resolve: (context: RouteContext) => Response) {
  return (context: RouteContext) => {
    if (context.caller.side !== 'staff') return badRequest('Staff only');
    // missingCommonIds gives a response when something is missing; the route's own code runs only
    // when it gives none.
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
      // A site without an entry answers an empty object, leaving the key out. A stored null would
      // still be sent as VacancyModel.
      return ok(model === undefined ? {} : { VacancyModel: model });
    }),
  ),
  ...apiRoute(
    'get',
    '/tovana/admin/json/reply/GetEntityLinkageRequest',
    staff(({ input }) => {
      if (String(input.EntityType) !== '80') return badRequest('EntityType 80 is required');
      const linked = table().linkedProvider[String(input.EntityId)];
      // An entity without a linked provider gives an empty list, not a refusal.
      return ok(linked ? [{ EntityId: input.EntityId, LinkEntityId: linked }] : []);
    }),
  ),
  ...apiRoute(
    'get',
    '/platform/formio/0-providerprofile/submission',
    staff(({ input }) => {
      // The dot is part of the parameter's name; this reads one flat key, not a nested object.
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
      // The data source type of Program comes from the table, so the seed decides it, while that
      // of Name is fixed.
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
    '/tovana/admin/json/reply/GetCustomerLinkedQWAgencyRequest',
    staff(({ input }) => ok(table().linkedAgencies[String(input.SiteIds)] ?? [])),
  ),
  ...apiRoute(
    'get',
    '/rostra/json/reply/GetDictionaryByCodeRequest',
    staff(({ input }) => {
      // Compared with the text 'false', the form a query string carries; a boolean would be
      // refused.
      if (input.IncludeDisable !== 'false') return badRequest('IncludeDisable must be false');
      // An unknown code answers an empty dictionary. Ids and order are made from the position,
      // counted from 1: the second entry of a code X gets the Id D-X-2 and Order 2.
      const entries = table().dictionaries[String(input.Code)] ?? [];
      return HttpResponse.json({
        Dictionary: entries.map((entry, i) => ({
          Id: `D-${String(input.Code)}-${i + 1}`,
          DictionaryCategoryId: String(input.Code),
          Name: entry.Name,
          Code: entry.Code,
          Description: '',
          Order: i + 1,
          Status: 1,
          Disable: false,
        })),
      });
    }),
  ),
  ...apiRoute(
    'post',
    '/rostra/autoquery/rpt_pvacancy',
    staff(({ input, request }) => {
      // The status and field list are read from the address itself, while the site id is taken
      // from input.
      const query = new URL(request.url).searchParams;
      if (query.get('PV__StatusIn') !== '1' || !query.get('fields'))
        return badRequest('PV__StatusIn and fields');
      // ST__Id is compared without conversion. The create route stores it as text, so a vacancy
      // made for parent 31 is found by "31" and not by the number 31.
      const rows = table().vacancies.filter((v) => v.ST__Id === input.ST__Id && v.PV__Status === 1);
      return HttpResponse.json({ Total: rows.length, Results: structuredClone(rows) });
    }),
  ),
  ...apiRoute(
    'post',
    '/rostra/entity/data/qw_pro_pvacancy_ZORV',
    staff(({ input }) => {
      const refused = savePrecondition(input);
      if (refused) return refused;
      const entity = input.Entity as Json;
      if (entity.ParentEntityTypeCode !== 'qw_pro_provider' || typeof entity.ParentEntityDataId !== 'number')
        return badRequest('A new vacancy needs its parent provider record');
      const t = table();
      // The checks come before this line, so a refused request uses up no id. A new vacancy starts
      // with status 1 and is listed at once.
      const row = { PV__Id: `PV-${t.nextId++}`, ST__Id: String(entity.ParentEntityDataId), PV__Status: 1 };
      t.vacancies.push(row);
      // The pushed object and row are the same, so the fields set here reach the stored vacancy.
      apply(row, entity);
      return ok({ Id: row.PV__Id });
    }),
  ),
  ...apiRoute(
    'put',
    '/rostra/entity/data/qw_pro_pvacancy_ZORV',
    staff(({ input }) => {
      const refused = savePrecondition(input);
      if (refused) return refused;
      const entity = input.Entity as Json;
      const id = entity.qw_pro_pvacancy_ZORV__Id;
      // The id is sent under two names, and both must hold the same text.
      if (typeof id !== 'string' || entity.wat_pro_pvacancy__Id !== id)
        return badRequest('The vacancy id is required');
      const row = table().vacancies.find((v) => v.PV__Id === id);
      if (!row) return badRequest('No such vacancy');
      // Saving sets the status back to 1, so a vacancy that was taken down appears in the search
      // again.
      row.PV__Status = 1;
      apply(row, entity);
      return ok({ Id: id });
    }),
  ),
  ...apiRoute(
    'put',
    '/rostra/json/reply/ChangeProviderPVacancyStatusRequest',
    staff(({ input }) => {
      if (typeof input.Ids !== 'string' || input.NewStatus !== 2) return badRequest('Ids and NewStatus 2');
      // Ids is matched as one whole id; a text joining several ids finds no vacancy.
      const row = table().vacancies.find((v) => v.PV__Id === input.Ids);
      if (!row) return badRequest('No such vacancy');
      // The row stays in the table and can still be changed by its id; it only drops out of the
      // search.
      row.PV__Status = 2;
      return ok(true);
    }),
  ),
];

/** What every save carries: the agency's workspace and customer and the operator. */
function savePrecondition(input: Json): Response | undefined {
  // The first test also catches null, whose typeof is 'object'. The save routes read Entity
  // without a check of their own, so this must run before them.
  if (!input.Entity || typeof input.Entity !== 'object') return badRequest('Entity is required');
  if (typeof input.RequestWorkspaceId !== 'string' || typeof input.RequestCustomerId !== 'number')
    return badRequest('RequestWorkspaceId and RequestCustomerId are required');
  const operator = input.TPOperater as Json | undefined;
  if (operator?.Source !== 'Tovana') return badRequest('TPOperater is required');
  return undefined;
}

/** The entity's fields into the stored row. */
function apply(row: Record<string, unknown>, entity: Json): void {
  // Request fields carry a longer prefix than the stored columns. Ages and capacity that are not
  // sent become null, even on a change, so a save has to carry them each time to keep them.
  const field = (name: string) => entity[`wat_pro_pvacancy__${name}`];
  Object.assign(row, {
    PV__Name: field('Name'),
    PV__S001: field('S001'),
    PV__S002: field('S002'),
    PV__MinAge: field('MinAge') ?? null,
    PV__MaxAge: field('MaxAge') ?? null,
    PV__Capacity: field('Capacity') ?? null,
  });
  // Unlike the fields above, a program that is not sent keeps its stored value; a null that is
  // sent replaces it.
  if (field('Program') !== undefined) row.PV__Program = field('Program');
}
