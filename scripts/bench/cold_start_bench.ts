// Start of the release build in a phone-sized Chromium at 4× CPU throttle, beside floors loaded the
// same way in the same browser, rounds interleaved: navigation start to the first paint of the
// splash (the static first screen: its text and both of its pictures on screen) beside the same
// page with its start script taken out; that page beside a blank page (and beside the same screen
// without its two pictures, its own floor); the main shell usable on a
// cold start (a fresh profile) and on a warm one (the same profile after two loads, so the code
// cache serves it), beside the blank page; and the splash's exit, measured from the main shell's
// first commit to its first settled frame. Beside the cold and warm starts, their floor: the same
// page and start script starting React alone (a splash page, then a main page with a tab bar), so
// what the app adds on top of React is read off in the same run. The build has the web host, so ads are off
// (splash-only: the splash finishes at once), as on a phone without the ad SDK.
// Every request stays on loopback through Chromium's own host resolver; nothing is intercepted.
//
// BENCH_RUNS (default 11), BENCH_WEB_PORT and BENCH_BLANK_PORT (default: free ports).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { chromiumPath } from '../chromium_path';
import { freePort } from '../../tests/e2e/e2e_env';
import {
  BLANK_PAGE,
  LOOPBACK_ONLY,
  PHONE,
  PHONE_CONDITIONS,
  RUN_TIMEOUT_MS,
  firstPaint,
  row,
  servePages,
  throttle,
} from './browser';
import { median, reportGoal } from './goals';
import {
  RECORD_MARKS,
  SEED_STORE,
  STATIC_PICTURES,
  buildRelease,
  loadStart,
  preview,
  reactFloorBundle,
  type Marks,
  type Release,
  type Start,
} from './release';
import { removeTempDir } from './temp';

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 11));
const SPLASH_GOAL = 1.15;
const STATIC_GOAL = 1.5;
const COLD_GOAL = 8;
const WARM_GOAL = 5.5;
/** Loads of the same profile before the measured warm one: the second stores the code cache, the third uses it. */
const WARMING_LOADS = 2;

/**
 * For reference, not a goal: the same page with the splash's line of Chinese instead. Finding and
 * laying out a CJK system font is part of any first paint of this app.
 */
const CJK_LINE_PAGE = BLANK_PAGE.replace('<p>blank</p>', '<p>正在加载中...</p>');

let browser: Browser | undefined;

/** Starts in a fresh profile; with `warm`, the measured start is the one after WARMING_LOADS in the same profile. */
async function appRun(url: string, warm = false): Promise<Start> {
  const context = await browser!.newContext(PHONE);
  try {
    await context.addInitScript({ content: SEED_STORE });
    await context.addInitScript({ content: RECORD_MARKS });
    const page = await context.newPage();
    await throttle(page);
    if (warm) for (let i = 0; i < WARMING_LOADS; i++) await loadStart(page, url);
    return await loadStart(page, url);
  } finally {
    await context.close();
  }
}

/**
 * First paint of the release page with its start script taken out: the static first screen alone
 * (and with `pictures` empty, the same screen without its pictures).
 */
async function staticRun(url: string, pictures = STATIC_PICTURES): Promise<number> {
  const context = await browser!.newContext(PHONE);
  try {
    await context.addInitScript({ content: RECORD_MARKS });
    const page = await context.newPage();
    await throttle(page);
    await page.goto(url, { timeout: RUN_TIMEOUT_MS });
    const marks = await page.waitForFunction(
      (pictures) => {
        const m = (window as unknown as { __coldStart?: Marks }).__coldStart;
        return m?.fcp !== undefined && pictures.every((p) => m.pictures[p] !== undefined) && m;
      },
      pictures,
      { timeout: RUN_TIMEOUT_MS },
    );
    const m = (await marks.jsonValue()) as Marks;
    return Math.max(m.fcp!, ...pictures.map((p) => m.pictures[p]));
  } finally {
    await context.close();
  }
}

/**
 * The release build (web host) served by `vite preview`, with two pages beside its own: the same
 * page with its start script taken out, and the same page starting React alone instead of the app.
 */
async function serveRelease(port: number): Promise<Release> {
  const outDir = buildRelease('web', port);
  const page = readFileSync(join(outDir, 'index.html'), 'utf8');
  const startScript = /<script type="module">[\s\S]*?<\/script>/;
  const withoutStart = page.replace(startScript, '');
  if (withoutStart === page) throw new Error('the release page has no start script to take out');
  writeFileSync(join(outDir, 'static-only.html'), withoutStart);
  // the static screen's floor: its text, bar and layout without either picture
  const withoutPictures = withoutStart.replace(/<img\b[^>]*\belementtiming="static-splash-[^"]*"[^>]*>/g, '');
  if (
    (withoutPictures.match(/<img\b/g) ?? []).length !==
    (withoutStart.match(/<img\b/g) ?? []).length - STATIC_PICTURES.length
  )
    throw new Error('the static first screen does not have the pictures the bench knows');
  writeFileSync(join(outDir, 'static-text.html'), withoutPictures);
  writeFileSync(join(outDir, 'react-floor.js'), await reactFloorBundle());
  // the page's own start script, starting the floor's bundle instead, with nothing preloaded beside it
  const reactOnly = page.replace(startScript, (script) => {
    const swapped = script
      .replace(/import\("[^"]+"\)/, 'import("/react-floor.js")')
      .replace(/for\(const href of \[[^\]]*\]\)/, 'for(const href of [])');
    if (!swapped.includes('/react-floor.js') || !swapped.includes('of []'))
      throw new Error('the release page starts in a way the floor page does not know');
    return swapped;
  });
  writeFileSync(join(outDir, 'react-floor.html'), reactOnly);
  return preview('web', outDir, port);
}

