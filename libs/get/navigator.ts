// The app's navigator: named routes from a table, completions, route-owned controllers and
// the one system-back path (Android back button and browser back both enter it).
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ReactNode } from 'react';
import {
  emptyNavState,
  reduce,
  type NavAction,
  type NavState,
  type RouteArgs,
  type RouteEntry,
} from './navigator_core';
import type { PageBuilder } from './lazy_page';
import type { Registry, RouteKey } from './registry';

export interface RouteDef {
  name: string;
  /** builds a new page each time the route is pushed; a lazy page's code is loaded first */
  page: PageBuilder;
  /** lazily created controllers registered when the route is pushed, owned by it */
  binding?: (owner: RouteKey, registry: Registry) => void;
  /** true: the page is gone as soon as it is removed, with no transition (a launch screen) */
  leavesAtOnce?: boolean;
}

export interface OverlayOptions {
  /** false: the system back action is refused while it shows */
  backAllowed?: boolean;
  barrierDismissible?: boolean;
  name?: string;
}

/** An overlay's route key, and its result once it closes. */
export interface OverlayHandle<R = unknown> {
  key: RouteKey;
  result: Promise<R | undefined>;
}

/**
 * What a push of a name the table lacks does: "throw" (development and tests: the caller's bug
 * shows at once) or "ignore" (a release build: the tap does nothing, the error is logged).
 */
export type UnknownRoutePolicy = 'throw' | 'ignore';

/** Return false to refuse the system back action for that route. */
export type BackGuard = () => boolean | Promise<boolean>;

export class Navigator {
  state: NavState = emptyNavState;
  /** true while a page slides in or out (native views hide meanwhile) */
  transitioning = false;
  private readonly routes = new Map<string, RouteDef>();
  private readonly completions = new Map<string, (result: unknown) => void>();
  private readonly guards = new Map<string, BackGuard>();
  private seq = 0;
  /** the last navigation still waiting for a page's code; later ones run after it, in call order */
  private waiting: Promise<void> | undefined;
  unknownRoutes: UnknownRoutePolicy = 'throw';
  /** What happens when back is pressed on the last route: leaving the app. */
  onExit: () => void = () => {};

  /** the registry whose controllers this navigator's routes own */
  constructor(readonly registry: Registry) {
    makeObservable<Navigator, 'dispatch'>(this, {
      state: observableRef,
      transitioning: observable,
      dispatch: action,
      setTransitioning: action,
    });
  }

  setRoutes(defs: readonly RouteDef[]): void {
    this.routes.clear();
    for (const def of defs) this.routes.set(def.name, def);
  }

  route(name: string): RouteDef | undefined {
    return this.routes.get(name);
  }

  entry(key: RouteKey): RouteEntry | undefined {
    return this.state.stack.find((e) => e.key === key);
  }

  get current(): RouteEntry | undefined {
    return this.state.stack[this.state.stack.length - 1];
  }

  /** True while a transition runs or, for a route's key, while another route lies above it. */
  isCovered(key?: RouteKey): boolean {
    return this.transitioning || (key !== undefined && this.current?.key !== key);
  }

  /** Name of the topmost route, dialogs and sheets included. */
  get currentRoute(): string {
    return this.current?.name ?? '';
  }

  /** Pushes a named route; resolves with the pop result when it leaves. */
  toNamed<R = unknown>(name: string, args: RouteArgs = {}): Promise<R | undefined> {
    const def = this.routes.get(name);
    if (!def) {
      this.unknownRoute(name);
      return Promise.resolve(undefined);
    }
    const entry = this.makeEntry(name, 'page', args);
    const done = this.completion<R>(entry.key);
    this.inOrder(
      () => {
        this.dispatch({ type: 'push', entry });
        def.binding?.(entry.key, this.registry);
      },
      def,
      () => this.settle(entry.key, undefined),
    );
    return done;
  }

  /** Replaces the whole stack with one named route. */
  offAllNamed(name: string, args: RouteArgs = {}): void {
    const def = this.routes.get(name);
    if (!def) {
      this.unknownRoute(name);
      return;
    }
    const entry = this.makeEntry(name, 'page', args);
    this.inOrder(() => {
      this.dispatch({ type: 'replaceAll', entry });
      def.binding?.(entry.key, this.registry);
    }, def);
  }

