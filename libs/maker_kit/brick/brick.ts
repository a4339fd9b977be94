// The widget kit's configuration: where its images live in the bundle and its default colours.
import type { Color } from '../style/color';

export interface BrickTheme {
  /** the solid button's gradient when a button gives none */
  buttonStartColor: Color;
  buttonEndColor: Color;
  themeColor: Color;
}

export class BrickKit {
  private static _instance: BrickKit | undefined;

  static get instance(): BrickKit {
    return (BrickKit._instance ??= new BrickKit());
  }

  /** Folder of the kit's images, without "packages/" (set once at start-up). */
  imageRoot = '';
  theme: BrickTheme = { buttonStartColor: 0xff009688, buttonEndColor: 0xff009688, themeColor: 0xff3073ff };
  /**
   * What the product's control pictures mean (file name → words), so a tappable picture with no
   * text of its own is named for a screen reader.
   */
  controlPictures: Readonly<Record<string, string>> = {};

  /** The meaning of a control picture by its file name, or undefined for any other picture. */
  controlPictureMeaning(name: string | undefined): string | undefined {
    return name === undefined ? undefined : this.controlPictures[name];
  }

  init(imageRoot: string, theme?: BrickTheme): void {
    this.imageRoot = imageRoot;
    if (theme) this.theme = theme;
  }
}
