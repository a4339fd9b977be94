// The app as a web deployment of its own: a browser tab or an installed web app, answered by the
// host in web mode. A phone (Capacitor's native shell) and the simulator are neither.
import { Capacitor } from '@capacitor/core';
import { settings, type HostMode } from './build_settings';

export function isBrowserDeployment(): boolean {
  return settings.hostMode === 'web' && !Capacitor.isNativePlatform();
}

export interface WorkerConditions {
  /** a release bundle (a development server has no worker to register) */
  release: boolean;
  hostMode: HostMode;
  /** inside Capacitor's native shell on a phone */
  native: boolean;
  /** the browser can run service workers at all */
  supported: boolean;
}

/** Only a web-mode release bundle in a browser gets the worker: never a phone, never the simulator. */
export function shouldRegisterWorker(c: WorkerConditions): boolean {
  return c.release && c.hostMode === 'web' && !c.native && c.supported;
}

/**
 * Registers the service worker of a web-mode build, so the shell and the built-in content open
 * without a network. A new version is installed in the background and waits for the next start:
 * nothing reloads the page under the user's hands.
 */
export async function registerWebAppWorker(): Promise<void> {
  const conditions: WorkerConditions = {
    release: import.meta.env.PROD,
    hostMode: settings.hostMode,
    native: Capacitor.isNativePlatform(),
    supported: typeof window !== 'undefined' && 'serviceWorker' in window.navigator,
  };
  // the APK's bundle has no worker, and leaves the worker's loader out too
  if (import.meta.env.APP_BUILD_TARGET === 'android' || !shouldRegisterWorker(conditions)) return;
  const { Workbox } = await import('workbox-window');
  try {
    await new Workbox(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL }).register();
  } catch (error) {
    // without a worker the app still runs, only not offline
    console.warn('service worker not registered:', error);
  }
}
