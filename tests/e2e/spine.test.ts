// The app's start as a user meets it: launch screen, consent, splash ad, the main shell's start-up
// chain, the centre button and the tabs, against the simulated native side.
import type { Page } from 'playwright-core';
import type { OneClickSimulator } from '../../host/one_click_login';
import { afterAll, describe, expect, it } from 'vitest';
import { ADS_METHOD_CHANNEL } from '../../libs/contract/channels';
import { DEBOUNCE_MS } from '../../src/utils/current_limiting_util';
import {
  closeAd,
  closeBrowser,
  PHONES,
  shoot,
  hostCalls,
  openApp,
  pressBack,
  settle,
  storedValue,
  adEventSent,
  waitForRoute,
  type ZorvWindow,
  RETURNING_USER,
} from './harness';

afterAll(closeBrowser);

/** Ads wait for their close button, so each step is the test's own. */
const MANUAL_ADS = { adDurationMs: 0 };

const adRequests = async (page: Page, method: string) =>
  (await hostCalls(page, ADS_METHOD_CHANNEL)).filter((c) => c.method === method).length;

/** The page's simulated one-click SDK (see host/README.md). */
type SdkWindow = Window & { zorvOneClickLogin: OneClickSimulator };

describe('first start', () => {
  it.each(PHONES)(
    'asks for consent, then runs the splash ad, the interstitial and the free offer (%o)',
    async (viewport) => {
      const app = await openApp({ viewport, host: MANUAL_ADS, route: '/privacyDialog' });
      const { page } = app;
      const dialog = page.getByRole('dialog', { name: '个人信息隐私保护概要' });
      await expect.poll(() => dialog.isVisible()).toBe(true);
      expect(await dialog.getByText('同意并继续').isVisible()).toBe(true);
      expect(await dialog.getByText(/尊敬的用户（ZV20260001）/).isVisible()).toBe(true);
      await shoot(page, 'spine', 'consent');
      // back does not close it, and nothing was started before consent
      await pressBack(page);
      expect(await app.currentRoute()).toBe('/privacyDialog');
      expect(await adRequests(page, 'showSplashAd')).toBe(0);
      expect(await storedValue(page, 'privacy_accept')).toBeUndefined();

      await dialog.getByText('同意并继续').click();
      await closeAd(page, 'splash');
      expect(await storedValue(page, 'privacy_accept')).toBe(true);
      expect((await hostCalls(page, ADS_METHOD_CHANNEL)).map((c) => c.method)).toContain(
        'acceptedAgreementForSplash',
      );
      await waitForRoute(page, '/main');
      await shoot(page, 'spine', 'main_interstitial');

      await closeAd(page, 'interstitial');
      await waitForRoute(page, '/temporaryGuideDialog');
      await expect.poll(() => page.getByText('车辆违章知识快递查询').isVisible()).toBe(true);
      await shoot(page, 'spine', 'temporary_free_offer');

      await page.getByText('立即查询').click();
      await closeAd(page, 'reward');
      // channel "001": the plate page, with one free lookup granted
      await waitForRoute(page, '/violationInquiry');
      expect(await storedValue(page, 'isGetOnceFree')).toBe(true);
      expect(await storedValue(page, 'isShowTemporaryGuide')).toBe(true);
      await app.close();
    },
  );

  it('taking the offer with channel "004" opens the code lookup, where the first lookup is free', async () => {
    const app = await openApp({
      host: { ...MANUAL_ADS, variableChannel: '004' },
      store: { privacy_accept: true },
    });
    const { page } = app;
    await closeAd(page, 'splash');
    // the one-click SDK got its page for the current channel; its events are handled one by one
    const init = (await page.evaluate(() =>
      JSON.parse(JSON.stringify((window as unknown as SdkWindow).zorvOneClickLogin.lastInit)),
    )) as {
      sdkKey: string;
      config: { privacy: { first: { url: string } } };
    };
    expect(init.sdkKey).toHaveLength(312);
    expect(init.config.privacy.first.url).toMatch(/\/service\?appId=281&aliasCode=004$/);
    // each event is handled once the app's 200 ms tap debounce has run out: the next waits for it,
    // on the page's fake clock, which then runs on by itself again
    const sdk = (e: { resultCode: string; msg?: string }) =>
      page.evaluate((ev) => (window as unknown as SdkWindow).zorvOneClickLogin.send(ev), e);
    await page.clock.install();
    await sdk({ resultCode: '700003' });
    await page.clock.runFor(DEBOUNCE_MS);
    await sdk({ resultCode: '700010', msg: '5' });
    await page.clock.runFor(DEBOUNCE_MS);
    await page.clock.resume();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as SdkWindow).zorvOneClickLogin.quitCount))
      .toBe(1);

    await closeAd(page, 'interstitial');
    await page.getByText('立即查询').click();
    await closeAd(page, 'reward');
    await waitForRoute(page, '/codeInquiry');
    expect(await storedValue(page, 'isGetOnceFree')).toBe(true);
    const lookup = page.locator('[data-route="/codeInquiry"]');
    await lookup.getByLabel('请输入交通违章代码，如输入16250').fill('16250');
    await lookup.getByText('立即查询').click();
    await expect.poll(() => lookup.getByText('违法行为：').isVisible()).toBe(true);
    expect(await adRequests(page, 'showRewardVideoAd')).toBe(1);
    expect(await storedValue(page, 'isGetOnceFree')).toBe(false);
    // back from the lookup: an interstitial, then the shell without the cover guide
    await page.goBack();
    await waitForRoute(page, '/main');
    const interstitialId = await closeAd(page, 'interstitial');
    await adEventSent(page, 'interstitialType/onClose', interstitialId);
    expect(await page.locator('.cover-guide').count()).toBe(0);
    await app.close();
  });
});

