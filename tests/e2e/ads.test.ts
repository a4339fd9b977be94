// Ads against the simulated ad SDK: full-screen ads gate their actions on closing, feed slots
// follow the native ad's height, and splash-only mode runs everything at once.
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { adEventSent, closeBrowser, hostCalls, openApp, settle, type ZorvWindow } from './harness';
import { ADS_EVENT_CHANNEL, ADS_METHOD_CHANNEL, PLATFORM_VIEW_CHANNEL } from '../../libs/contract/channels';

afterAll(closeBrowser);

type AdWindow = ZorvWindow & { runs: Record<string, number> };

/** The app stays on its splash (no start-up ads), so each test makes its own requests. */
const QUIET = { splashDecision: 'none', adDurationMs: 0 };

async function openQuiet(host: Record<string, string | number | boolean> = {}) {
  const app = await openApp({ host: { ...QUIET, ...host }, route: '/splash' });
  await app.page.waitForFunction(() => Boolean((window as unknown as ZorvWindow).zorvApp.ads));
  await app.page.evaluate(() => {
    const w = window as unknown as AdWindow;
    w.runs = {};
    w.zorvApp.ads.GroMoreUtils.instance.eventListener();
  });
  return app;
}

/** Asks for an ad through the app's entry points; the action counts its runs under `name`. */
function request(page: Page, kind: 'interstitial' | 'reward', name: string): Promise<void> {
  return page.evaluate(
    ({ kind, name }) => {
      const w = window as unknown as AdWindow;
      w.runs[name] = 0;
      const action = () => (w.runs[name] += 1);
      const feed = w.zorvApp.ads.AdShowFeed;
      void (kind === 'reward'
        ? feed.onlyShowReward(action)
        : feed.onlyShowInterstitial({ callback: action }));
    },
    { kind, name },
  );
}

const runs = (page: Page, name: string) =>
  page.evaluate((n) => (window as unknown as AdWindow).runs[n], name);

/** adType/action of every ad event the native side sent for that identifier. */
async function adEvents(page: Page, adUUID: string): Promise<string[]> {
  return page.evaluate(
    ({ id, channel }) =>
      (window as unknown as ZorvWindow).zorvHost.events
        .filter((e) => e.channel === channel && (e.data as { adUUID: string }).adUUID === id)
        .map((e) => `${(e.data as { adType: string }).adType}/${(e.data as { action: string }).action}`),
    { id: adUUID, channel: ADS_EVENT_CHANNEL },
  );
}

describe('full-screen ads', () => {
  it('run the waiting action once when an interstitial and a reward video close', async () => {
    const app = await openQuiet();
    const { page } = app;

    await request(page, 'interstitial', 'interstitial');
    const interstitial = page.locator('[data-sim-ad="interstitial"]');
    await interstitial.waitFor();
    const interstitialId = (await interstitial.getAttribute('data-ad-uuid'))!;
    expect(await runs(page, 'interstitial')).toBe(0);
    await page.locator('[data-sim-ad-close]').click();
    await expect.poll(() => runs(page, 'interstitial')).toBe(1);
    expect(await adEvents(page, interstitialId)).toEqual([
      'interstitialType/onLoaded',
      'interstitialType/onShow',
      'interstitialType/onClose',
    ]);

    await request(page, 'reward', 'reward');
    const reward = page.locator('[data-sim-ad="reward"]');
    await reward.waitFor();
    const rewardId = (await reward.getAttribute('data-ad-uuid'))!;
    expect(rewardId).not.toBe(interstitialId);
    await expect.poll(() => adEvents(page, rewardId)).toEqual(['rewardType/onLoaded', 'rewardType/onShow']);
    expect(await runs(page, 'reward')).toBe(0);
    await page.locator('[data-sim-ad-close]').click();
    await expect.poll(() => runs(page, 'reward')).toBe(1);
    expect(await adEvents(page, rewardId)).toEqual([
      'rewardType/onLoaded',
      'rewardType/onShow',
      'rewardType/onReward',
      'rewardType/onClose',
    ]);
    await settle(page);
    expect([await runs(page, 'interstitial'), await runs(page, 'reward')]).toEqual([1, 1]);
    expect(
      (await hostCalls(page, ADS_METHOD_CHANNEL)).find((c) => c.method === 'showRewardVideoAd')?.arguments,
    ).toEqual({
      adUUID: rewardId,
      forceShowBlackAd: false,
      isShowErrorToast: false,
      isShowBusinessId: true,
    });
    await app.close();
  });

  it('run nothing for a reward video reported invalid', async () => {
    const app = await openQuiet({ rewardOutcome: 'invalid' });
    const { page } = app;
    await request(page, 'reward', 'reward');
    const reward = page.locator('[data-sim-ad="reward"]');
    await reward.waitFor();
    const rewardId = (await reward.getAttribute('data-ad-uuid'))!;
    await page.locator('[data-sim-ad-close]').click();
    await adEventSent(page, 'rewardType/onInValid', rewardId);
    expect(await runs(page, 'reward')).toBe(0);
    await app.close();
  });

  it('close by themselves after their time, and splash-only mode shows none and runs actions at once', async () => {
    const timed = await openQuiet({ adDurationMs: 300 });
    await request(timed.page, 'interstitial', 'timed');
    await timed.page.locator('[data-sim-ad="interstitial"]').waitFor();
    await expect.poll(() => runs(timed.page, 'timed')).toBe(1);
    expect(await timed.page.locator('[data-sim-ad]').count()).toBe(0);
    await timed.close();

    const app = await openQuiet({ onlySplashAd: true });
    const { page } = app;
    await request(page, 'interstitial', 'interstitial');
    await request(page, 'reward', 'reward');
    await expect.poll(() => runs(page, 'interstitial')).toBe(1);
    await expect.poll(() => runs(page, 'reward')).toBe(1);
    expect(await page.locator('[data-sim-ad]').count()).toBe(0);
    const methods = (await hostCalls(page, ADS_METHOD_CHANNEL)).map((c) => c.method);
    expect(methods).not.toContain('showInterstitialAd');
    expect(methods).not.toContain('showRewardVideoAd');
    await app.close();
  });
});

