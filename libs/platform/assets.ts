// The app's own bundled assets, addressed as "packages/<asset folder>/…".

/** The URL under which a bundle asset path is served. */
export function assetUrl(bundlePath: string): string {
  return `${import.meta.env.BASE_URL}${bundlePath.replace(/^\/+/, '')}`;
}

export async function loadAssetText(bundlePath: string): Promise<string> {
  const response = await fetch(assetUrl(bundlePath));
  if (!response.ok) throw new Error(`Asset ${bundlePath} is missing (${response.status})`);
  return response.text();
}

/** A page served in place of a missing file (a dev server's fallback) counts as missing too. */
export async function loadAssetBytes(bundlePath: string): Promise<Uint8Array> {
  const response = await fetch(assetUrl(bundlePath));
  const type = response.headers.get('content-type') ?? '';
  if (!response.ok || type.startsWith('text/html')) {
    throw new Error(`Asset ${bundlePath} is missing (${response.status})`);
  }
  return new Uint8Array(await response.arrayBuffer());
}
