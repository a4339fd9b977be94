// Thin adapters over Capacitor and the browser: lifecycle, system back, exit, orientation,
// status bar and clipboard. Nothing else in the app touches these APIs.
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import { APP_CHANNEL, AppMethod } from '../contract/channels';
import { MethodChannel } from './channels';

export type AppLifecycleState = 'resumed' | 'paused';

const listeners = new Set<(state: AppLifecycleState) => void>();
let lifecycleInstalled = false;

function emitLifecycle(state: AppLifecycleState): void {
  for (const l of [...listeners]) l(state);
}

/** Subscribes to the app going to the background and coming back; returns the unsubscribe. */
export function onAppLifecycle(listener: (state: AppLifecycleState) => void): () => void {
  if (!lifecycleInstalled) {
    lifecycleInstalled = true;
    if (Capacitor.isNativePlatform()) {
      void App.addListener('appStateChange', ({ isActive }) =>
        emitLifecycle(isActive ? 'resumed' : 'paused'),
      );
    } else if (typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', () =>
        emitLifecycle(document.visibilityState === 'visible' ? 'resumed' : 'paused'),
      );
    }
  }
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Routes the Android back button and the browser's back into one handler. Capacitor fires every
 * backButton listener, so this is the only one. In a browser one extra history entry is kept and
 * re-armed after each back.
 */
export function installSystemBack(handler: () => void): void {
  if (Capacitor.isNativePlatform()) {
    void App.addListener('backButton', () => handler());
    return;
  }
  if (typeof window === 'undefined') return;
  const arm = () => history.pushState({ zorvBack: true }, '');
  arm();
  window.addEventListener('popstate', () => {
    if (exited) return;
    arm();
    handler();
  });
}

let exited = false;
const hostApp = new MethodChannel(APP_CHANNEL);

/** Ends the process. In a browser the host blanks the page: there is no process to end. */
export async function exitApp(): Promise<void> {
  exited = true;
  if (Capacitor.isNativePlatform()) {
    await App.exitApp();
    return;
  }
  await hostApp.invokeMethod(AppMethod.exit);
}

/**
 * Portrait, either way up. On a phone the manifest fixes it from the first frame, and the plugin
 * would narrow it to upright only (its Android side maps "portrait" to the upright lock).
 */
export function lockPortrait(): Promise<void> {
  if (Capacitor.isNativePlatform()) return Promise.resolve();
  return ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => {});
}

export type StatusBarBrightness = 'light' | 'dark';

/** Icons light (for dark backgrounds) or dark. Only a phone has a status bar to style. */
export async function setStatusBarStyle(icons: StatusBarBrightness, transparent = true): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    await StatusBar.setStyle({ style: icons === 'light' ? Style.Dark : Style.Light });
    if (transparent) {
      await StatusBar.setBackgroundColor({ color: '#00000000' });
      await StatusBar.setOverlaysWebView({ overlay: true });
    }
  } catch {
    // some devices have no styleable status bar
  }
}

export async function copyToClipboard(text: string): Promise<void> {
  // the clipboard's browser side is not needed at start
  const { Clipboard } = await import('@capacitor/clipboard');
  await Clipboard.write({ string: text });
}
