import { FakeNetwork, network } from '../../../platform/network';
import { FakeStatusBar, statusBar } from '../../../platform/status_bar';

declare const __FAKE_BACKEND__: boolean;

/** Set in session storage before the app starts: the network and status bar become scriptable fakes. */
export const fakeNetworkFlag = '__fakeNetwork';
/** Kept in session storage by `window.__offline.setConnected`, so a reloaded app starts without its network too. */
export const fakeNetworkDownFlag = '__fakeNetworkDown';

export interface OfflineTestFakes {
  fakeNetwork?: FakeNetwork;
  fakeBar?: FakeStatusBar;
}

/** The scriptable network and status bar, when the browser test asked for them; before start-up. */
export function installOfflineTestFakes(): OfflineTestFakes {
  if (!__FAKE_BACKEND__ || sessionStorage.getItem(fakeNetworkFlag) !== '1') return {};
  const fakeNetwork = new FakeNetwork();
  if (sessionStorage.getItem(fakeNetworkDownFlag) === '1') fakeNetwork.set(false);
  network.use(fakeNetwork);
  const fakeBar = new FakeStatusBar();
  statusBar.use(fakeBar);
  return { fakeNetwork, fakeBar };
}
