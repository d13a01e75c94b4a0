import type { AxiosAdapter } from 'axios';
import { apiTransport } from '../platform/api_transport';
import { directHttp } from '../platform/direct_http';

/**
 * The requests of builds with the fake back end wait until its worker runs: start-up registers the
 * worker only once its own files have loaded, while services started before the first page (the
 * chat identity, the push binding, the public-IP discovery of the request pipeline) may already be
 * asking. Without this they would reach the network instead of the fake back end.
 */
export function holdRequestsUntil(running: Promise<unknown>): void {
  const settled = running.catch(() => undefined);
  // axios's own code loads with the first request, as it does in the release build
  let browserTransport: Promise<AxiosAdapter> | undefined;
  apiTransport.use(async (config) => {
    browserTransport ??= import('axios').then(
      ({ default: axios }) => axios.getAdapter(['xhr', 'fetch']) as AxiosAdapter,
    );
    const [transport] = await Promise.all([browserTransport, settled]);
    return transport(config);
  });
  const direct = directHttp.get();
  directHttp.use({
    async get(url, options) {
      await settled;
      return direct.get(url, options);
    },
  });
}
