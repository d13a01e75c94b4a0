import { registerLazily, type ControllerBinding } from './controller_binding';

/** The provider root's controller (ProviderRootController), added here when its page is built. */
export const zorvControllerBindings: ControllerBinding[] = [];

export const InitZorvControllersClass = {
  initDependencies(): void {
    registerLazily(zorvControllerBindings);
  },
};
