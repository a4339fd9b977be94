// The penalty-points table as a picture: shown from the route's arguments, saved to the gallery.
import { AdBaseController } from '../../common/ad_base_controller';
import { onSaveClick, saveImage } from '../../common/save_image_flow';
import type { SaveImageDeps } from '../../common/save_image_deps';

export class ImageBrowserLogic extends AdBaseController<'/image/browser'> {
  title = '';
  /** an image file name under "assets/img/" */
  assetImage = '';

  constructor(private readonly deps: SaveImageDeps) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.getArguments();
    // once per opening; the page stays usable behind it
    this.deps.onlyShowInterstitial();
  }

  getArguments(): void {
    const { title, assetImage } = this.args;
    if (typeof title === 'string') this.title = title;
    if (typeof assetImage === 'string') this.assetImage = assetImage;
  }

  /** The picture on screen, which is also the one saved. */
  getSaveImage(): string {
    return `assets/img/${this.assetImage}`;
  }

  /** Whether there is a picture to show and save. */
  get hasImage(): boolean {
    return this.assetImage !== '';
  }

  onSaveClick(): Promise<void> {
    return onSaveClick(this, this.deps, () => this._saveImage());
  }

  _saveImage(): Promise<void> {
    if (!this.hasImage) return Promise.resolve();
    return saveImage(this.deps, this.getSaveImage());
  }
}
