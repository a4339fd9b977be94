// The save flow both penalty-table viewers share: the storage permission, then the reward video,
// then the picture into the gallery and the success dialog.
import type { AdBaseController } from './ad_base_controller';
import { storagePermissionModel, type SaveImageDeps } from './save_image_deps';

/** The saved picture is the JPEG of an image asset ("assets/img/x.png" → "assets/img/x.jpeg"). */
export function jpegOf(imagePath: string): string {
  return imagePath.replace(/\.(png|jpe?g)$/i, '') + '.jpeg';
}

/**
 * Viewers with a save under way, from the tap to the dialog (or to the refusal, the invalid video,
 * the failure): one tap is one permission step, one video and one save.
 */
const saving = new WeakSet<AdBaseController>();

/** A refused permission or an invalid video ends the flow; the saving itself waits for the video. */
export async function onSaveClick(
  controller: AdBaseController,
  deps: SaveImageDeps,
  save: () => Promise<void>,
): Promise<void> {
  if (saving.has(controller)) return;
  saving.add(controller);
  const done = () => void saving.delete(controller);
  let gated = false;
  // the settings dialog holds the flow until it closes: one tap, one dialog
  let dialog: Promise<void> | undefined;
  try {
    await deps.reqPermission({
      model: storagePermissionModel(),
      onResult: (granted) => {
        if (!granted) return;
        gated = true;
        deps
          .onlyShowReward(() => void save().finally(done), { onInValid: done, owner: controller })
          .catch((error: unknown) => {
            deps.log('the reward video could not be asked for', error);
            done();
          });
      },
      onDenied: (model) => {
        dialog = Promise.resolve(controller.onShowOpenSettingDialog(model));
      },
    });
  } catch (error) {
    deps.log('storage permission could not be asked', error);
  } finally {
    if (dialog) void dialog.catch(() => {}).finally(done);
    else if (!gated) done();
  }
}

/** Every written save shows the dialog; a failed load or write shows nothing. */
export async function saveImage(deps: SaveImageDeps, assetPath: string): Promise<void> {
  try {
    if (!/\.[a-z]+$/i.test(assetPath)) throw new Error(`no image to save at ${assetPath}`);
    const bytes = await deps.loadAsset(assetPath);
    await deps.saveToGallery(bytes, assetPath.split('/').pop()!);
  } catch (error) {
    deps.log('saving the picture failed', error);
    return;
  }
  deps.showSaveSuccess();
}