describe('main shell', () => {
  it.each(PHONES)(
    'closing the offer shows the cover guide; the centre button opens the lookup (%o)',
    async (viewport) => {
      const app = await openApp({
        viewport,
        host: { ...MANUAL_ADS, variableChannel: '004' },
        store: { privacy_accept: true },
      });
      const { page } = app;
      await closeAd(page, 'splash');
      await closeAd(page, 'interstitial');
      const close = page.locator('.common-guide-dialog img[src$="icon_close_grey.png"]');
      await close.waitFor({ state: 'visible', timeout: 6000 });
      await close.click();
      await closeAd(page, 'interstitial');
      const guide = page.locator('.cover-guide');
      await guide.waitFor({ state: 'visible' });
      expect(await guide.getByText(/点击快速/).isVisible()).toBe(true);
      await shoot(page, 'spine', 'cover_guide');

      const before = await adRequests(page, 'showInterstitialAd');
      await page.getByRole('button', { name: '查询违章' }).click();
      await waitForRoute(page, '/codeInquiry');
      await closeAd(page, 'interstitial');
      expect(await adRequests(page, 'showInterstitialAd')).toBe(before + 1);
      expect(await storedValue(page, 'isHideCoverGuide')).toBe(true);
      await page.goBack();
      await waitForRoute(page, '/main');
      expect(await guide.count()).toBe(0);
      await shoot(page, 'spine', 'main_home');
      await app.close();
    },
  );

  it('with the channel "" the centre button opens the plate page; "我的" shows its interstitial the first time only', async () => {
    const app = await openApp({
      host: { ...MANUAL_ADS, variableChannel: '' },
      store: RETURNING_USER,
    });
    const { page } = app;
    await closeAd(page, 'splash');
    await closeAd(page, 'interstitial');
    await waitForRoute(page, '/main');

    const mine = page.getByRole('tab', { name: '我的' });
    const home = page.getByRole('tab', { name: '驾驶知识' });
    const before = await adRequests(page, 'showInterstitialAd');
    await mine.click();
    await closeAd(page, 'interstitial');
    expect(await mine.getAttribute('aria-selected')).toBe('true');
    await home.click();
    await mine.click();
    await expect.poll(() => mine.getAttribute('aria-selected')).toBe('true');
    await settle(page);
    expect(await adRequests(page, 'showInterstitialAd')).toBe(before + 1);
    await shoot(page, 'spine', 'main_mine');

    await page.getByRole('button', { name: '查询违章' }).click();
    await closeAd(page, 'interstitial');
    await waitForRoute(page, '/violationInquiry');
    await page.goBack();
    await waitForRoute(page, '/main');

    // back twice within the window leaves the app
    await page.goBack();
    await expect.poll(() => page.getByText('再次点击退出应用').isVisible()).toBe(true);
    await page.goBack();
    await expect.poll(() => page.evaluate(() => document.body.children.length)).toBe(0);
    expect((await hostCalls(page, 'zorv_app')).map((c) => c.method)).toEqual(['exit']);
    await app.close();
  });

  it('refusing consent leaves the app and stores nothing', async () => {
    const app = await openApp({ host: MANUAL_ADS, route: '/privacyDialog' });
    const { page } = app;
    await page.getByText('不同意并退出').click();
    await expect.poll(() => page.evaluate(() => document.body.children.length)).toBe(0);
    expect(await storedValue(page, 'privacy_accept')).toBeUndefined();
    expect(
      await page.evaluate(() =>
        (window as unknown as ZorvWindow).zorvHost.calls.some((c) => c.method === 'showSplashAd'),
      ),
    ).toBe(false);
    await app.close();
  });
});
