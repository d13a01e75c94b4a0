import { registerLazily, type ControllerBinding } from './controller_binding';

/**
 * Provider controllers registered at start. The root's controller (ProviderRootController) is
 * registered lazily by its page's code when that loads, so the provider side stays out of the
 * first chunk; it is built on first lookup and again after disposal.
 */
export const zorvControllerBindings: ControllerBinding[] = [];

export const InitZorvControllersClass = {
  initDependencies(): void {
    registerLazily(zorvControllerBindings);
  },
};
