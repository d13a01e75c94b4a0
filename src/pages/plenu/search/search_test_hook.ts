import { ApiRostra } from '../../../api/api_rostra';
import { navigation } from '../../../helper/route/navigation';
import { ElementMaps, maps } from '../../../platform/maps';
import { searchPages } from './search_pages';

declare const __FAKE_BACKEND__: boolean;

/** What the browser tests drive through `window.__search` (builds with the fake back end only). */
export interface SearchTestHook {
  /**
   * Opens the newest-generation results page for the workspace with this bucket code, as the
   * options page, a saved search or the new-referral form do: with a zip code or a query URL.
   */
  open(options: { bucketCode: string; title?: string; zipCode?: string; queryUrl?: string }): Promise<void>;
  /** Pans the element map of the newest results page by fractions of its shown region. */
  panMap(fractionX: number, fractionY: number): void;
}

export function installSearchTestHook(): void {
  if (!__FAKE_BACKEND__) return;
  const hook: SearchTestHook = {
    async open(options) {
      const model = await ApiRostra.getWorkspaceDetailFormBucketCode(
        options.bucketCode,
        'conn-search-1',
        'rostra3',
        options.bucketCode,
      );
      const args: Record<string, unknown> = {
        title: options.title ?? 'Find Child Care',
        model,
        connectionModel: {
          connectionId: 'conn-search-1',
          connectionSource: 'rostra3',
          metadata: {
            bucketId: 'bucket-1',
            workspaceCode: options.bucketCode,
            bucketCode: options.bucketCode,
          },
        },
      };
      if (options.queryUrl !== undefined) args.queryUrl = options.queryUrl;
      if (options.zipCode !== undefined) args.zipCode = options.zipCode;
      void navigation.to(searchPages.qw3SearchProvider, { arguments: args });
    },
    panMap(fractionX, fractionY) {
      const adapter = maps.get();
      if (adapter instanceof ElementMaps) adapter.views.at(-1)?.panBy(fractionX, fractionY);
    },
  };
  (window as unknown as { __search: SearchTestHook }).__search = hook;
}
