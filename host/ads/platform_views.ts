// Native side of the platform-view channel "zorv_platform_views". In a browser the view is the
// element the app laid out (found by its data-platform-view-id); the host draws into it, so the
// bounds the app reports are only recorded.
import { PLATFORM_VIEW_CHANNEL, PlatformViewMethod } from '../../libs/contract/channels';
import { HostError, type NativeHost } from '../host';

/** Draws one view into its element; returns what removes it again. */
export type ViewFactory = (element: HTMLElement, creationParams: Record<string, unknown>) => () => void;

function record(args: unknown): Record<string, unknown> {
  return args !== null && typeof args === 'object' ? (args as Record<string, unknown>) : {};
}

export class PlatformViews {
  private readonly factories = new Map<string, ViewFactory>();
  private readonly views = new Map<number, () => void>();

  registerViewType(viewType: string, factory: ViewFactory): void {
    this.factories.set(viewType, factory);
  }

  install(host: NativeHost): void {
    host.handle(PLATFORM_VIEW_CHANNEL, (method, args) => {
      const { id, viewType, creationParams } = record(args);
      if (typeof id !== 'number') throw new HostError('badArguments', `${method} needs the number "id"`);
      switch (method) {
        case PlatformViewMethod.create:
          return this.create(id, String(viewType), record(creationParams));
        case PlatformViewMethod.setBounds:
          return null;
        case PlatformViewMethod.dispose:
          this.views.get(id)?.();
          this.views.delete(id);
          return null;
        default:
          throw new HostError('notImplemented', `${PLATFORM_VIEW_CHANNEL}.${method}`);
      }
    });
  }

  private create(id: number, viewType: string, creationParams: Record<string, unknown>): null {
    const factory = this.factories.get(viewType);
    if (!factory) throw new HostError('unregisteredViewType', `No view type ${viewType} is registered`);
    const element = document.querySelector<HTMLElement>(`[data-platform-view-id="${id}"]`);
    if (!element) throw new HostError('noElement', `No element for platform view ${id}`);
    this.views.set(id, factory(element, creationParams));
    return null;
  }
}
