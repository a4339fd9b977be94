// Base of every controller held by the registry: lifecycle hooks and named rebuild groups.
import { action, observable, type ObservableMap } from 'mobx';
import type { RouteArgs } from './navigator_core';

const ALL = '*';

export abstract class GetxController {
  private readonly versions: ObservableMap<string, number> = observable.map({}, { deep: false });
  private lifecycle: 'new' | 'initialised' | 'ready' | 'closed' = 'new';
  /** The arguments of the route that owns this controller ({} when it has none). */
  routeArgs: RouteArgs = {};

  /** Runs at registration, before the first build. Do set-up work here, not in the constructor. */
  onInit(): void {}
  /** Runs once after the first frame. */
  onReady(): void {}
  /** Runs when the owning route leaves the navigator (or the controller is deleted). */
  onClose(): void {}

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
