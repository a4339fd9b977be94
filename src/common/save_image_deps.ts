// What the two penalty-table viewers need to save their picture: the permission utility, the reward
// gate, the asset loader, the gallery and the success dialog (through AppDialogs, so the controllers
// stay free of views); tests pass fakes for all of it.
import {
  PermissionModel,
  ZorvPermissionsUtil,
  type ReqPermissionOptions,
} from '../../libs/zorv_permissions/zorv_permissions_util';
import { STORAGE_PERMISSION } from '../config/app_permissions';
import type { ProductSettings } from '../services/product_settings';
import type { Registry } from '../../libs/get';
import { appDialogs } from './app_dialogs';
import { settings } from '../../libs/platform/build_settings';
import { loadAssetBytes } from '../../libs/platform/assets';
import { gallery } from '../../libs/platform/gallery';
import { AdShowFeed } from './ad_show_feed';
import type { AdBaseController } from './ad_base_controller';
import { currentFactors } from '../style/screen';
import { debugLog } from '../utils/log_util';

export interface SaveImageDeps {
  reqPermission(options: ReqPermissionOptions): Promise<void>;
  /**
   * Runs `action` once the reward video has closed (at once in splash-only mode), not after
   * `owner` closed; `onInValid` when the video reports it cannot play.
   */
  onlyShowReward(
    action: () => void,
    options: { onInValid: () => void; owner: AdBaseController },
  ): Promise<void>;
  onlyShowInterstitial(): void;
  initShowFeed(): void;
  /** the bytes of an asset under the product's folder, e.g. "assets/img/x.jpeg" */
  loadAsset(path: string): Promise<Uint8Array>;
  /** resolves once written; rejects when not */
  saveToGallery(bytes: Uint8Array, fileName: string): Promise<void>;
  showSaveSuccess(): void;
  log(message: string, error: unknown): void;
}

/**
 * The bundle address of a table asset: its path ("assets/img/x.jpeg") lies in the product's asset
 * folder ("channel_hkre/assets"), whose last part it repeats.
 */
export function tableAssetPath(product: ProductSettings, path: string): string {
  return product.config.assetUrl(`/${path.replace(/^assets\//, '')}`);
}

/** The storage permission as the viewers explain it. */
export function storagePermissionModel(): PermissionModel {
  return new PermissionModel('storage', STORAGE_PERMISSION.name, STORAGE_PERMISSION.purpose);
}

const mimeTypes: Readonly<Record<string, string>> = {
  jpeg: 'image/jpeg',
  jpg: 'image/jpeg',
  png: 'image/png',
};

let noticeSized = false;

/** What the app itself does. */
export function appSaveImageDeps(product: ProductSettings, registry: Registry): SaveImageDeps {
  const feed = AdShowFeed.of(registry);
  if (!noticeSized) {
    noticeSized = true;
    // the notice lives outside the app's root, so it gets pixels rather than the root's CSS factors
    const px = (n: number, factor: 'dw' | 'dr') => `${n * currentFactors()[factor]}px`;
    ZorvPermissionsUtil.configure({
      units: { width: (n) => px(n, 'dw'), font: (n) => px(n, 'dw'), radius: (n) => px(n, 'dr') },
    });
  }
  return {
    reqPermission: (options) => ZorvPermissionsUtil.reqPermission(options),
    onlyShowReward: (action, options) => feed.onlyShowReward(action, options),
    onlyShowInterstitial: () => void feed.onlyShowInterstitial(),
    initShowFeed: () => void feed.initShowFeed(),
    loadAsset: (path) => loadAssetBytes(tableAssetPath(product, path)),
    saveToGallery: (bytes, fileName) =>
      gallery.saveImage({
        bytes,
        fileName,
        mimeType: mimeTypes[fileName.split('.').pop()!.toLowerCase()] ?? 'application/octet-stream',
        album: settings.displayName,
      }),
    showSaveSuccess: () => appDialogs(registry).saveSuccess(),
    log: (message, error) => debugLog(message, error),
  };
}
