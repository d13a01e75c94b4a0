import { CustomFirebaseAnalyticsObserver } from '../firebase/custom_firebase_analytics_observer';
import { logger, redactText } from '../../extension/logger';

/** A route as the observers see it: pages and also dialogs and sheets (not pages). */
export interface ObservedRoute {
  name: string;
  arguments: unknown;
  isPage: boolean;
}

const analyticsObserver = new CustomFirebaseAnalyticsObserver();

/**
 * The one place the navigation reports its changes: to the console log and to the analytics and
 * remote-log observer.
 */
export const routeObserver = {
  didPush(route: ObservedRoute, previous?: ObservedRoute): void {
    logger.d(`route push ${redactText(route.name)}`, previous ? `over ${redactText(previous.name)}` : '');
    void analyticsObserver.didPush(route, previous);
  },
  didReplace(route: ObservedRoute, old?: ObservedRoute): void {
    logger.d(`route replace ${redactText(route.name)}`, old ? `for ${redactText(old.name)}` : '');
    void analyticsObserver.didReplace(route, old);
  },
  didPop(route: ObservedRoute, previous?: ObservedRoute): void {
    logger.d(`route pop ${redactText(route.name)}`, previous ? `back to ${redactText(previous.name)}` : '');
    void analyticsObserver.didPop(route, previous);
  },
};
