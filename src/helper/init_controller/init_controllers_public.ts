import { registerLazily, type ControllerBinding } from './controller_binding';

/**
 * Controllers of the public entry pages, in order: LandingController, SignInController,
 * ForgotPasswordController, UserLeftMenuController, BaseWebviewController,
 * PlenuFileDetailController. Each is added here when its page is built.
 */
export const publicControllerBindings: ControllerBinding[] = [];

export const InitPublicControllersClass = {
  initDependencies(): void {
    registerLazily(publicControllerBindings);
  },
};
