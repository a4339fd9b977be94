// The permission utility: asks for a system permission the first time with a usage notice over the
// app, and remembers that it has asked. It knows nothing of the app: the platform's permissions and
// store are its defaults, and the app may pass its own units for the notice's sizes.
import { permissions, type PermissionPlatform, type SystemPermission } from '../platform/permissions';
import { kvStore } from '../platform/store';

/** A permission as the user is told about it. */
export class PermissionModel {
  constructor(
    readonly permission: SystemPermission,
    /** shown to the user, e.g. "存储权限" */
    readonly name: string,
    /** what it is used for, e.g. "用来保存图片到手机" */
    readonly description: string,
  ) {}
}

/** Shows the usage notice; the returned function closes it. */
export type ShowNotice = (title: string, message: string) => () => void;

export interface FlagStore {
  getBool(key: string, fallback: boolean): boolean;
  setBool(key: string, value: boolean): Promise<boolean>;
}

/** CSS lengths of the notice from design values; plain pixels unless the app says otherwise. */
export interface NoticeUnits {
  width(n: number): string;
  font(n: number): string;
  radius(n: number): string;
}

export interface ZorvPermissionsDeps {
  platform: PermissionPlatform;
  store: FlagStore;
  showNotice: ShowNotice;
}

const px = (n: number) => `${n}px`;
let units: NoticeUnits = { width: px, font: px, radius: px };

/** The floating notice at the top of the screen, above the page, until it is closed. */
export const domNotice: ShowNotice = (title, message) => {
  if (typeof document === 'undefined') return () => {};
  const box = document.createElement('div');
  box.setAttribute('aria-live', 'polite');
  box.setAttribute('data-permission-notice', '');
  box.style.cssText = [
    'position:fixed',
    'z-index:2147482000',
    `top:calc(env(safe-area-inset-top, 0px) + ${units.width(12)})`,
    `left:${units.width(20)}`,
    `right:${units.width(20)}`,
    `padding:${units.width(14)} ${units.width(16)}`,
    `border-radius:${units.radius(10)}`,
    'background:#303030',
    'color:#FFFFFF',
    'box-sizing:border-box',
    'pointer-events:none',
  ].join(';');
  const head = document.createElement('div');
  head.textContent = title;
  head.style.cssText = `font-size:${units.font(16)};font-weight:600;line-height:1.4`;
  const body = document.createElement('div');
  body.textContent = message;
  body.style.cssText = `margin-top:${units.width(6)};font-size:${units.font(14)};line-height:1.5;opacity:0.9`;
  box.append(head, body);
  document.body.append(box);
  return () => box.remove();
};

const defaults: ZorvPermissionsDeps = { platform: permissions, store: kvStore, showNotice: domNotice };

export interface ReqPermissionOptions {
  /** true when the permission is granted */
  onResult: (granted: boolean) => void;
  /** refused for now: the app may offer the system settings */
  onDenied?: (model: PermissionModel) => void;
  model: PermissionModel;
}

export class ZorvPermissionsUtil {
  private static deps: ZorvPermissionsDeps = defaults;

  /** Replaces some of the defaults (tests pass fakes); `undefined` restores all of them. */
  static configure(deps?: Partial<ZorvPermissionsDeps> & { units?: Partial<NoticeUnits> }): void {
    if (!deps) {
      ZorvPermissionsUtil.deps = defaults;
      units = { width: px, font: px, radius: px };
      return;
    }
    const { units: given, ...rest } = deps;
    if (given) units = { ...units, ...given };
    ZorvPermissionsUtil.deps = { ...ZorvPermissionsUtil.deps, ...rest };
  }

  static flagKey(permission: SystemPermission): string {
    return `Permission.${permission}`;
  }

  /** true until the system prompt has been shown once for this permission. */
  static onGetIsFirstRequest(permission: SystemPermission): boolean {
    return ZorvPermissionsUtil.deps.store.getBool(ZorvPermissionsUtil.flagKey(permission), true);
  }

  static onSetIsFirstRequest(permission: SystemPermission): Promise<boolean> {
    return ZorvPermissionsUtil.deps.store.setBool(ZorvPermissionsUtil.flagKey(permission), false);
  }

  /**
   * First time and not yet granted: the notice, the system prompt, the answer. Granted: at once.
   * Refused after the first time, or for good: `onDenied`, then false. Rejects when the system
   * could not be asked; the notice is closed all the same.
   */
  static async reqPermission({ onResult, onDenied, model }: ReqPermissionOptions): Promise<void> {
    const { platform, showNotice } = ZorvPermissionsUtil.deps;
    const first = ZorvPermissionsUtil.onGetIsFirstRequest(model.permission);
    const status = await platform.status(model.permission);
    if (status === 'denied' && first) {
      const close = showNotice(`${model.name}使用说明`, model.description);
      let answer;
      try {
        answer = await platform.request(model.permission);
      } finally {
        close();
      }
      await ZorvPermissionsUtil.onSetIsFirstRequest(model.permission);
      onResult(answer === 'granted');
    } else if (status === 'granted') {
      onResult(true);
    } else if (first && status !== 'permanentlyDenied') {
      // restricted or limited before the first prompt: nothing to offer yet
    } else {
      onDenied?.(model);
      onResult(false);
    }
  }
}
