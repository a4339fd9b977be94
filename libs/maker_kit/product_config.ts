/** A product's configuration: where its own assets live in the bundle, without "packages/". */
export abstract class ProductConfig {
  abstract get assetPath(): string;

  /** The bundle address of one of this product's assets ("/file/x.json" → "packages/…/file/x.json"). */
  assetUrl(path: string): string {
    return `packages/${this.assetPath}${path.startsWith('/') ? path : `/${path}`}`;
  }
}
