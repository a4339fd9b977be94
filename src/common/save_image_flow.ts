// The save flow both penalty-table viewers share: the storage permission, then the reward video,
// then the picture into the gallery and the success dialog.
import type { BaseController } from './base_controller';
import { storagePermissionModel, type SaveImageSide } from './save_image_side';

/** The saved picture is the JPEG of an image asset ("assets/img/x.png" → "assets/img/x.jpeg"). */
export function jpegOf(imagePath: string): string {
  return imagePath.replace(/\.(png|jpe?g)$/i, '') + '.jpeg';
}

/** Viewers whose permission step is under way: a second tap then would stack a second prompt. */
const asking = new WeakSet<BaseController>();

/** A refused or granted permission settles the flow; the saving itself waits for the reward video. */
export async function onSaveClick(
  controller: BaseController,
  side: SaveImageSide,
  save: () => Promise<void>,
): Promise<void> {
  if (asking.has(controller)) return;
  asking.add(controller);
  try {
    await side.reqPermission({
      model: storagePermissionModel(),
      onResult: (granted) => {
        if (granted) side.onlyShowReward(() => void save());
      },
      onDenied: (model) => controller.onShowOpenSettingDialog(model),
    });
  } catch (error) {
    side.log('storage permission could not be asked', error);
  } finally {
    asking.delete(controller);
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
