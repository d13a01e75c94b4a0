import { logger, redactText } from '../logger';

/** A route as the observers see it: pages and also dialogs and sheets (not pages). */
export interface ObservedRoute {
  name: string;
  arguments: unknown;
  isPage: boolean;
}

/**
 * The one place the navigation reports its changes. The analytics and remote-log observer hangs
 * off here; until it is wired the changes go to the console log.
 */
export const routeObserver = {
  didPush(route: ObservedRoute, previous?: ObservedRoute): void {
    logger.d(`route push ${redactText(route.name)}`, previous ? `over ${redactText(previous.name)}` : '');
  },
  didReplace(route: ObservedRoute, old?: ObservedRoute): void {
    logger.d(`route replace ${redactText(route.name)}`, old ? `for ${redactText(old.name)}` : '');
  },
  didPop(route: ObservedRoute, previous?: ObservedRoute): void {
    logger.d(`route pop ${redactText(route.name)}`, previous ? `back to ${redactText(previous.name)}` : '');
  },
};
