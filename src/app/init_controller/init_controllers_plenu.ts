import { registerLazily, type ControllerBinding } from './controller_binding';

/**
 * Controllers of the parent side's root and entry pages, in order: PlenuRootController,
 * PlenuNewConnectionController, NewApplicationController, PlenuDiscoverListController. Each is
 * added here when its page is built.
 */
export const plenuControllerBindings: ControllerBinding[] = [];

export const InitPlenuControllersClass = {
  initDependencies(): void {
    registerLazily(plenuControllerBindings);
  },
};
