import { AppConfig } from '../env/app_config';
import { logger } from '../extension/logger';
import { store } from '../helper/shared_preferences_manager';
import { StoreKeyType } from '../helper/store_key_type';
import { directHttp } from '../platform/direct_http';
import { network, type NetworkStatus } from '../platform/network';
import { isJsonMap } from '../extension/json_readers';

const ipv4Pattern = /\b\d{1,3}(?:\.\d{1,3}){3}\b/;

/** The address in an echo service's answer: `ip` or `query` of a JSON object, or an IPv4 run in text. */
export function extractIpAddress(answer: unknown): string | undefined {
  if (isJsonMap(answer)) {
    for (const key of ['ip', 'query']) {
      const value = answer[key];
      if (typeof value === 'string' && value !== '') return value;
    }
    return undefined;
  }
  if (typeof answer === 'string' && answer !== '') {
    const match = ipv4Pattern.exec(answer);
    if (match) return match[0];
    try {
      const parsed: unknown = JSON.parse(answer);
      if (isJsonMap(parsed)) return extractIpAddress(parsed);
    } catch {
      // plain text without an address
    }
  }
  return undefined;
}

/** The kinds of connection a status names, as one text ("" without a network). */
export function networkSignatureOf(status: NetworkStatus): string {
  if (!status.connected || status.connectionType === 'none') return '';
  return status.connectionType;
}

function hostOf(address: string): string {
  try {
    return new URL(address).host;
  } catch {
    return address;
  }
}

/**
 * Finds the device's public IP address at start-up and after each change of network, and keeps it
 * under `ipAddress`. Discoveries started by network changes never overlap.
 */
export class IpAddressDiscovery {
  /** the last network signature seen */
  networkSignature = '';
  /** a network-triggered discovery is running */
  isRefreshing = false;
  private unsubscribe?: () => void;

  static readonly timeoutMs = 10_000;
  static readonly headers = { 'User-Agent': 'Tovana/1.0', Accept: 'application/json' };

  start(): void {
    void this._getIpAddress();
    this._startNetworkMonitorForIpRefresh();
  }

  stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  _startNetworkMonitorForIpRefresh(): void {
    if (this.unsubscribe) return;
    this.unsubscribe = network.get().onChange((status) => {
      const signature = networkSignatureOf(status);
      if (signature === '' || signature === this.networkSignature) return;
      this.networkSignature = signature;
      void this._refreshIpAddressOnNetworkChanged(signature);
    });
  }

  async _refreshIpAddressOnNetworkChanged(signature: string): Promise<void> {
    if (this.isRefreshing) return;
    this.isRefreshing = true;
    logger.i(`Network changed to [${signature}], refreshing ipAddress`);
    try {
      await this._getIpAddress();
    } finally {
      this.isRefreshing = false;
    }
  }

  /** One pass over the echo services in their order; the first non-empty address wins. */
  async _getIpAddress(): Promise<void> {
    const services = AppConfig.extraList('ipEchoServices');
    for (const service of services) {
      const host = hostOf(service);
      try {
        const answer = await directHttp
          .get()
          .get(service, { headers: IpAddressDiscovery.headers, timeoutMs: IpAddressDiscovery.timeoutMs });
        if (answer.status >= 500) throw new Error(`status ${answer.status}`);
        if (answer.status !== 200) {
          logger.w(`ipAddress provider ${host} status: ${answer.status}`);
          continue;
        }
        const address = extractIpAddress(answer.data);
        if (!address) {
          logger.w(`ipAddress provider ${host} returned empty data`);
          continue;
        }
        if (store().isOpen) void store().setData(StoreKeyType.ipAddress, address);
        logger.i(`ipAddress: ${address} from ${host}`);
        return;
      } catch (error) {
        logger.w(
          `ipAddress provider ${host} error: ${error instanceof Error ? error.message : String(error)}`,
        );
      }
    }
    logger.e(`No public IP address from ${services.length} echo services; the stored one stays`);
  }
}
