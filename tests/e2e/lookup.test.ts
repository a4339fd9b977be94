// The violation lookup as a driver uses it: from the centre button to the code lookup or the plate
// page, through the reward video where ads gate it, against the simulated native side and the
// reference server.
import type { Locator, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import {
  adEventSent,
  closeAd,
  closeBrowser,
  hostCalls,
  PHONES,
  settle,
  shoot,
  openApp,
  storedValue,
  waitForRoute,
  type AppPage,
  type ZorvWindow,
  RETURNING_USER,
} from './harness';

afterAll(closeBrowser);

/** Starts the app as a returning user and taps the centre button; channel "004" goes to the code lookup. */
async function openSearch(options: {
  channel: string;
  viewport?: { width: number; height: number };
  store?: Record<string, boolean>;
  host?: Record<string, string | number | boolean>;
}): Promise<AppPage> {
  const app = await openApp({
    viewport: options.viewport,
    store: { ...RETURNING_USER, ...options.store },
    host: { adDurationMs: 0, variableChannel: options.channel, ...options.host },
  });
  const { page } = app;
  await closeAd(page, 'splash');
  await waitForRoute(page, '/main');
  await closeAd(page, 'interstitial');
  await page.getByLabel('查询违章').click();
  // the centre tab's first tap shows an interstitial over the opened page
  await closeAd(page, 'interstitial');
  await waitForRoute(page, options.channel === '004' ? '/codeInquiry' : '/violationInquiry');
  return app;
}

const onTop = (page: Page, route: string): Locator => page.locator(`.get-page[data-route="${route}"]`).last();

/** Counts the lookups the app sends to the server. */
function countLookups(page: Page): { readonly sent: number } {
  const counter = { sent: 0 };
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/violation/query')) counter.sent++;
  });
  return counter;
}

async function lookUp(lookup: Locator, code: string): Promise<void> {
  await lookup.getByLabel('请输入交通违章代码，如输入16250').fill(code);
  await lookup.getByText('立即查询').click();
}