const ratioText = (value: number, floor: number) => `×${(value / floor).toFixed(2)}`;

async function main(): Promise<void> {
  const webPort = Number(process.env.BENCH_WEB_PORT ?? 0) || (await freePort());
  const pages = await servePages({ '/cjk': CJK_LINE_PAGE });
  const blankUrl = pages.url;
  const cjkUrl = `${blankUrl}cjk`;
  const app = await serveRelease(webPort);
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      LOOPBACK_ONLY,
    ],
  });
  try {
    const conditions = `start: ${RUNS} interleaved rounds, medians, ${PHONE_CONDITIONS}, release build (vite preview, web host: splash-only, no ads, no service worker), consent given`;
    console.log(conditions);
    // the first loads warm the caches of the machine; they are not counted
    await firstPaint(browser, blankUrl);
    await appRun(app.url);
    const blanks: number[] = [];
    const cjk: number[] = [];
    const staticOnly: number[] = [];
    const staticText: number[] = [];
    const splash: number[] = [];
    const fcp: number[] = [];
    const pictures: number[][] = STATIC_PICTURES.map(() => []);
    const splashPage: number[] = [];
    const exit: number[] = [];
    const cold: number[] = [];
    const warm: number[] = [];
    const warmExit: number[] = [];
    const reactCold: number[] = [];
    const reactWarm: number[] = [];
    let scripts = 0;
    let scriptBytes = 0;
    const reactUrl = `${app.url}react-floor.html`;
    for (let i = 0; i < RUNS; i++) {
      blanks.push(await firstPaint(browser, blankUrl));
      cjk.push(await firstPaint(browser, cjkUrl));
      staticOnly.push(await staticRun(`${app.url}static-only.html`));
      staticText.push(await staticRun(`${app.url}static-text.html`, []));
      const marks = await appRun(app.url);
      splash.push(Math.max(marks.fcp, ...STATIC_PICTURES.map((p) => marks.pictures[p])));
      fcp.push(marks.fcp);
      STATIC_PICTURES.forEach((p, j) => pictures[j].push(marks.pictures[p]));
      splashPage.push(marks.splashPage);
      exit.push(marks.mainReady - marks.mainCommitted);
      cold.push(marks.mainReady);
      ({ scriptBytes } = marks);
      scripts = marks.scripts.length;
      const again = await appRun(app.url, true);
      warm.push(again.mainReady);
      warmExit.push(again.mainReady - again.mainCommitted);
      reactCold.push((await appRun(reactUrl)).mainReady);
      reactWarm.push((await appRun(reactUrl, true)).mainReady);
    }
    const rows: [string, number[]][] = [
      ['blank page, first paint', blanks],
      ['  same, one Chinese line', cjk],
      ['release page without its script', staticOnly],
      ['  same, without its two pictures', staticText],
      ['splash, first paint', splash],
      ['  first contentful paint', fcp],
      ...STATIC_PICTURES.map((p, j): [string, number[]] => [`  ${p}`, pictures[j]]),
      ['splash page, first frame', splashPage],
      ['main shell usable, cold start', cold],
      ['  splash exit (shell commit → settled)', exit],
      ['main shell usable, warm start', warm],
      ['  splash exit, warm', warmExit],
      ['React alone, same splash, cold', reactCold],
      ['React alone, same splash, warm', reactWarm],
    ];
    for (const [name, values] of rows) console.log(row(name, values, median));
    console.log(
      `scripts fetched until the shell is usable: ${scripts} files, ${(scriptBytes / 1024).toFixed(1)} KB as sent`,
    );
    const base = median(blanks);
    const bare = median(staticOnly);
    const blankText = `blank page ${base.toFixed(0)} ms`;
    const reactText = (values: number[]) =>
      `${blankText}; React alone, same splash ${median(values).toFixed(0)} ms, ${ratioText(median(values), base)}`;
    const goals: [string, number, number, number, string][] = [
      [
        'splash first paint',
        median(splash),
        bare,
        SPLASH_GOAL,
        `release page without its script ${bare.toFixed(0)} ms`,
      ],
      [
        'that static screen',
        bare,
        base,
        STATIC_GOAL,
        `${blankText}; the same screen without its pictures ${median(staticText).toFixed(0)} ms, ${ratioText(median(staticText), base)}`,
      ],
      ['main shell usable, cold start', median(cold), base, COLD_GOAL, reactText(reactCold)],
      ['main shell usable, warm start', median(warm), base, WARM_GOAL, reactText(reactWarm)],
    ];
    for (const [what, value, floor, goal, floorText] of goals) {
      reportGoal({
        what,
        now: `${value.toFixed(0)} ms, ${ratioText(value, floor)}`,
        floor: floorText,
        target: `≤ ×${goal}`,
        ratio: value / floor / goal,
        holds: value / floor <= goal,
        conditions,
      });
    }
  } finally {
    await browser.close();
    app.stop();
    removeTempDir(app.outDir);
    pages.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
