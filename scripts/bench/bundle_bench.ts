// The JavaScript a phone fetches before its first screen takes a tap: every script file the
// release build's page has fetched by the frame the main shell is usable (consent given, guides
// seen), gzip -9 each, for the browser deployment's build and for the APK's. Both are loaded in
// Chromium; a browser also fetches the browser host, the plugins' browser sides and the service
// worker's client, which a phone never does, so for the APK those chunks are listed and left out
// (start_files.ts): what counts there is the entry's closure and the closures of the other chunks
// the start asked for. Also checks that
// each route's page is a chunk of its own, outside the entry (but the main shell, which every start
// shows before its first tap: the entry carries it).
//
// BENCH_BUNDLE_LOADS (loads per build, default 3: a file fetched in any of them counts),
// BENCH_WEB_PORT (default: a free port).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { chromiumPath } from '../chromium_path';
import { freePort } from '../../tests/e2e/e2e_env';
import { LOOPBACK_ONLY, PHONE, PHONE_CONDITIONS, throttle } from './browser';
import { reportGoal } from './goals';
import {
  RECORD_MARKS,
  SEED_STORE,
  buildRelease,
  loadStart,
  preview,
  reactFloorBundle,
  type Target,
} from './release';
import { removeTempDir } from './temp';
import { phoneFiles, staticClosure, type Manifest } from './start_files';

const LIMIT_KB = 110;
const LOADS = Math.max(1, Number(process.env.BENCH_BUNDLE_LOADS ?? 3));
const TABLE = 'src/routes/app_pages.tsx';
/** Route pages every start shows before its first tap, so the entry carries them: the main shell. */
const IN_ENTRY = ['src/pages/main/main_view.tsx'];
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

interface Fetched {
  file: string;
  gzip: number;
  raw: number;
  /** loads that fetched it */
  seen: number;
  /** a phone never fetches it */
  browserOnly: boolean;
}

/** Loads the build LOADS times, each in a fresh throttled profile, and sizes what was fetched. */
async function fetchedAtStart(
  browser: Browser,
  target: Target,
): Promise<{ files: Fetched[]; manifest: Manifest }> {
  const port = Number(process.env.BENCH_WEB_PORT ?? 0) || (await freePort());
  const outDir = buildRelease(target, port);
  const manifest = JSON.parse(readFileSync(join(outDir, 'manifest.json'), 'utf8')) as Manifest;
  const release = await preview(target, outDir, port);
  console.log(`${target} build served at ${release.url}`);
  const seen = new Map<string, number>();
  try {
    for (let i = 0; i < LOADS; i++) {
      const context = await browser.newContext(PHONE);
      try {
        await context.addInitScript({ content: SEED_STORE });
        await context.addInitScript({ content: RECORD_MARKS });
        const page = await context.newPage();
        await throttle(page);
        const marks = await loadStart(page, release.url);
        for (const url of new Set(marks.scripts)) {
          const file = new URL(url).pathname.replace(/^\//, '');
          seen.set(file, (seen.get(file) ?? 0) + 1);
        }
      } finally {
        await context.close();
      }
    }
    const onPhone = phoneFiles(manifest, seen.keys());
    const files = [...seen].map(([file, count]): Fetched => {
      const bytes = readFileSync(join(outDir, file));
      return {
        file,
        raw: bytes.length,
        gzip: gzipSync(bytes, { level: 9 }).length,
        seen: count,
        browserOnly: target === 'android' && !onPhone.has(file),
      };
    });
    return { files: files.sort((a, b) => b.gzip - a.gzip), manifest };
  } finally {
    release.stop();
    removeTempDir(outDir);
  }
}

function print(target: Target, files: Fetched[]): { gzip: number; count: number } {
  const counted = files.filter((f) => !f.browserOnly);
  const gzip = counted.reduce((n, f) => n + f.gzip, 0);
  const raw = counted.reduce((n, f) => n + f.raw, 0);
  console.log(`${target} build: scripts fetched before the main shell takes a tap (gzip -9, as built)`);
  for (const f of files) {
    const note = [
      f.browserOnly ? 'browser only, not counted' : '',
      f.seen < LOADS ? `in ${f.seen} of ${LOADS} loads` : '',
    ]
      .filter(Boolean)
      .join('; ');
    console.log(
      `  ${kb(f.gzip).padStart(9)} gzip  ${kb(f.raw).padStart(9)}  ${f.file}${note ? `  (${note})` : ''}`,
    );
  }
  console.log(`  ${kb(gzip).padStart(9)} gzip  ${kb(raw).padStart(9)}  in all, ${counted.length} files`);
  return { gzip, count: counted.length };
}

/** The floor: React alone, as the start bench's floor page loads it, gzip -9. */
async function reactAlone(): Promise<number> {
  return gzipSync(await reactFloorBundle(), { level: 9 }).length;
}

async function main(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', LOOPBACK_ONLY],
  });
  const totals = new Map<Target, { gzip: number; count: number }>();
  let manifest: Manifest = {};
  try {
    for (const target of ['web', 'android'] as const) {
      const result = await fetchedAtStart(browser, target);
      totals.set(target, print(target, result.files));
      if (target === 'web') manifest = result.manifest;
    }
  } finally {
    await browser.close();
  }

  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)!;
  const entryClosure = staticClosure(manifest, entryKey);
  const pages = lazyPageModules();
  const split = pages.filter((key) => !IN_ENTRY.includes(key));
  const own = split.filter((key) => manifest[key]?.isDynamicEntry === true && !entryClosure.has(key));
  const chunkFiles = new Set(own.map((key) => manifest[key].file));
  const notOwn = split.filter((key) => !own.includes(key));
  console.log(
    `${own.length} of ${split.length} lazy pages in chunks of their own (${chunkFiles.size} chunks), none in the entry; in the entry on purpose: ${IN_ENTRY.join(', ')}`,
  );
  for (const key of notOwn) console.log(`  NOT split: ${key}`);

  const floor = await reactAlone();
  console.log(`floor: React alone (the start bench's floor page) ${kb(floor)} gzip`);
  const android = totals.get('android')!;
  const web = totals.get('web')!;
  const holds = android.gzip / 1024 <= LIMIT_KB && notOwn.length === 0 && chunkFiles.size === own.length;
  reportGoal({
    what: 'JavaScript before the first tap, gzip (APK build)',
    now: `${kb(android.gzip)} in ${android.count} files (web build ${kb(web.gzip)} in ${web.count}); ${own.length}/${split.length} other routes split`,
    floor: `React alone ${kb(floor)}`,
    target: `≤ ${LIMIT_KB} KB, each other route its own chunk`,
    ratio: android.gzip / 1024 / LIMIT_KB,
    holds,
    conditions: `bundle: release builds (web host; web and APK targets), every script fetched until the main shell is usable in ${LOADS} fresh loads each, ${PHONE_CONDITIONS}, gzip -9 per file; the APK's figure leaves out the browser-only chunks (browser host, plugins' browser sides, service worker client)`,
  });
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
