import { BaseWebviewController } from '../../base/base_webview_page/base_webview_controller';
import { LandingController } from '../../pages/sign_in/landing/landing_controller';
import { SignInController } from '../../pages/sign_in/sign_in/sign_in_controller';
import { registerLazily, type ControllerBinding } from './controller_binding';

/**
 * Controllers of the public entry pages, in order: LandingController, SignInController,
 * ForgotPasswordController, UserLeftMenuController, BaseWebviewController,
 * PlenuFileDetailController. Each is added here when its page is built.
 */
export const publicControllerBindings: ControllerBinding[] = [
  { type: LandingController, create: () => new LandingController() },
  { type: SignInController, create: () => new SignInController() },
  { type: BaseWebviewController, create: () => new BaseWebviewController() },
];

export const InitPublicControllersClass = {
  initDependencies(): void {
    registerLazily(publicControllerBindings);
  },
};