describe('feed slots', () => {
  it('grow to the height the native ad reports and collapse when it is dismissed', async () => {
    const app = await openQuiet();
    const { page } = app;
    await page.evaluate(async () => {
      const ads = (window as unknown as ZorvWindow).zorvApp.ads;
      await ads.AdShowFeed.initShowFeed();
      void ads.showFeedSlot();
    });
    const slot = page.locator('.feed-ads-page');
    await slot.waitFor({ state: 'attached' });
    const adUUID = (await slot.getAttribute('data-ad-uuid'))!;
    const reported = () =>
      page.evaluate(
        (channel) =>
          (window as unknown as ZorvWindow).zorvHost.events.find(
            (e) => e.channel === channel && (e.data as { method: string }).method === 'onRenderSuccess',
          )?.data as { arguments: { height: number } } | undefined,
        `feedChannel${adUUID}`,
      );
    await expect.poll(async () => (await reported()) !== undefined).toBe(true);
    const height = (await reported())!.arguments.height;
    expect(height).toBeGreaterThan(100);
    await expect.poll(async () => (await slot.boundingBox())?.height).toBeCloseTo(height, 0);
    await expect(page.locator('[data-sim-feed]').isVisible()).resolves.toBe(true);

    await page.locator('[data-sim-feed-close]').click();
    await expect.poll(async () => (await slot.boundingBox())?.height ?? 0).toBeLessThan(1);
    const created = (await hostCalls(page, PLATFORM_VIEW_CHANNEL)).filter((c) => c.method === 'create');
    expect(created).toHaveLength(1);
    expect(created[0].arguments).toMatchObject({
      viewType: `feedChannel${adUUID}`,
      creationParams: { adUUID },
    });
    await app.close();
  });
});

describe('dev panel', () => {
  it('sets the ad side from its floating button', async () => {
    const app = await openQuiet();
    const { page } = app;
    await page.locator('[data-sim-dev-button]').click();
    await page.locator('[data-sim-dev-panel] input[name="black"]').check();
    await page.locator('[data-sim-dev-panel] input[name="variableChannel"]').fill('005');
    await page.locator('[data-sim-dev-panel] input[name="variableChannel"]').press('Enter');
    await expect
      .poll(() => page.evaluate(() => (window as unknown as ZorvWindow).zorvHost.settings))
      .toMatchObject({ black: true, variableChannel: '005' });
    expect(
      await page.evaluate(() =>
        (window as unknown as ZorvWindow).zorvApp.ads.GroMoreUtils.instance.isBlack(),
      ),
    ).toBe(true);
    await app.close();
  });
});
