import { analytics as analyticsSlot, type AnalyticsAdapter } from '../../platform/analytics';
import { DatadogManager } from '../datadog_manager';
import { logger } from '../../extension/logger';

/** What the navigation layer tells the observer about a route. */
export interface RouteDescriptor {
  /** The route name; the empty text for a route without one. */
  name: string;
  arguments?: unknown;
  /** False for dialogs, sheets and other overlays. */
  isPage: boolean;
}

/** Replaces the value of every `token` query parameter in a text. */
export function redactTokenQuery(text: string): string {
  return text.replace(/([?&;]token=)[^&#\s]*/gi, '$1[redacted]');
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The analytics parameters a route carries: its arguments' "analyticsParams" map, with absent
 * values as the text "null". None when the arguments or that member are not maps.
 */
export function analyticsParamsOf(args: unknown): Record<string, unknown> | undefined {
  if (!isPlainMap(args)) return undefined;
  const params = args.analyticsParams;
  if (!isPlainMap(params)) return undefined;
  return Object.fromEntries(
    Object.entries(params).map(([key, value]) => [
      key,
      value === null || value === undefined
        ? 'null'
        : typeof value === 'string'
          ? redactTokenQuery(value)
          : value,
    ]),
  );
}

/** Reports each page that comes into view to analytics and to the remote log. */
export class CustomFirebaseAnalyticsObserver {
  constructor(private readonly target?: AnalyticsAdapter) {}

  /** The analytics of the default Firebase app unless one was given. */
  get analytics(): AnalyticsAdapter {
    return this.target ?? analyticsSlot.get();
  }

  didPush(route: RouteDescriptor, _previousRoute?: RouteDescriptor): Promise<void> {
    return route.isPage ? this._sendScreenView(route) : Promise.resolve();
  }

  didReplace(newRoute?: RouteDescriptor, _oldRoute?: RouteDescriptor): Promise<void> {
    return newRoute?.isPage ? this._sendScreenView(newRoute) : Promise.resolve();
  }

  /** Popping one page shows the one below again. */
  didPop(route: RouteDescriptor, previousRoute?: RouteDescriptor): Promise<void> {
    return previousRoute && route.isPage && previousRoute.isPage
      ? this._sendScreenView(previousRoute)
      : Promise.resolve();
  }

  private async _sendScreenView(route: RouteDescriptor): Promise<void> {
    if (!route.name) return;
    const screenName = redactTokenQuery(route.name);
    const parameters = analyticsParamsOf(route.arguments);
    DatadogManager.reportLog(`Route: ${screenName}`, {
      attribute: { screenName, screenClass: null, parameters: parameters ?? null },
    });
    try {
      await this.analytics.logScreenView(screenName, parameters);
    } catch (error) {
      // analytics is best effort: a failure never disturbs navigation
      logger.e(`CustomFirebaseAnalyticsObserver: ${String(error)}`);
    }
  }
}
