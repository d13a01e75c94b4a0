/*
 * Runs the three groups' registrations at start; they only hand factories to the controller
 * registry, so no controller is built by this call.
 */
import { InitPlenuControllersClass } from './init_controllers_plenu';
import { InitPublicControllersClass } from './init_controllers_public';
import { InitZorvControllersClass } from './init_controllers_zorv';

/** The start-up binding: public, then parent, then provider controllers. */
export const InitControllersClass = {
  dependencies(): void {
    InitPublicControllersClass.initDependencies();
    InitPlenuControllersClass.initDependencies();
    InitZorvControllersClass.initDependencies();
  },
};
