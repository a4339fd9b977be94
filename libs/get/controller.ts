// Base of every controller held by the registry: lifecycle hooks and named rebuild groups.
import { action, observable, type ObservableMap } from 'mobx';
import { createFacade, type GetFacade } from './facade';
import type { Navigator } from './navigator';
import type { RouteArgs } from './navigator_core';
import type { Ctor, Registry } from './registry';

/** The registry that holds a controller and the navigator of its routes. */
export interface ControllerScope {
  registry: Registry;
  navigator: Navigator;
}

const ALL = '*';

export abstract class GetxController {
  private readonly versions: ObservableMap<string, number> = observable.map({}, { deep: false });
  private lifecycle: 'new' | 'initialised' | 'ready' | 'closed' = 'new';
  /** The arguments of the route that owns this controller ({} when it has none). */
  routeArgs: RouteArgs = {};
  private held: ControllerScope | undefined;
  private facade: GetFacade | undefined;

  /** Runs at registration, before the first build. Do set-up work here, not in the constructor. */
  onInit(): void {}
  /** Runs once after the first frame. */
  onReady(): void {}
  /** Runs when the owning route leaves the navigator (or the controller is deleted). */
  onClose(): void {}

  /**
   * The registry holding this controller and its navigator, given at registration (before the
   * init hook): what a controller finds and where it navigates, with no module global.
   */
  protected get scope(): ControllerScope {
    if (!this.held) throw new Error(`${this.constructor.name} is used before it was registered`);
    return this.held;
  }

  /** Navigation and the registry as `Get` offers them, on this controller's own navigator. */
  protected get get(): GetFacade {
    return (this.facade ??= createFacade(this.scope.navigator));
  }

  /** The deps a test gave, or else ones made once from this controller's scope. */
  protected fromScope<D>(given: D | undefined, make: (scope: ControllerScope) => D): D {
    if (given) return given;
    return (this.made ??= make(this.scope)) as D;
  }
  private made: unknown;

  /** Something registered beside this controller (a service, the dialogs). */
  protected find<T extends object>(type: Ctor<T>, tag?: string): T {
    return this.scope.registry.find(type, tag);
  }

  get isClosed(): boolean {
    return this.lifecycle === 'closed';
  }

  /** Re-renders the builders of the given groups, or every builder of this controller. */
  update(ids?: readonly string[]): void {
    bump(this.versions, ids && ids.length > 0 ? ids : [ALL]);
  }

  /** Read by builders: observing this makes them re-render on `update` of their group. */
  rebuildVersion(id?: string): number {
    return (this.versions.get(ALL) ?? 0) + (id === undefined ? 0 : (this.versions.get(id) ?? 0));
  }

  /** @internal called by the registry's owner before the init hook; a route's controller gets its arguments */
  _attach(scope: ControllerScope, routeArgs: RouteArgs | undefined): void {
    this.held = scope;
    if (routeArgs) this.routeArgs = routeArgs;
  }

  /** @internal called by the registry */
  _start(): void {
    if (this.lifecycle !== 'new') return;
    this.lifecycle = 'initialised';
    this.onInit();
  }

  /** @internal */
  _ready(): void {
    if (this.lifecycle !== 'initialised') return;
    this.lifecycle = 'ready';
    this.onReady();
  }

  /** @internal */
  _close(): void {
    if (this.lifecycle === 'closed') return;
    this.lifecycle = 'closed';
    this.onClose();
  }
}

const bump = action((versions: ObservableMap<string, number>, ids: readonly string[]) => {
  for (const id of ids) versions.set(id, (versions.get(id) ?? 0) + 1);
});
