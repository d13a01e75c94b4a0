/**
 * The controller registry: controllers are found by their class (and an optional tag). A page puts
 * its controller here when it is first built; the start-up bindings register factories that build
 * a controller on its first lookup. A controller belongs to the route that was being built (or was
 * on top) when it was created, and is closed and removed when that route leaves the stack; a
 * registered factory survives that, so the next lookup builds a fresh controller.
 */

/** The hooks a registered controller may have. */
export interface ControllerLifecycle {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}

/** A controller class used as the registry key. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerType<C> = abstract new (...args: any[]) => C;

interface Registration {
  instance?: ControllerLifecycle;
  factory?: () => ControllerLifecycle;
  /** Route key the live instance belongs to; none for permanent ones. */
  owner?: string;
  permanent: boolean;
}

export interface PutOptions {
  tag?: string;
  /** Never closed with a route (services that live for the whole run). */
  permanent?: boolean;
}

const noTag = '';

export class ControllerRegistry {
  private readonly types = new Map<ControllerType<unknown>, Map<string, Registration>>();
  /** Key of the route new controllers belong to: the page being built, else the top route. */
  currentRouteKey: () => string | undefined = () => undefined;

  /**
   * Registers `create()` for the type and tag unless a live instance is already registered, and
   * returns the live instance. Rebuilding a page therefore never replaces its controller.
   */
  put<C extends ControllerLifecycle>(type: ControllerType<C>, create: () => C, options: PutOptions = {}): C {
    const tag = options.tag ?? noTag;
    const existing = this.registration(type, tag);
    if (existing?.instance) return existing.instance as C;
    const reg: Registration = existing ?? { permanent: false };
    reg.permanent = options.permanent === true;
    this.table(type).set(tag, reg);
    return this.start(reg, create) as C;
  }

  /** Registers a factory; the controller is built on the first `find` and again after disposal. */
  lazyPut<C extends ControllerLifecycle>(
    type: ControllerType<C>,
    factory: () => C,
    options: { tag?: string } = {},
  ): void {
    const tag = options.tag ?? noTag;
    const reg = this.registration(type, tag) ?? { permanent: false };
    reg.factory = factory;
    this.table(type).set(tag, reg);
  }

  /** The live controller of the type and tag, built from its factory when needed. */
  find<C>(type: ControllerType<C>, tag?: string): C {
    const reg = this.registration(type, tag ?? noTag);
    if (reg?.instance) return reg.instance as C;
    if (reg?.factory) return this.start(reg, reg.factory) as C;
    throw new Error(`${type.name}${tag ? ` (tag ${tag})` : ''} is not registered`);
  }

  /** True when a live controller or a factory is registered for the type and tag. */
  isRegistered(type: ControllerType<unknown>, tag?: string): boolean {
    const reg = this.registration(type, tag ?? noTag);
    return !!reg && (!!reg.instance || !!reg.factory);
  }

  /** True when a live controller (not just a factory) is registered. */
  isLive(type: ControllerType<unknown>, tag?: string): boolean {
    const reg = this.registration(type, tag ?? noTag);
    return !!reg?.instance;
  }

  /** Closes the live controller and forgets the registration, factory included. */
  delete(type: ControllerType<unknown>, tag?: string): boolean {
    const table = this.types.get(type);
    const reg = table?.get(tag ?? noTag);
    if (!table || !reg) return false;
    this.close(reg);
    table.delete(tag ?? noTag);
    return true;
  }

  /** Closes every controller that belongs to the route; factories stay registered. */
  disposeRoute(routeKey: string): void {
    for (const [type, table] of this.types) {
      for (const [tag, reg] of [...table]) {
        if (reg.owner !== routeKey || reg.permanent || !reg.instance) continue;
        this.close(reg);
        if (!reg.factory) table.delete(tag);
      }
      if (table.size === 0) this.types.delete(type);
    }
  }

  /** Forgets everything without closing; for tests. */
  resetForTests(): void {
    this.types.clear();
  }

  private start(reg: Registration, create: () => ControllerLifecycle): ControllerLifecycle {
    const instance = create();
    reg.instance = instance;
    reg.owner = reg.permanent ? undefined : this.currentRouteKey();
    instance.onInit?.();
    // ready comes after the page that asked for the controller has been drawn
    setTimeout(() => {
      if (reg.instance === instance) instance.onReady?.();
    }, 0);
    return instance;
  }

  private close(reg: Registration): void {
    const instance = reg.instance;
    reg.instance = undefined;
    reg.owner = undefined;
    instance?.onClose?.();
  }

  private registration(type: ControllerType<unknown>, tag: string): Registration | undefined {
    return this.types.get(type)?.get(tag);
  }

  private table(type: ControllerType<unknown>): Map<string, Registration> {
    let table = this.types.get(type);
    if (!table) {
      table = new Map();
      this.types.set(type, table);
    }
    return table;
  }
}

/** The app's one registry. */
export const controllers = new ControllerRegistry();
