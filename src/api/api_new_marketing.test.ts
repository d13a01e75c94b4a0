import { beforeEach, describe, expect, it } from 'vitest';
import { store } from '../helper/shared_preferences_manager';
import { StoreKeyType } from '../helper/store_key_type';
import { seededSessions } from '../mock/auth_sessions';
import { LeadStatus } from '../pages/zorv/marketing_qw3/model/lead_model';
import { InsightProfileChartType } from '../pages/zorv/marketing_qw3/model/insight_profile_chart_list_model';
import { MarketingLinkedSite } from '../pages/zorv/marketing_qw3/model/marketing_linked_site';
import { signInAsSeededStaff } from '../test/signed_in';
import { ApiRR } from './api_new_marketing';
import { captureRequests, type SeenRequest } from './api_test_support';

let seen: SeenRequest[];
beforeEach(async () => {
  await signInAsSeededStaff();
  await store().setData(
    StoreKeyType.apiGatewayV5HeaderAuthorization,
    `Bearer ${seededSessions.staff.gatewayToken}`,
  );
  seen = captureRequests().requests;
});

const body = (i: number) => JSON.parse(seen[i].body) as Record<string, unknown>;
const linked = (rostra: string) =>
  MarketingLinkedSite.fromJson({
    ProviderId: 'S-1001',
    ProviderName: 'Maple',
    Connections: { c: { WorkspaceId: 'W-1', BucketId: 'B-1', RostraProviderId: rostra } },
  });

describe('marketing endpoints used by the home', () => {
  it('lists the new leads of a site newest first, and leaves out the site list when it is empty', async () => {
    const leads = await ApiRR.getMarketingLeadsList([LeadStatus.new_], ['S-1001']);
    expect(leads.map((l) => l.id)).toEqual(['L-2', 'L-1', 'L-4']);
    expect(body(0)).toMatchObject({
      Take: 9999,
      Skip: 0,
      StatusList: [0],
      ProviderIdList: ['S-1001'],
      UserId: '12',
    });

    const all = await ApiRR.getMarketingLeadsList([LeadStatus.new_, LeadStatus.contacting], []);
    expect(all.map((l) => l.id)).toEqual(expect.arrayContaining(['L-1', 'L-2', 'L-3', 'L-4', 'L-5']));
    expect(all.some((l) => l.id === 'L-6')).toBe(false);
    expect(body(1).StatusList).toEqual([0, 10]);
    expect('ProviderIdList' in body(1)).toBe(false);
  });

  it('asks nothing for an empty profile id', async () => {
    expect(await ApiRR.getMarketingProfileDetail('101', '', '12')).toEqual({});
    expect(seen).toHaveLength(0);
  });

  it('finds the waiting-list profile id, and answers "" when there is none', async () => {
    expect(await ApiRR.getMarketingQw3ProviderProfileIdListByIds([linked('RP-1001')])).toBe('ENT-1001');
    expect(body(0)).toEqual({
      skip: 0,
      take: 1000,
      bucketId: 'B-1',
      workspaceId: 'W-1',
      ids: ['RP-1001'],
      fields: ['profile.entityId'],
    });
    expect(await ApiRR.getMarketingQw3ProviderProfileIdListByIds([])).toBe('');
    expect(body(1)).toMatchObject({ bucketId: '', workspaceId: '', ids: [] });
  });

  it('asks the search-usage log for the views of one profile', async () => {
    const chart = await ApiRR.getMarketingSearchUsage(InsightProfileChartType.views, 'ENT-1001');
    expect(chart.buckets.length).toBeGreaterThan(0);
    const query = body(0).Query as { query: { bool: { must: unknown[] } } };
    expect(query.query.bool.must).toEqual([
      { term: { itemType: 'sites' } },
      { term: { actionType: 'view' } },
      { exists: { field: 'version' } },
      { terms: { providerId: ['ENT-1001'] } },
    ]);
  });
});
