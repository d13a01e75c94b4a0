import { controllers, type ControllerLifecycle, type ControllerType } from '../../helper/controller_registry';

/** One lazily built controller: its class and how a fresh one is made. */
export interface ControllerBinding<C extends ControllerLifecycle = ControllerLifecycle> {
  type: ControllerType<C>;
  create: () => C;
}

/** Registers the factories; each controller is built on first lookup and again after disposal. */
export function registerLazily(bindings: readonly ControllerBinding[]): void {
  for (const binding of bindings) controllers.lazyPut(binding.type, binding.create);
}
