// The widget kit's configuration: where its images live in the bundle.

export class BrickKit {
  private static _instance: BrickKit | undefined;

  static get instance(): BrickKit {
    return (BrickKit._instance ??= new BrickKit());
  }

  /** Folder of the kit's images, without "packages/" (set once at start-up). */
  imageRoot = '';

  init(imageRoot: string): void {
    this.imageRoot = imageRoot;
  }
}