describe('code lookup', () => {
  it.each(PHONES)(
    'with ads active, looks up after the reward video; rows, empty view, explanation (%o)',
    async (viewport) => {
      const app = await openSearch({ channel: '004', viewport });
      const { page } = app;
      const lookups = countLookups(page);
      const lookup = onTop(page, '/codeInquiry');
      expect(await lookup.locator('.player-widget').count()).toBe(1);
      expect(await lookup.getByTestId('inquiry-result').count()).toBe(0);
      await shoot(page, 'lookup', 'code_inquiry');

      // a wrong length is refused before any video
      await lookUp(lookup, '123');
      await expect.poll(() => page.getByText('请输入4位或者5位代码查询！').isVisible()).toBe(true);

      await lookUp(lookup, '16250');
      const reward = page.locator('[data-sim-ad="reward"]');
      await reward.waitFor({ state: 'visible' });
      const field = lookup.getByLabel('请输入交通违章代码，如输入16250');
      await field.fill('99999', { force: true });
      await expect.poll(() => field.inputValue()).toBe('99999');
      await settle(page);
      expect(lookups.sent).toBe(0);
      const answered = page.waitForResponse((r) => r.url().endsWith('/violation/query'));
      await closeAd(page, 'reward');
      await answered;
      await settle(page);
      // the code typed at the tap was sent, not the one typed while the video played; its answer
      // does not show under the other code in the field
      expect(lookups.sent).toBe(1);
      expect(await lookup.getByTestId('inquiry-result').isVisible()).toBe(false);
      await field.fill('16250');
      const card = lookup.getByTestId('inquiry-result');
      const rows = lookup.getByTestId('inquiry-data');
      await rows.waitFor({ state: 'visible' });
      expect(await card.getByText('代码 16250').isVisible()).toBe(true);
      expect(await rows.innerText()).toMatch(/违法行为：\s*驾驶机动车不按交通信号灯指示通行的/);
      // the fine names the notice it comes from
      expect(await rows.innerText()).toMatch(/罚款：\s*200元（依湖南江永县公安局2022年公布标准，各地不同；法定：警告或20–200元）/);
      for (const label of ['其他处罚：', '记分：', '罚款：']) expect(await rows.innerText()).toContain(label);
      // a code without a note has no note line
      expect(await rows.innerText()).not.toContain('说明：');
      expect(await rows.getByText('6', { exact: true }).isVisible()).toBe(true);
      expect(lookups.sent).toBe(1);
      await shoot(page, 'lookup', 'code_inquiry_rows');

      await lookUp(lookup, '99999');
      await closeAd(page, 'reward');
      await lookup.getByText('暂无查询结果～').waitFor({ state: 'visible' });
      expect(await rows.count()).toBe(0);
      await shoot(page, 'lookup', 'code_inquiry_empty');

      await lookup.getByText('违章代码解读').click();
      await waitForRoute(page, '/codeExplain');
      const explain = onTop(page, '/codeExplain');
      await explain.getByText('交通违法代码结构图解').waitFor({ state: 'visible' });
      await shoot(page, 'lookup', 'code_explain');
      await explain.getByLabel('返回').click();
      await waitForRoute(page, '/codeInquiry');
      expect(await lookup.getByText('暂无查询结果～').isVisible()).toBe(true);
      await app.close();
    },
  );

  it("says a retired code is retired, a note that changes the penalty on its own line, the law's range by the fine", async () => {
    const app = await openSearch({ channel: '004' });
    const { page } = app;
    const lookup = onTop(page, '/codeInquiry');
    const rows = lookup.getByTestId('inquiry-data');
    await lookUp(lookup, '13401');
    await closeAd(page, 'reward');
    await expect
      .poll(() => rows.innerText())
      .toMatch(/说明：\s*该代码已于2022年4月30日停用，自2022年5月1日起改用代码13610/);
    expect(await rows.innerText()).toMatch(/其他处罚：\s*无/);
    await shoot(page, 'lookup', 'code_inquiry_retired');
    await lookUp(lookup, '10480');
    await closeAd(page, 'reward');
    await expect.poll(() => rows.innerText()).toMatch(/说明：\s*首违警告：首次有此违法行为的，可以只给予警告/);
    expect(await rows.innerText()).toMatch(
      /罚款：\s*100元（依湖南江永县公安局2022年公布标准，各地不同；法定：警告或20–200元）/,
    );
    await app.close();
  });

  it('a failed lookup says so, frees the button and shows nothing of the last answer under the new code', async () => {
    const app = await openSearch({ channel: '004', viewport: PHONES[0] });
    const { page } = app;
    const lookup = onTop(page, '/codeInquiry');
    const card = lookup.getByTestId('inquiry-result');
    await lookUp(lookup, '16250');
    await closeAd(page, 'reward');
    await card.getByText('代码 16250').waitFor({ state: 'visible' });

    // the server cannot be reached
    await page.route('**/violation/query', (route) => route.abort('internetdisconnected'));
    await lookup.getByLabel('请输入交通违章代码，如输入16250').fill('10390');
    expect(await card.isVisible()).toBe(false); // hidden as the code changes, before any tap
    await lookup.getByText('立即查询').click();
    await closeAd(page, 'reward');
    await expect.poll(() => page.getByText('请求失败，请稍后重试').isVisible()).toBe(true);
    await shoot(page, 'lookup', 'code_inquiry_failed');
    expect(await card.isVisible()).toBe(false);

    // the button works again, on the video already watched, and the answer names its code
    await page.unroute('**/violation/query');
    await lookup.getByText('立即查询').click();
    await card.getByText('代码 10390').waitFor({ state: 'visible' });
    expect(await card.getByTestId('inquiry-data').innerText()).toMatch(/违法行为：\s*机动车违反规定停放/);
    const rewards = (await hostCalls(page)).filter((c) => c.method === 'showRewardVideoAd');
    expect(rewards).toHaveLength(2);
    expect(await page.locator('[data-sim-ad="reward"]').count()).toBe(0);
    await app.close();
  });

  it('a reward video that cannot load says so, and the button answers the next tap', async () => {
    const app = await openSearch({ channel: '004', host: { rewardOutcome: 'unavailable' } });
    const { page } = app;
    const lookups = countLookups(page);
    const lookup = onTop(page, '/codeInquiry');
    await lookUp(lookup, '16250');
    await expect.poll(() => page.getByText('视频加载失败，请稍后重试').isVisible()).toBe(true);
    await shoot(page, 'lookup', 'code_inquiry_video_failed');
    // the next tap is answered: with a video that loads, the lookup runs
    await page.evaluate(() =>
      (window as unknown as ZorvWindow).zorvHost.configure({ rewardOutcome: 'close' }),
    );
    await lookup.getByText('立即查询').click();
    await closeAd(page, 'reward');
    await lookup.getByTestId('inquiry-result').getByText('代码 16250').waitFor({ state: 'visible' });
    expect(lookups.sent).toBe(1);
    expect((await hostCalls(page)).filter((c) => c.method === 'showRewardVideoAd')).toHaveLength(2);
    await app.close();
  });

  it('an invalid reward video runs nothing; the free use skips one video and the icon returns', async () => {
    const app = await openSearch({ channel: '004', host: { rewardOutcome: 'invalid' } });
    const { page } = app;
    const lookups = countLookups(page);
    const lookup = onTop(page, '/codeInquiry');
    await lookUp(lookup, '16250');
    const rewardId = await closeAd(page, 'reward');
    await adEventSent(page, 'rewardType/onInValid', rewardId);
    expect(lookups.sent).toBe(0);
    expect(await lookup.getByTestId('inquiry-result').count()).toBe(0);
    await app.close();

    const free = await openSearch({ channel: '004', store: { isGetOnceFree: true } });
    const freePage = free.page;
    const freeLookups = countLookups(freePage);
    const freeLookup = onTop(freePage, '/codeInquiry');
    expect(await freeLookup.locator('.player-widget').count()).toBe(0);
    await lookUp(freeLookup, '1625');
    await freeLookup.getByTestId('inquiry-result').waitFor({ state: 'visible' });
    expect(await freePage.locator('[data-sim-ad="reward"]').count()).toBe(0);
    expect(freeLookups.sent).toBe(1);
    await freeLookup.locator('.player-widget').waitFor({ state: 'visible' });
    expect(await storedValue(freePage, 'isGetOnceFree')).toBe(false);
    // the next lookup needs the video again
    await lookUp(freeLookup, '16250');
    await closeAd(freePage, 'reward');
    await expect.poll(() => freeLookups.sent).toBe(2);
    await free.close();
  });
});

