// The web deployment as a user gets it: a web-mode release build served by `vite preview`, with
// its manifest and service worker, used offline after the first visit.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { parseEnv } from 'node:util';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { e2eEnv, e2eWebAppPort } from './e2e_env';
import { chromiumPath } from '../../scripts/chromium_path';
import { launchBrowser, PHONES } from './harness';
import { SIMULATOR_DEFAULTS } from '../../host/ads/ad_settings';
import { SIGN_CATALOGUE } from '../../server/signs/catalogue';

const VITE = 'node_modules/vite/bin/vite.js';
let outDir = '';
let appUrl = '';
let preview: ChildProcess | undefined;

function run(args: string[], env: Record<string, string>): ChildProcess {
  return spawn('node', [VITE, ...args, '--clearScreen', 'false', '--bypass-lock'], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
}

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'zorv-web-'));
  const port = e2eWebAppPort();
  const env = {
    ...(parseEnv(readFileSync('.env.development', 'utf8')) as Record<string, string>),
    ...e2eEnv(),
    APP_HOST_MODE: 'web',
    APP_WEB_PORT: String(port),
    // the test runner's NODE_ENV would make this a development bundle
    NODE_ENV: 'production',
  };
  const build = run(['build', '--mode', 'production', '--outDir', outDir], env);
  let log = '';
  build.stderr?.on('data', (d) => (log += d));
  const code = await new Promise<number | null>((resolve) => build.on('exit', resolve));
  if (code !== 0) throw new Error(`web build failed\n${log}`);
  preview = run(['preview', '--outDir', outDir], env);
  appUrl = `http://127.0.0.1:${port}/`;
  const end = Date.now() + 30_000;
  for (;;) {
    if ((await fetch(appUrl).catch(() => null))?.ok) break;
    if (Date.now() > end) throw new Error('vite preview did not start');
    await new Promise((r) => setTimeout(r, 200));
  }
}, 120_000);

afterAll(() => {
  if (preview?.pid) process.kill(-preview.pid, 'SIGTERM');
});

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

