// The controller registry: keyed by constructor identity plus tag (survives minification),
// with the owning route given explicitly by the caller.
import { GetxController } from './controller';

export type RouteKey = string;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Ctor<T> = abstract new (...args: any[]) => T;

export interface PutOptions {
  tag?: string;
  permanent?: boolean;
  /** The route whose removal closes this controller; none for app-wide ones. */
  owner?: RouteKey;
}

interface Held {
  instance: object | undefined;
  factory: (() => object) | undefined;
  permanent: boolean;
  owner: RouteKey | undefined;
}

export type FrameScheduler = (run: () => void) => void;

const defaultScheduler: FrameScheduler = (run) =>
  typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => run()) : setTimeout(run, 0);

export class Registry {
  private readonly held = new Map<unknown, Map<string, Held>>();

  constructor(
    private readonly afterFrame: FrameScheduler = defaultScheduler,
    /** Called once with every new instance before its init hook (the navigator gives it its route arguments). */
    private readonly prepare: (instance: object, owner: RouteKey | undefined) => void = () => {},
  ) {}

  /**
   * Registers an instance; when one of that type and tag is held, returns the held one instead.
   * A lazy registration counts as held: its factory runs and its instance wins over `instance`,
   * so a route's binding is never silently replaced by the page's own registration.
   */
  put<T extends object>(instance: T, options: PutOptions = {}): T {
    const slot = this.slot(instance.constructor, options.tag);
    const existing = slot.map.get(slot.tag);
    if (existing?.instance) return existing.instance as T;
    if (existing?.factory) return this.find(instance.constructor as Ctor<T>, options.tag);
    slot.map.set(slot.tag, {
      instance,
      factory: undefined,
      permanent: options.permanent ?? false,
      owner: options.owner,
    });
    this.start(instance, options.owner);
    return instance;
  }

  /** Registers a factory that runs on the first `find`; nothing happens when the type is held. */
  lazyPut<T extends object>(type: Ctor<T>, factory: () => T, options: PutOptions = {}): void {
    const slot = this.slot(type, options.tag);
    if (slot.map.has(slot.tag)) return;
    slot.map.set(slot.tag, {
      instance: undefined,
      factory,
      permanent: options.permanent ?? false,
      owner: options.owner,
    });
  }

  find<T extends object>(type: Ctor<T>, tag?: string): T {
    const slot = this.slot(type, tag);
    const held = slot.map.get(slot.tag);
    if (!held) throw new Error(`${type.name}${tag ? ` (tag ${tag})` : ''} is not registered`);
    if (!held.instance) {
      const instance = held.factory!();
      held.instance = instance;
      held.factory = undefined;
      this.start(instance, held.owner);
    }
    return held.instance as T;
  }

  isRegistered(type: Ctor<object>, tag?: string): boolean {
    const slot = this.slot(type, tag);
    return slot.map.has(slot.tag);
  }

  /** Removes one registration and closes its instance; permanent ones only with `force`. */
  delete(type: Ctor<object>, tag?: string, force = false): boolean {
    const slot = this.slot(type, tag);
    const held = slot.map.get(slot.tag);
    if (!held || (held.permanent && !force)) return false;
    slot.map.delete(slot.tag);
    close(held.instance);
    return true;
  }

  /** Closes every non-permanent controller owned by a route that has left the navigator. */
  closeOwnedBy(owner: RouteKey): void {
    for (const map of this.held.values()) {
      for (const [tag, held] of [...map]) {
        if (held.owner === owner && !held.permanent) {
          map.delete(tag);
          close(held.instance);
        }
      }
    }
  }

  /** Tests only: drops everything, closing what was made. */
  reset(): void {
    for (const map of this.held.values()) for (const held of map.values()) close(held.instance);
    this.held.clear();
  }

  private slot(type: unknown, tag: string | undefined): { map: Map<string, Held>; tag: string } {
    let map = this.held.get(type);
    if (!map) this.held.set(type, (map = new Map()));
    return { map, tag: tag ?? '' };
  }

  private start(instance: object, owner: RouteKey | undefined): void {
    this.prepare(instance, owner);
    if (instance instanceof GetxController) {
      instance._start();
      this.afterFrame(() => instance._ready());
    }
  }
}

function close(instance: object | undefined): void {
  if (instance instanceof GetxController) instance._close();
}