describe('plate entry', () => {
  it.each(PHONES)(
    'checks the plate kind, takes a prefix from the sheet and opens the lookup with the plate (%o)',
    async (viewport) => {
      const app = await openSearch({ channel: '001', viewport });
      const { page } = app;
      const plate = onTop(page, '/violationInquiry');
      await shoot(page, 'lookup', 'violation_inquiry');
      const field = plate.getByLabel('请输入车牌号');
      const inquire = plate.getByText('立即查询');

      await inquire.click();
      await expect.poll(() => page.getByText('请输入车牌号！').isVisible()).toBe(true);
      await field.fill('A123456');
      await inquire.click();
      await expect.poll(() => page.getByText('请输入正确燃油车车牌号查询').isVisible()).toBe(true);
      await plate.getByTestId('new-energy').click();
      await field.fill('A12345');
      await inquire.click();
      await expect.poll(() => page.getByText('请输入正确新能源车牌号查询').isVisible()).toBe(true);
      expect(await app.currentRoute()).toBe('/violationInquiry');

      await plate.getByTestId('car-plate-prefix').click();
      await waitForRoute(page, '/carPlateSelect');
      const sheet = page.getByTestId('car-plate-select');
      await sheet.waitFor({ state: 'visible' });
      await shoot(page, 'lookup', 'car_plate_select');
      await sheet.getByText('粤', { exact: true }).click();
      await waitForRoute(page, '/violationInquiry');
      expect(await plate.getByTestId('car-plate-prefix').innerText()).toBe('粤');

      await plate.getByText('摩托车').click();
      await field.fill('AD12345');
      await shoot(page, 'lookup', 'violation_inquiry_filled');
      await inquire.click();
      await waitForRoute(page, '/codeInquiry');
      const lookup = onTop(page, '/codeInquiry');
      await lookup.getByText('粤AD12345').waitFor({ state: 'visible' });
      const header = lookup.locator('img[src$="/bg_violation_code_inquiry.png"]');
      const designHeight = await header.evaluate(
        (img) => img.getBoundingClientRect().height / (window.innerHeight / 812),
      );
      expect(designHeight).toBeCloseTo(638, 0);
      await shoot(page, 'lookup', 'code_inquiry_plate');

      await lookup.getByLabel('返回').click();
      await waitForRoute(page, '/violationInquiry');
      // the plate page is as it was left
      expect(await field.inputValue()).toBe('AD12345');
      expect(await plate.getByTestId('new-energy').getAttribute('data-on')).toBe('true');
      expect(await plate.getByTestId('car-plate-prefix').innerText()).toBe('粤');
      await app.close();
    },
  );
});
