// The save flow both penalty-table viewers share: the storage permission, then the reward video,
// then the picture into the gallery and the success dialog.
import type { AdBaseController } from './ad_base_controller';
import { storagePermissionModel, type SaveImageSide } from './save_image_side';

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
  side: SaveImageSide,
  save: () => Promise<void>,
): Promise<void> {
  if (saving.has(controller)) return;
  saving.add(controller);
  const done = () => void saving.delete(controller);
  let gated = false;
  try {
    await side.reqPermission({
      model: storagePermissionModel(),
      onResult: (granted) => {
        if (!granted) return;
        gated = true;
        side
          .onlyShowReward(() => void save().finally(done), { onInValid: done, owner: controller })
          .catch((error: unknown) => {
            side.log('the reward video could not be asked for', error);
            done();
          });
      },
      onDenied: (model) => controller.onShowOpenSettingDialog(model),
    });
  } catch (error) {
    side.log('storage permission could not be asked', error);
  } finally {
    if (!gated) done();
  }
}

/** Every written save shows the dialog; a failed load or write shows nothing. */
export async function saveImage(side: SaveImageSide, assetPath: string): Promise<void> {
  try {
    if (!/\.[a-z]+$/i.test(assetPath)) throw new Error(`no image to save at ${assetPath}`);
    const bytes = await side.loadAsset(assetPath);
    await side.saveToGallery(bytes, assetPath.split('/').pop()!);
  } catch (error) {
    side.log('saving the picture failed', error);
    return;
  }
  side.showSaveSuccess();
}
