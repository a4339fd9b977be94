// Which of the script files a browser fetched at start a phone fetches too, read off the build's
// manifest: the entry's closure and the closures of the other chunks the start asked for, except
// the chunks only a browser loads (a phone's native side answers in their place).

export interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
}
export type Manifest = Record<string, ManifestChunk>;

/**
 * Chunks only a browser loads: the native side's stand-in, the plugins' browser sides and the
 * service worker's client (a phone's native shell registers no worker).
 */
export const BROWSER_ONLY = [
  /(^|\/)host\/web_plugin\.ts$/,
  /node_modules\/@[^/]+\/[^/]+\/dist\/esm\/web\.js$/,
  /node_modules\/workbox-window\//,
];

/** The manifest keys loaded with `key`: itself and its static imports, transitively. */
export function staticClosure(manifest: Manifest, key: string, seen = new Set<string>()): Set<string> {
  if (seen.has(key)) return seen;
  seen.add(key);
  for (const next of manifest[key].imports ?? []) staticClosure(manifest, next, seen);
  return seen;
}

/** Of the files a browser fetched, those a phone fetches as well. */
export function phoneFiles(manifest: Manifest, fetched: Iterable<string>): Set<string> {
  const byFile = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]));
  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
  if (entryKey === undefined) throw new Error('The build has no entry chunk');
  const phone = staticClosure(manifest, entryKey);
  const files = [...fetched];
  for (const file of files) {
    const key = byFile.get(file);
    if (key === undefined) throw new Error(`The page fetched ${file}, which the build does not list`);
    // a shared chunk is no start of its own: it counts when a chunk a phone loads imports it
    const chunk = manifest[key];
    if (chunk.isDynamicEntry && !BROWSER_ONLY.some((m) => m.test(chunk.src ?? key)))
      staticClosure(manifest, key, phone);
  }
  const onPhone = new Set([...phone].map((k) => manifest[k].file));
  return new Set(files.filter((f) => onPhone.has(f)));
}
