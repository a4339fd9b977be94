// Time from the tap on "立即查询" to the result rows on screen, with the reward gate off, in Chromium
// at 4× CPU throttle, beside a bare page that signs and sends the same request and writes the four
// rows (the floor), lookups interleaved, and the server's handling time of the app's requests
// (request sent → response headers on the wire, loopback). Both figures end at the frame that shows
// the rows, so they move in steps of the page's frame (measured and printed beside them: about
// 17 ms at 60 Hz). Starts its own reference server and app.
import { readFileSync } from 'node:fs';
import { parseEnv } from 'node:util';
import { build } from 'esbuild';
import type { CDPSession, Page } from 'playwright-core';
import { e2eApiPort, freePort } from '../../tests/e2e/e2e_env';
import { setup, teardown } from '../../tests/e2e/global_setup';
import { atEnd } from './temp';
import {
  CPU_THROTTLE,
  LOOPBACK_ONLY,
  frameStep,
  PHONE,
  PHONE_CONDITIONS,
  SPLASH_ONLY_MAIN,
  servePages,
  throttle,
} from './browser';
import { median, reportGoal } from './goals';

// measure the release build, as users get it
process.env.E2E_BUILD ??= '1';
import { closeBrowser, launchBrowser, openApp, waitForRoute, type AppPage } from '../../tests/e2e/harness';

const LOOKUPS = Number(process.env.BENCH_LOOKUPS ?? 30);
const WARMUP_ROUNDS = 2;
/** Goal: rows on screen at most this long after the bare page has its rows. */
const OVER_FLOOR_MS = 25;
const FIELD_LABEL = '请输入交通违章代码，如输入16250';
const APP_SCOPE = '.get-page[data-route="/codeInquiry"]';
const LOOKUP_TIMEOUT_MS = 15_000;
const TOTAL_TIMEOUT_MS = 240_000;
// Codes with different offences, so each lookup changes what the card shows.
const CODES = ['16250', '10390', '11160', '10010'];

/** One lookup as the page saw it, in ms from the tap. */
interface Timing {
  total: number;
  /** the request started (input checks, signing, the client) */
  requestStart: number;
  /** the answer's last byte arrived */
  responseEnd: number;
}

