import { LandingController } from '../../pages/sign_in/landing/landing_controller';
import { registerLazily, type ControllerBinding } from './controller_binding';

/**
 * Controllers of the public entry pages registered at start: LandingController. The others of the
 * group (SignInController, ForgotPasswordController, UserLeftMenuController, BaseWebviewController,
 * PlenuFileDetailController) are registered lazily by their pages' code when that loads, so the
 * sign-in and the HTTP client stay out of the first chunk; each is built on first lookup and again
 * after disposal.
 */
export const publicControllerBindings: ControllerBinding[] = [
  { type: LandingController, create: () => new LandingController() },
];

export const InitPublicControllersClass = {
  initDependencies(): void {
    registerLazily(publicControllerBindings);
  },
};
