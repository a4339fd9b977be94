// The phone's permission prompts and gallery, for browsers. The simulator answers the storage
// permission from its settings and shows a stand-in system prompt; web mode has nothing to ask
// (a browser download needs no permission). Saving hands the picture to the user as a download.
import {
  GALLERY_CHANNEL,
  GalleryMethod,
  PERMISSIONS_CHANNEL,
  PermissionsMethod,
} from '../libs/contract/channels';
import { el, FONT, TOP_LAYER } from './dom';
import { HostError, type NativeHost } from './host';

/** What the simulated phone holds for the storage permission. */
export type StorageSetting = 'granted' | 'denied' | 'permanentlyDenied' | 'notAsked';
/** How the stand-in prompt is answered: `ask` waits for a tap on one of its buttons. */
export type PromptAnswer = 'ask' | 'allow' | 'deny' | 'denyForever';

export const PERMISSION_DEFAULTS = {
  storagePermission: 'notAsked' as StorageSetting,
  storagePrompt: 'ask' as PromptAnswer,
  /** `fail`: the gallery refuses the write */
  gallerySave: 'ok' as 'ok' | 'fail',
  /** how long an automatic answer leaves the prompt on screen */
  promptAutoMs: 400,
};

const STORAGE_SETTINGS: readonly StorageSetting[] = ['granted', 'denied', 'permanentlyDenied', 'notAsked'];
const PROMPT_ANSWERS: readonly PromptAnswer[] = ['ask', 'allow', 'deny', 'denyForever'];

function storageSetting(host: NativeHost): StorageSetting {
  const value = host.setting('storagePermission', PERMISSION_DEFAULTS.storagePermission);
  return STORAGE_SETTINGS.find((s) => s === value) ?? PERMISSION_DEFAULTS.storagePermission;
}

/** As Android reports it: a permission never asked for reads as denied. */
function statusOf(setting: StorageSetting): string {
  return setting === 'notAsked' ? 'denied' : setting;
}

function checkPermission(args: unknown): void {
  const permission = (args as { permission?: unknown } | null)?.permission;
  if (permission !== 'storage')
    throw new HostError('unknownPermission', `No such permission: ${String(permission)}`);
}

/** The stand-in system prompt; resolves with the user's answer (or the configured one). */
function showPrompt(host: NativeHost, askedBefore: boolean): Promise<Exclude<PromptAnswer, 'ask'>> {
  return new Promise((resolve) => {
    const button = (answer: Exclude<PromptAnswer, 'ask'>, label: string) => {
      const b = el(
        'button',
        'display:block;width:100%;padding:12px 0;border:0;border-radius:20px;margin-top:8px;font-size:15px;' +
          `cursor:pointer;background:${answer === 'allow' ? '#D3E3FD' : '#F1F3F4'};color:#1F1F1F;${FONT}`,
        { type: 'button', 'data-sim-permission': answer },
        [label],
      );
      b.addEventListener('click', () => done(answer));
      return b;
    };
    const buttons = [button('allow', '允许'), button('deny', '不允许')];
    // from the second request on, Android offers to stop asking
    if (askedBefore) buttons.push(button('denyForever', '不允许且不再询问'));
    const root = el(
      'div',
      `position:fixed;inset:0;z-index:${TOP_LAYER};display:flex;align-items:flex-end;justify-content:center;` +
        `background:rgba(0,0,0,0.4);${FONT}`,
      { 'data-sim-permission-prompt': 'storage', role: 'dialog', 'aria-label': '系统权限请求' },
      [
        el(
          'div',
          'width:88%;max-width:340px;margin-bottom:24px;padding:22px 20px 14px;border-radius:24px;background:#FFFFFF;text-align:center;',
          {},
          [
            el('div', 'font-size:12px;color:#5F6368;', {}, ['系统权限请求 · 模拟']),
            el('div', 'margin:10px 0 8px;font-size:17px;line-height:1.45;color:#1F1F1F;', {}, [
              '要允许此应用访问设备上的照片和媒体内容吗？',
            ]),
            ...buttons,
          ],
        ),
      ],
    );
    let settled = false;
    function done(answer: Exclude<PromptAnswer, 'ask'>) {
      if (settled) return;
      settled = true;
      root.remove();
      resolve(answer);
    }
    document.body.append(root);
    const configured = host.setting('storagePrompt', PERMISSION_DEFAULTS.storagePrompt);
    const auto = PROMPT_ANSWERS.find((a) => a === configured && a !== 'ask');
    if (auto && auto !== 'ask')
      setTimeout(() => done(auto), host.setting('promptAutoMs', PERMISSION_DEFAULTS.promptAutoMs));
  });
}

async function requestStorage(host: NativeHost): Promise<string> {
  const before = storageSetting(host);
  // the system shows nothing when the answer is already known
  if (before === 'granted' || before === 'permanentlyDenied') return before;
  // the stand-in prompt exists only in builds that carry the simulator
  const answer =
    !__ZORV_SIMULATOR__ || typeof document === 'undefined'
      ? 'deny'
      : await showPrompt(host, before === 'denied');
  const after: StorageSetting =
    answer === 'allow' ? 'granted' : answer === 'denyForever' ? 'permanentlyDenied' : 'denied';
  host.configure({ storagePermission: after });
  return statusOf(after);
}

function download(fileName: string, mimeType: string, base64: string): void {
  if (typeof document === 'undefined') return;
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  const url = URL.createObjectURL(new Blob([bytes], { type: mimeType }));
  const link = el('a', 'display:none', { href: url, download: fileName });
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}

export function installPermissions(host: NativeHost): void {
  host.handle(PERMISSIONS_CHANNEL, async (method, args) => {
    switch (method) {
      case PermissionsMethod.checkPermissionStatus:
        checkPermission(args);
        return host.mode === 'web' ? 'granted' : statusOf(storageSetting(host));
      case PermissionsMethod.requestPermission:
        checkPermission(args);
        return host.mode === 'web' ? 'granted' : requestStorage(host);
      case PermissionsMethod.openAppSettings:
        // a browser has no settings page of the app; the simulator pretends it opened
        return host.mode === 'simulator';
      default:
        throw new HostError('notImplemented', `${PERMISSIONS_CHANNEL}.${method}`);
    }
  });
  host.handle(GALLERY_CHANNEL, (method, args) => {
    if (method !== GalleryMethod.saveImage)
      throw new HostError('notImplemented', `${GALLERY_CHANNEL}.${method}`);
    const { fileName, mimeType, base64 } = (args ?? {}) as Record<string, unknown>;
    if (
      typeof fileName !== 'string' ||
      typeof mimeType !== 'string' ||
      typeof base64 !== 'string' ||
      base64 === ''
    ) {
      throw new HostError('argumentError', 'saveImage needs fileName, mimeType and base64');
    }
    if (
      host.mode === 'simulator' &&
      host.setting('gallerySave', PERMISSION_DEFAULTS.gallerySave) === 'fail'
    ) {
      throw new HostError('filesystemError', 'The gallery refused the picture');
    }
    download(fileName, mimeType, base64);
    return true;
  });
}
