import { BaseWebviewController } from '../../base/base_webview_page/base_webview_controller';
import { registerLazily, type ControllerBinding } from './controller_binding';

/**
 * Controllers of the public entry pages, in order: LandingController, SignInController,
 * ForgotPasswordController, UserLeftMenuController, BaseWebviewController,
 * PlenuFileDetailController. Each is added here when its page is built.
 */
export const publicControllerBindings: ControllerBinding[] = [
  { type: BaseWebviewController, create: () => new BaseWebviewController() },
];

export const InitPublicControllersClass = {
  initDependencies(): void {
    registerLazily(publicControllerBindings);
  },
};