  /**
   * Shows a dialog or bottom sheet as a route of the same stack. The key is the overlay's own from
   * the start, even while the push waits behind a page's code, so `remove(key)` always closes it.
   */
  overlay<R = unknown>(
    kind: 'dialog' | 'sheet',
    builder: () => ReactNode,
    options: OverlayOptions = {},
  ): OverlayHandle<R> {
    const entry: RouteEntry = {
      ...this.makeEntry(options.name ?? `/${kind}`, kind, {}),
      builder,
      backAllowed: options.backAllowed ?? true,
      barrierDismissible: options.barrierDismissible ?? true,
    };
    const result = this.completion<R>(entry.key);
    this.inOrder(() => this.dispatch({ type: 'push', entry }));
    return { key: entry.key, result };
  }

  /** Pops the topmost route, whatever it is, with an optional result. */
  back(result?: unknown): void {
    this.inOrder(() => {
      const top = this.current;
      if (top) this.dispatch({ type: 'pop' }, top.key, result);
    });
  }

  /**
   * Closes one route (a dialog closing itself even if something opened above it). A key already
   * gone closes nothing; one still waiting to be pushed is removed right after its push.
   */
  remove(key: RouteKey, result?: unknown): void {
    this.inOrder(() => this.dispatch({ type: 'remove', key }, key, result));
  }

  /** Loads a lazy route's code ahead of its first push, so the push does not wait for it. */
  prefetch(name: string): Promise<void> {
    return this.routes.get(name)?.page.load?.() ?? Promise.resolve();
  }

  /** Whether a navigation is still waiting for a page's code. */
  get loading(): boolean {
    return this.waiting !== undefined;
  }

  get canPop(): boolean {
    return this.state.stack.length > 1;
  }

  /** A route may refuse the system back action (the main shell's double-back rule). */
  setBackGuard(key: RouteKey, guard: BackGuard | undefined): void {
    if (guard) this.guards.set(key, guard);
    else this.guards.delete(key);
  }

  /** The one system-back path. */
  async systemBack(): Promise<void> {
    // the press applies to what the user is about to see
    while (this.waiting) await this.waiting;
    const top = this.current;
    if (!top) return;
    if (!top.backAllowed) return;
    const guard = this.guards.get(top.key);
    if (guard && !(await guard())) return;
    if (this.current !== top) return;
    if (this.canPop) this.back();
    else this.onExit();
  }

  setTransitioning(value: boolean): void {
    this.transitioning = value;
  }

  private unknownRoute(name: string): void {
    const message = `No page is configured for route ${name}`;
    if (this.unknownRoutes === 'throw') throw new Error(message);
    console.error(message);
  }

  /**
   * Runs a navigation step now when nothing waits and its page's code is here; otherwise after the
   * steps before it and the code's load. A failed load drops that step alone (`failed` runs) and is
   * logged; the steps after it go on.
   */
  private inOrder(step: () => void, def?: RouteDef, failed?: () => void): void {
    const load = def?.page.load;
    const needsCode = load !== undefined && !def!.page.loaded;
    if (!this.waiting && !needsCode) {
      step();
      return;
    }
    // never rejects, so one failure cannot hold up the steps after it
    const mine: Promise<void> = (this.waiting ?? Promise.resolve()).then(async () => {
      let ok = true;
      if (needsCode) {
        try {
          await load();
        } catch (error) {
          ok = false;
          console.error(`The page of route ${def!.name} could not be loaded`, error);
        }
      }
      if (this.waiting === mine) this.waiting = undefined;
      try {
        if (ok) step();
        else failed?.();
      } catch (error) {
        // a fault in the step itself surfaces as an uncaught error, as it would have run at once
        setTimeout(() => {
          throw error;
        });
      }
    });
    this.waiting = mine;
  }

  /** Resolves a route's completion without it ever having been shown. */
  private settle(key: string, result: unknown): void {
    const resolve = this.completions.get(key);
    this.completions.delete(key);
    resolve?.(result);
  }

  private dispatch(navAction: NavAction, resultKey?: string, result?: unknown): void {
    const { state, removed } = reduce(this.state, navAction);
    this.state = state;
    for (const entry of removed) {
      this.guards.delete(entry.key);
      this.registry.closeOwnedBy(entry.key);
      const resolve = this.completions.get(entry.key);
      this.completions.delete(entry.key);
      resolve?.(entry.key === resultKey ? result : undefined);
    }
  }

  private makeEntry(name: string, kind: RouteEntry['kind'], args: RouteArgs): RouteEntry {
    return { key: `r${++this.seq}`, name, kind, args, backAllowed: true, barrierDismissible: false };
  }

  private completion<R>(key: string): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) =>
      this.completions.set(key, resolve as (r: unknown) => void),
    );
  }
}
