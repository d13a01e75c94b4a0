import { ApiRostra } from '../../../../api/api_rostra';
import { ApiSerachProvider } from '../../../../api/api_search_provider';
import { clock, uuid } from '../../../../extension/clock';
import { logger } from '../../../../extension/logger';
import { store } from '../../../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../../../helper/store_key_type';
import { SearchUsageReport, type SearchUsage } from '../../../../model/plenu/search/search_usage_report';

/** The selections are copied when the report starts: later changes of the screen do not reach it. */
function snapshot(usage: SearchUsage): SearchUsage {
  const selections = Object.fromEntries(
    Object.entries(usage.selections).map(([key, list]) => [key, [...(list as unknown[])]]),
  ) as unknown as SearchUsage['selections'];
  return { ...usage, hits: [...usage.hits], selections };
}

async function report(usage: SearchUsage, bucketId: string | undefined): Promise<void> {
  const userId = store().getText(StoreKeyType.userId);
  const itemId = uuid();
  const lookup = SearchUsageReport.locationLookup(usage);
  if (lookup.kind === 'skip') return;
  let searchTerm: Record<string, unknown>;
  if (lookup.kind === 'none') {
    searchTerm = SearchUsageReport.searchTerm(undefined, usage.selections);
  } else {
    const records = await ApiSerachProvider.getZipcodeList(lookup.query);
    if (records.length === 0) return;
    searchTerm = SearchUsageReport.searchTerm(records[0], usage.selections);
  }
  await ApiRostra.reportSearchProviderData(
    SearchUsageReport.body({
      timestamp: clock.now().getTime(),
      itemId,
      userId,
      workspaceId: usage.workspaceId,
      hits: usage.hits,
      searchTerm,
      bucketId,
    }),
  );
}

/** A failed look-up or post ends the report: nothing is shown and nothing is retried. */
async function reportQuietly(usage: SearchUsage, bucketId?: string): Promise<void> {
  try {
    await report(snapshot(usage), bucketId);
  } catch (error) {
    logger.w(`Search usage report not sent: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/**
 * Reports each finished search (by text or by map region) to the public search service. Callers
 * don't wait: the promise settles when the report was posted or abandoned, never with a failure.
 */
export const ProviderSearchReportMixin = {
  /** The first-generation search and the Discover tab. */
  reportQwSearchProviderUsage(usage: SearchUsage): Promise<void> {
    return reportQuietly(usage);
  },
  /** The newest-generation search: with the connection's bucket id, when it has one. */
  reportQw3SearchProviderUsage(bucketId: string | undefined, usage: SearchUsage): Promise<void> {
    return reportQuietly(usage, bucketId);
  },
};