interface BenchWindow {
  lookupBench?: Promise<Timing>;
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

function summary(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const median = percentile(sorted, 50);
  return `median ${median.toFixed(1).padStart(6)} ms   p90 ${percentile(sorted, 90).toFixed(1).padStart(6)} ms   max ${sorted[sorted.length - 1].toFixed(1).padStart(6)} ms`;
}

/** Wire time of every POST to the lookup endpoint: request sent → response headers received. */
async function recordServerTimes(cdp: CDPSession): Promise<number[]> {
  const times: number[] = [];
  const posts = new Set<string>();
  await cdp.send('Network.enable');
  cdp.on('Network.requestWillBeSent', (e) => {
    if (e.request.method === 'POST' && e.request.url.endsWith('/violation/query')) posts.add(e.requestId);
  });
  cdp.on('Network.responseReceived', (e) => {
    const timing = e.response.timing;
    if (posts.delete(e.requestId) && timing) times.push(timing.receiveHeadersEnd - timing.sendEnd);
  });
  return times;
}

/**
 * Types the code, taps the button and resolves with the time from the tap event to the frame after
 * the card shows `expected`, measured in the page on its own clock.
 */
async function timeLookup(page: Page, code: string, expected: string, scope = APP_SCOPE): Promise<Timing> {
  const lookup = page.locator(scope);
  await lookup.getByLabel(FIELD_LABEL).fill(code);
  await page.evaluate(
    ([text, scope]) => {
      performance.clearResourceTimings();
      (window as BenchWindow).lookupBench = new Promise<Timing>((resolve) => {
        let tappedAt = -1;
        document.addEventListener('click', (e) => (tappedAt = e.timeStamp), { capture: true, once: true });
        const observer = new MutationObserver(() => {
          const rows = document.querySelector(`${scope} [data-testid="inquiry-data"]`);
          if (tappedAt < 0 || !rows?.textContent?.includes(text)) return;
          observer.disconnect();
          // the frame that paints the rows, then the moment after it
          requestAnimationFrame(() =>
            setTimeout(() => {
              const total = performance.now() - tappedAt;
              const request = performance
                .getEntriesByType('resource')
                .find(
                  (e) =>
                    e.name.endsWith('/violation/query') &&
                    (e as PerformanceResourceTiming).initiatorType === 'fetch',
                );
              const timing = {
                total,
                requestStart: (request?.startTime ?? NaN) - tappedAt,
                responseEnd:
                  ((request as PerformanceResourceTiming | undefined)?.responseEnd ?? NaN) - tappedAt,
              };
              // reported as a console line: waiting for it runs nothing in the page meanwhile
              console.log(`lookup-bench ${JSON.stringify(timing)}`);
              resolve(timing);
            }),
          );
        });
        observer.observe(document.body, { subtree: true, childList: true, characterData: true });
      });
    },
    [expected, scope],
  );
  // the page's own report, so no script of the test runs in the page while it works
  const reported = page.waitForEvent('console', {
    predicate: (message) => message.text().startsWith('lookup-bench '),
    timeout: LOOKUP_TIMEOUT_MS,
  });
  const button = lookup.getByText('立即查询');
  await button.waitFor();
  await button.click({ noWaitAfter: true });
  const message = await reported;
  return JSON.parse(message.text().slice('lookup-bench '.length)) as Timing;
}

/** The offence each code shows, read from the page itself; each must differ from the one before. */
async function offences(page: Page): Promise<Map<string, string>> {
  const lookup = page.locator('.get-page[data-route="/codeInquiry"]');
  const firstRow = lookup.getByTestId('inquiry-data').locator(':scope > *').first();
  const found = new Map<string, string>();
  let previous = '';
  for (const code of CODES) {
    await lookup.getByLabel(FIELD_LABEL).fill(code);
    await lookup.getByText('立即查询').click();
    const end = Date.now() + LOOKUP_TIMEOUT_MS;
    let offence = previous;
    while (offence === previous) {
      if (Date.now() > end) throw new Error(`Code ${code} showed no new offence`);
      await page.waitForTimeout(50);
      const text = (await firstRow.count()) > 0 ? await firstRow.innerText() : '';
      offence = text.replace(/^违法行为：\s*/, '').trim() || previous;
    }
    if ([...found.values()].includes(offence)) throw new Error(`Code ${code} shows an offence already seen`);
    found.set(code, offence);
    previous = offence;
  }
  return found;
}

/** The bare page, its script bundled with the app's own signing code and this stack's settings. */
async function barePage(): Promise<string> {
  const settings = parseEnv(readFileSync('.env.development', 'utf8')) as Record<string, string>;
  const bundle = await build({
    entryPoints: ['scripts/bench/bare_lookup_page.ts'],
    bundle: true,
    minify: true,
    write: false,
    format: 'iife',
    target: 'es2020',
    define: {
      __BARE_API__: JSON.stringify(`http://127.0.0.1:${e2eApiPort()}/api`),
      __BARE_SECRET__: JSON.stringify(process.env.APP_SIGN_SECRET ?? settings.APP_SIGN_SECRET),
    },
  });
  const script = bundle.outputFiles[0].text.replace(/<\/script/gi, '<\\/script');
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>lookup</title></head><body><input aria-label="${FIELD_LABEL}"><button>立即查询</button><ul data-testid="inquiry-data"></ul><script>${script}</script></body></html>`;
}

async function main(): Promise<void> {
  let app: AppPage | undefined;
  const deadline = setTimeout(() => {
    console.error(`lookup bench: no result within ${TOTAL_TIMEOUT_MS} ms`);
    void teardown().finally(() => process.exit(1));
  }, TOTAL_TIMEOUT_MS);
  // the bare page has an origin of its own, which the API server must let call it
  process.env.E2E_API_PORT ??= String(await freePort());
  const bare = await servePages({ '/': await barePage() });
  process.env.APP_SERVER_CORS_ORIGINS = [process.env.APP_SERVER_CORS_ORIGINS, new URL(bare.url).origin]
    .filter(Boolean)
    .join(',');
  // the stack (and the release build's folder) goes however the run ends
  atEnd(teardown);
  await setup();
  try {
    // loopback only, through Chromium's own resolver: nothing is intercepted
    const browser = await launchBrowser([LOOPBACK_ONLY]);
    app = await openApp(SPLASH_ONLY_MAIN);
    const { page } = app;
    await page.getByLabel('查询违章').click();
    await waitForRoute(page, '/codeInquiry');
    await page.waitForTimeout(500);

    const texts = await offences(page);
    const floorContext = await browser.newContext(PHONE);
    const floorPage = await floorContext.newPage();
    await floorPage.goto(bare.url);
    await throttle(floorPage);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    const serverTimes = await recordServerTimes(cdp);
    // each lookup must change the card, so consecutive codes differ
    // app and bare page in turn, so drift in the machine's load hits both alike
    const run = async (count: number): Promise<{ app: Timing[]; floor: Timing[] }> => {
      const times = { app: [] as Timing[], floor: [] as Timing[] };
      for (let i = 0; i < count; i++) {
        const code = CODES[i % CODES.length];
        times.app.push(await timeLookup(page, code, texts.get(code)!));
        times.floor.push(await timeLookup(floorPage, code, texts.get(code)!, 'body'));
      }
      return times;
    };
    await run(WARMUP_ROUNDS * CODES.length);
    serverTimes.length = 0;
    const { app: timings, floor: floorTimings } = await run(LOOKUPS);
    const step = await frameStep(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await floorContext.close();

    console.log(
      `${LOOKUPS} lookups of ${CODES.length} codes, Chromium at ${CPU_THROTTLE}× CPU throttle, loopback`,
    );
    console.log(`tap → rows on screen    ${summary(timings.map((t) => t.total))}`);
    console.log(`  tap → request start   ${summary(timings.map((t) => t.requestStart))}`);
    console.log(`  answer → rows         ${summary(timings.map((t) => t.total - t.responseEnd))}`);
    console.log(`bare page, tap → rows   ${summary(floorTimings.map((t) => t.total))}`);
    console.log(`server (on the wire)    ${summary(serverTimes)}   (${serverTimes.length} requests)`);
    console.log(
      `frame step ${step.toFixed(1)} ms: both tap → rows figures end at a frame, so they move in its steps`,
    );
    const total = median(timings.map((t) => t.total));
    const floor = median(floorTimings.map((t) => t.total));
    const server = median(serverTimes);
    reportGoal({
      what: 'tap on "立即查询" → rows on screen',
      now: `${total.toFixed(1)} ms, floor +${(total - floor).toFixed(1)} ms (server ${server.toFixed(1)} ms; frame step ${step.toFixed(1)} ms)`,
      floor: `bare page sending the same signed request ${floor.toFixed(1)} ms`,
      target: `≤ floor + ${OVER_FLOOR_MS} ms`,
      ratio: total / (floor + OVER_FLOOR_MS),
      holds: total <= floor + OVER_FLOOR_MS,
      conditions: `lookup: ${LOOKUPS} lookups after ${WARMUP_ROUNDS * CODES.length} warm-up ones, each beside the same lookup on the bare page, medians, frame-quantised (${step.toFixed(1)} ms steps), ${PHONE_CONDITIONS}, release build (vite preview, simulator host, splash-only), reference server on loopback`,
    });
    if (serverTimes.length !== LOOKUPS) {
      console.error(`expected ${LOOKUPS} lookup requests, saw ${serverTimes.length}`);
      process.exitCode = 1;
    }
  } finally {
    clearTimeout(deadline);
    await app?.close();
    await closeBrowser();
    await teardown();
    bare.close();
  }
}

await main();
