// Package information: from the native app on a phone, from the build settings in a browser.
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { settings } from './build_settings';

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

let asked: Promise<PackageInfo> | undefined;

/**
 * The package information does not change while the process lives: asked of the native app once
 * (every signed request reads the version), asked again only after a failure.
 */
export function getPackageInfo(): Promise<PackageInfo> {
  return (asked ??= readPackageInfo().catch((error: unknown) => {
    asked = undefined;
    throw error;
  }));
}

async function readPackageInfo(): Promise<PackageInfo> {
  if (Capacitor.isNativePlatform()) {
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  }
  return {
    appName: settings.displayName,
    packageName: settings.packageName,
    version: settings.version,
    buildNumber: settings.buildNumber,
  };
}
