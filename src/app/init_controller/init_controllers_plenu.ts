import { registerLazily, type ControllerBinding } from './controller_binding';

/**
 * Controllers of the parent side's root and entry pages: NewApplicationController and
 * PlenuDiscoverListController are added here when their pages are built. PlenuRootController and
 * PlenuNewConnectionController are registered lazily by their pages' code when it loads, so the
 * parent side stays out of the first chunk; each is built on first lookup and again after disposal.
 */
export const plenuControllerBindings: ControllerBinding[] = [];

export const InitPlenuControllersClass = {
  initDependencies(): void {
    registerLazily(plenuControllerBindings);
  },
};
