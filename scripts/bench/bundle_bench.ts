// What the release build makes a phone load at start: the entry chunk, every chunk it imports
// statically and every chunk the page preloads beside it (gzip), and whether each route's page is a
// chunk of its own, outside them.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseEnv } from 'node:util';
import { gzipSync } from 'node:zlib';
import { reportGoal } from './goals';

const LIMIT_KB = 110;
const TABLE = 'src/routes/app_pages.tsx';

interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}
type Manifest = Record<string, ManifestChunk>;

function build(outDir: string): Manifest {
  const settings = parseEnv(readFileSync('.env.development', 'utf8')) as Record<string, string>;
  const run = spawnSync(
    'node',
    [
      'node_modules/vite/bin/vite.js',
      'build',
      '--mode',
      'production',
      '--outDir',
      outDir,
      '--manifest',
      'manifest.json',
      '--emptyOutDir',
      '--bypass-lock',
      '--logLevel',
      'warn',
    ],
    // the settings of a release build, with the host a browser deployment has
    { env: { ...process.env, ...settings, APP_HOST_MODE: 'web' }, stdio: ['ignore', 'inherit', 'inherit'] },
  );
  if (run.status !== 0) throw new Error('vite build failed');
  return JSON.parse(readFileSync(join(outDir, 'manifest.json'), 'utf8')) as Manifest;
}

/** The manifest keys loaded with `key`: itself and its static imports, transitively. */
function staticClosure(manifest: Manifest, key: string, seen = new Set<string>()): Set<string> {
  if (seen.has(key)) return seen;
  seen.add(key);
  for (const next of manifest[key].imports ?? []) staticClosure(manifest, next, seen);
  return seen;
}

/** The script files the built page names for loading at start: module preloads, in links or in its start script. */
function preloadedFiles(outDir: string): string[] {
  const page = readFileSync(join(outDir, 'index.html'), 'utf8');
  const named = [...page.matchAll(/["'(]\/?(assets\/[^"')]+\.js)["')]/g)].map((m) => m[1]);
  return [...new Set(named)];
}

/** The page modules the route table loads on demand, as manifest keys. */
function lazyPageModules(): string[] {
  // the table's own comments show the pattern: only the code counts
  const table = readFileSync(TABLE, 'utf8').replace(/^\s*\/\/.*$/gm, '');
  return [...table.matchAll(/lazyPage\(\s*\(\) =>\s*import\('\.\.\/([^']+)'\)/g)].map((m) => {
    const path = `src/${m[1]}`;
    return path.endsWith('.ts') || path.endsWith('.tsx') ? path : `${path}.tsx`;
  });
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function main(): void {
  const outDir = mkdtempSync(join(tmpdir(), 'bundle-bench-'));
  try {
    const manifest = build(outDir);
    const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
    if (!entryKey) throw new Error('The build has no entry chunk');
    const entryClosure = staticClosure(manifest, entryKey);
    const loadedFirst = new Set(entryClosure);
    const byFile = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]));
    for (const file of preloadedFiles(outDir)) {
      const key = byFile.get(file);
      if (key === undefined) throw new Error(`The page preloads ${file}, which the build does not list`);
      staticClosure(manifest, key, loadedFirst);
    }
    const files = [...new Set([...loadedFirst].map((k) => manifest[k].file))].filter((f) =>
      f.endsWith('.js'),
    );
    const sizes = files.map((f) => {
      const bytes = readFileSync(join(outDir, f));
      return { file: f, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
    });
    const gzip = sizes.reduce((sum, s) => sum + s.gzip, 0);
    const raw = sizes.reduce((sum, s) => sum + s.raw, 0);

    const pages = lazyPageModules();
    const own = pages.filter((key) => {
      const chunk = manifest[key];
      // a page the start preloads still has its own file, fetched beside the entry
      return chunk?.isDynamicEntry === true && !entryClosure.has(key);
    });
    const chunkFiles = new Set(own.map((key) => manifest[key].file));
    const notOwn = pages.filter((key) => !own.includes(key));

    console.log('release build (development settings, web host), gzip level 9: entry, its imports, preloads');
    for (const s of sizes)
      console.log(`  loaded first  ${kb(s.gzip).padStart(9)} gzip  ${kb(s.raw).padStart(9)}  ${s.file}`);
    console.log(`  in all        ${kb(gzip).padStart(9)} gzip  ${kb(raw).padStart(9)}`);
    console.log(
      `  ${own.length} of ${pages.length} lazy pages in chunks of their own (${chunkFiles.size} chunks), none in the entry`,
    );
    for (const key of notOwn) console.log(`  NOT split: ${key}`);
    const holds = gzip / 1024 <= LIMIT_KB && notOwn.length === 0 && chunkFiles.size === own.length;
    reportGoal({
      what: 'JavaScript loaded at start, gzip',
      now: `${kb(gzip)} in ${sizes.length} file${sizes.length === 1 ? '' : 's'}; ${own.length}/${pages.length} routes split`,
      target: `≤ ${LIMIT_KB} KB, each route its own chunk`,
      ratio: gzip / 1024 / LIMIT_KB,
      holds,
      conditions:
        'bundle: release build (vite build --mode production, development settings, web host), gzip -9 of the entry, its static imports and every chunk the page preloads',
    });
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

main();