async function newContext(viewport = { width: 375, height: 812 }): Promise<BrowserContext> {
  const browser = await launchBrowser();
  return browser.newContext({
    viewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
}

/** First visit: consent, then the main shell, with the service worker installed and in control. */
async function firstVisit(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.goto(appUrl);
  await page.getByText('同意并继续').click();
  await page.locator('[role="tablist"]').waitFor({ state: 'attached' });
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  return page;
}

async function closeOffer(page: Page): Promise<void> {
  const offer = page.locator('.common-guide-dialog');
  await offer.waitFor();
  await offer.getByRole('button', { name: '关闭' }).click();
  await offer.waitFor({ state: 'detached' });
}

describe('web-mode build', () => {
  it('carries nothing of the simulator', () => {
    const text = files(outDir)
      .filter((f) => /\.(js|html)$/.test(f))
      .map((f) => [relative(outDir, f), readFileSync(f, 'utf8')] as const);
    const found = text.flatMap(([name, body]) =>
      [
        'zorvApp',
        'zorvHost =',
        'zorvOneClickLogin',
        'data-sim-',
        'dev_hook',
        'ad_test_hook',
        // the simulated phone's identity
        SIMULATOR_DEFAULTS.businessId,
        SIMULATOR_DEFAULTS.oaid,
        SIMULATOR_DEFAULTS.model,
      ]
        .filter((marker) => body.includes(marker))
        .map((marker) => `${name}: ${marker}`),
    );
    expect(found).toEqual([]);
  });

  it('takes no host settings from its address', async () => {
    const context = await newContext();
    const page = await context.newPage();
    // the simulator would stay on the splash with this; a web release goes on to consent
    await page.goto(`${appUrl}?host.splashDecision=none&host.variableChannel=004`);
    await page.getByText('同意并继续').click();
    await page.locator('[role="tablist"]').waitFor({ state: 'attached' });
    await context.close();
  });

  it('paints its first screen before any stylesheet or script is fetched, and never fetches the inlined sheet', async () => {
    const html = readFileSync(join(outDir, 'index.html'), 'utf8');
    const links = html.match(/<link rel="stylesheet"[^>]*>/g) ?? [];
    expect(links.length).toBeGreaterThan(0);
    expect(links.filter((l) => !/\sdisabled\b/.test(l))).toEqual([]);
    expect(html).not.toMatch(/<script[^>]*\ssrc=/);
    // the PDF page's chunk shares the entry's styles: opening it must not load them again
    const context = await newContext();
    const page = await firstVisit(context);
    const sheets: string[] = [];
    page.on('request', (r) => void (r.resourceType() === 'stylesheet' && sheets.push(r.url())));
    await page.goto(`${appUrl}?route=/pdfView`);
    // the link waits for start-up: the free offer, still not taken, comes first
    await closeOffer(page);
    await page.locator('[data-route="/pdfView"]').waitFor();
    await expect.poll(() => page.getByText('保存本地').isVisible()).toBe(true);
    // other pages' own sheets may load meanwhile (the idle prefetch runs while the link waits for
    // start-up); the inlined one never does
    const inlined = links.map((l) => /href="([^"]+)"/.exec(l)?.[1]).filter((h): h is string => !!h);
    expect(inlined.length).toBe(links.length);
    expect(sheets.filter((u) => inlined.some((href) => u.endsWith(href.replace(/^\.?\//, '/'))))).toEqual([]);
    // the inlined rules apply: the page has the app's background, not the browser's
    expect(
      await page.locator('[data-route="/pdfView"]').evaluate((el) => getComputedStyle(el).backgroundColor),
    ).toBe('rgb(243, 244, 246)');
    await context.close();
  });

  it('is installable: Chromium finds its manifest and service worker sound', async () => {
    // a profile of its own: Chromium does not install from an incognito context
    const context = await chromium.launchPersistentContext(mkdtempSync(join(tmpdir(), 'zorv-profile-')), {
      executablePath: chromiumPath(),
      headless: true,
      args: ['--disable-gpu', '--no-first-run', '--disable-component-update', '--disable-sync'],
      viewport: { width: 375, height: 812 },
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    });
    const page = await firstVisit(context);
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
    const { url, errors } = await cdp.send('Page.getAppManifest');
    expect(errors).toEqual([]);
    const manifest = await (await fetch(url)).json();
    expect(manifest).toMatchObject({
      lang: 'zh-CN',
      display: 'standalone',
      theme_color: '#3073FF',
      start_url: '/',
    });
    expect(manifest.name).not.toBe('');
    expect(manifest.icons.map((i: { sizes: string }) => i.sizes)).toEqual(['192x192', '512x512']);
    await context.close();
  });

  it('opens the shell and every built-in page and picture with the network cut after the first visit', async () => {
    const context = await newContext();
    const first = await firstVisit(context);
    const precached: string[] = await first.evaluate(async () => {
      const names = await caches.keys();
      const cache = await caches.open(names.find((n) => n.includes('precache'))!);
      return (await cache.keys()).map((r) => r.url);
    });
    await first.close();
    expect(precached.some((u) => u.endsWith('/index.html') || u.includes('/index.html?'))).toBe(true);
    expect(precached.some((u) => u.includes('/drawable/bg_guide_dialog.png'))).toBe(true);
    const pictures = files(join(outDir, 'packages')).length;
    expect(precached.filter((u) => u.includes('/packages/')).length).toBe(pictures);

    await context.setOffline(true);
    const page = await context.newPage();
    await page.goto(appUrl);
    await closeOffer(page);
    await expect.poll(() => page.getByRole('tab', { name: '驾驶知识' }).isVisible()).toBe(true);
    await page.locator('.cover-guide').click();
    // an article and the penalty-points table, from their home tiles
    for (const [tile, route] of [
      ['驾驶技巧', '/text'],
      ['违章扣分标准', '/image/browser'],
    ]) {
      await page.getByRole('button', { name: tile }).click();
      await page.locator(`[data-route="${route}"]`).waitFor();
      await page.screenshot({ path: `test-results/web_app/offline_${route.replace(/\//g, '_')}.png` });
      await page.goBack();
      await page.locator(`[data-route="${route}"]`).waitFor({ state: 'detached' });
    }
    // every file of the build, pages and pictures alike, answers from the cache
    const failed = await page.evaluate(
      async (urls) => {
        const results = await Promise.all(
          urls.map((u) =>
            fetch(u).then(
              (r) => (r.ok ? '' : u),
              () => u,
            ),
          ),
        );
        return results.filter(Boolean);
      },
      precached.map((u) => u.replace(/\?__WB_REVISION__=[^&]*$/, '')),
    );
    expect(failed).toEqual([]);
    // the API is never answered from a cache: offline it fails as any network failure does
    const answers = await page.evaluate(
      (urls) =>
        Promise.all(
          urls.map((u) =>
            fetch(u, { method: 'POST', body: '{}' }).then(
              () => 'answered',
              () => 'failed',
            ),
          ),
        ),
      ['/violation/query', '/violation/search'].map((path) => `${e2eEnv().APP_API_BASE_URL}${path}`),
    );
    expect(answers).toEqual(['failed', 'failed']);
    await context.close();
  });
});

describe('web mode as a user sees it', () => {
  it('offers the free lookup without a video and closes at once; About names the web version; H5 links carry no empty parameter', async () => {
    for (const viewport of PHONES) {
      const context = await newContext(viewport);
      const page = await firstVisit(context);
      const offer = page.locator('.common-guide-dialog');
      await offer.waitFor();
      // no countdown: the close control is there at once, and the card has no play badge
      await expect.poll(() => offer.getByRole('button', { name: '关闭' }).isVisible()).toBe(true);
      expect(await offer.locator('.guid-delay-count').count()).toBe(0);
      expect(await offer.locator('img[src*="bg_guide_dialog_free.png"]').count()).toBe(1);
      await page.screenshot({ path: `test-results/web_app/offer_${viewport.width}.png` });
      await closeOffer(page);

      await page.getByRole('tab', { name: '我的' }).click();
      await page.getByRole('button', { name: '关于我们' }).click();
      await expect.poll(() => page.getByText('渠道号').isVisible()).toBe(true);
      await expect.poll(() => page.getByText('网页版').isVisible()).toBe(true);
      await page.screenshot({ path: `test-results/web_app/about_${viewport.width}.png` });
      await page.getByRole('button', { name: '返回' }).click();

      await page.getByRole('button', { name: '用户协议' }).click();
      const frame = page.locator('iframe');
      await frame.waitFor();
      const src = (await frame.getAttribute('src')) ?? '';
      expect(src).toMatch(/\/service\?appId=281$/);
      await context.close();
    }
  });

  it('leaving the app shows a page that says so, with the way back in', async () => {
    const context = await newContext();
    const page = await firstVisit(context);
    await closeOffer(page);
    await page.goBack();
    await expect.poll(() => page.getByText('再次点击退出应用').isVisible()).toBe(true);
    await page.goBack();
    const closed = page.locator('[data-app-closed]');
    await closed.waitFor();
    expect(await page.title()).toBe('应用已退出');
    await page.screenshot({ path: 'test-results/web_app/closed_375.png' });
    await closed.getByRole('link', { name: '重新打开' }).click();
    await page.locator('[role="tablist"]').waitFor({ state: 'attached' });
    await context.close();
  });
});

describe('reading offline what was read online', () => {
  /** Past the first-run offer and the cover guide, on the home tab. */
  async function home(page: Page): Promise<void> {
    await closeOffer(page);
    const cover = page.locator('.cover-guide');
    if (await cover.isVisible().catch(() => false)) await cover.click();
  }

  async function openMine(page: Page, link: string): Promise<void> {
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('button', { name: link }).click();
    await page.locator('[data-route="/webView"]').waitFor();
  }

  async function backTo(page: Page, route: string): Promise<void> {
    await page.goBack();
    await page.locator(`[data-route="${route}"]`).waitFor({ state: 'detached' });
  }

  const kept = (page: Page, name: string) =>
    page.evaluate(
      async (n) => ((await caches.has(n)) ? (await (await caches.open(n)).keys()).length : 0),
      name,
    );

  it('keeps a visited sign list and the agreement; says so where nothing was kept', async () => {
    const context = await newContext(PHONES[0]);
    const first = await firstVisit(context);
    await home(first);
    await first.getByRole('button', { name: '警告标志' }).click();
    // the warning signs' category, all of its cells built
    const online = SIGN_CATALOGUE.filter((sign) => sign.categoryId === 6).length;
    const cells = first.locator('[data-route="/grid/browser"] .grid-cell');
    await expect.poll(() => cells.count()).toBe(online);
    await backTo(first, '/grid/browser');
    await openMine(first, '用户协议');
    await first.locator('[data-route="/webView"] iframe').waitFor();
    await expect.poll(() => kept(first, 'sign-lists')).toBe(1);
    await expect.poll(() => kept(first, 'h5-pages')).toBe(1);
    await first.close();

    await context.setOffline(true);
    const page = await context.newPage();
    await page.goto(appUrl);
    await home(page);
    await page.getByRole('button', { name: '警告标志' }).click();
    await expect.poll(() => page.locator('[data-route="/grid/browser"] .grid-cell').count()).toBe(online);
    await page.screenshot({ path: 'test-results/web_app/offline_signs_360.png' });
    await backTo(page, '/grid/browser');
    await page.getByRole('button', { name: '禁令标志' }).click();
    await expect
      .poll(() => page.locator('[data-route="/grid/browser"]').getByRole('status').innerText())
      .toBe('网络不可用，联网后即可查看这类标志');
    await page.screenshot({ path: 'test-results/web_app/offline_signs_none_360.png' });
    await backTo(page, '/grid/browser');

    await openMine(page, '用户协议');
    const copy = page.frameLocator('[data-route="/webView"] iframe[srcdoc]');
    await expect.poll(() => copy.locator('body').innerText()).toContain('用户协议');
    await page.screenshot({ path: 'test-results/web_app/offline_agreement_360.png' });
    await backTo(page, '/webView');
    await page.getByRole('button', { name: '隐私政策' }).click();
    await expect
      .poll(() => page.locator('[data-route="/webView"]').getByRole('alert').innerText())
      .toBe('网络不可用，联网后即可查看此页');
    await context.close();
  });

  it('names the app on a home screen in at most six characters', async () => {
    const manifest = JSON.parse(
      readFileSync(
        join(
          outDir,
          files(outDir)
            .find((f) => f.endsWith('.webmanifest'))!
            .slice(outDir.length + 1),
        ),
        'utf8',
      ),
    );
    expect([...manifest.short_name].length).toBeLessThanOrEqual(6);
    expect(manifest.short_name).not.toBe('');
  });
});
