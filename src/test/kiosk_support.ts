import { holdAnswers } from './api_test_support';
import { expect, vi } from 'vitest';
import { store } from '../helper/shared_preferences_manager';
import { StoreKeyType } from '../helper/store_key_type';
import { OfflineManager } from '../pages/zorv/offline/offline_manager';
import { FakeNetwork, network } from '../platform/network';
import { DatabaseManager } from '../helper/database_manager';
import { controllers } from '../helper/controller_registry';
import { dialogs } from '../base/base_page/dialog_stack';
import { loadingIndicator } from '../base/base_page/loading_indicator';
import { navigation } from '../helper/route/navigation';
import { definePage, type RouteEntry } from '../helper/route/page_definition';
import { mockTable } from '../mock/db';
import type { MockAttendance } from '../mock/data/attendance';
import { ProviderSiteModel, ProviderSiteStore } from '../model/zorv/home/provider_site_model';
import { KioskParentInfoModel } from '../model/zorv/sign/kiosk/kiosk_parent_info_model';
import { signInAsSeededStaff } from './signed_in';

/** The attendance table of the fake back end. */
export const attendance = () => mockTable<MockAttendance>('attendance');

/** The Brennans' mother at Oak Street: her family has days to confirm. */
export const brennanParent = new KioskParentInfoModel(
  'F-2010',
  'Parent10A',
  'Brennan',
  'Mother',
  'a1000000000000000000000000000010',
);

/** The two seeded sites as the provider home stores them. */
export const maple = new ProviderSiteModel('S-1001', '101', -480, 'Maple Grove Center');
export const oak = new ProviderSiteModel('S-1002', '101', -480, 'Oak Street Center');

/**
 * A signed-in staff member on a navigation that starts on a plain page, with the seeded sites
 * stored and `currentSiteId` as the current site.
 */
export async function startKioskTest(currentSiteId = 'S-1001'): Promise<void> {
  await DatabaseManager.resetForTests();
  controllers.resetForTests();
  navigation.resetForTests();
  dialogs.closeAll();
  loadingIndicator.dismiss();
  const routes: RouteEntry[] = [{ name: '/start', page: definePage('StartPage', async () => undefined) }];
  navigation.install(routes, { name: '/start' });
  await signInAsSeededStaff(currentSiteId);
  await ProviderSiteStore.replaceAll([maple, oak]);
}

/** The text of the toast shown now, if any. */
export function toastText(): string | undefined {
  const state = loadingIndicator.state;
  return state.kind === 'toast' ? state.text : undefined;
}

/**
 * Holds the answers to requests whose path ends with `path` and whose query or JSON body has
 * `key` = `value`, until the returned function is called (the answer then goes on as usual).
 */
export function holdRequests(path: string, key: string, value: string): () => void {
  return holdAnswers(path, key, value);
}

/** The dialog on top once it is the one named `name`. */
export async function shownDialog(name: string) {
  await vi.waitFor(() => expect(dialogs.items.at(-1)?.request.name).toBe(name));
  return dialogs.items.at(-1)!;
}

/** Offline mode switched on with a fake network, connected or not; settles once the manager agrees. */
export async function setNoNetwork(noNetwork: boolean): Promise<void> {
  await store().setData(StoreKeyType.providerOfflineEnable, true);
  const net = new FakeNetwork();
  network.use(net);
  OfflineManager.resetForTests();
  void OfflineManager.instance.offlineEnable;
  await new Promise((r) => setTimeout(r, 10));
  net.set(!noNetwork);
  await vi.waitFor(() => expect(OfflineManager.instance.isNoNetworkValue).toBe(noNetwork));
}
