// Finding a code by what happened: from the code page through the offence search back to a filled
// field and a lookup, and the near codes offered when a lookup finds nothing.
import type { Locator, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import {
  closeAd,
  closeBrowser,
  openApp,
  PHONES,
  shoot,
  waitForRoute,
  type AppPage,
  RETURNING_USER,
} from './harness';

afterAll(closeBrowser);

const CODE_FIELD = '请输入交通违章代码，如输入16250';

const onTop = (page: Page, route: string): Locator => page.locator(`.get-page[data-route="${route}"]`).last();

/** A returning user on channel "004" with the code page opened by its route link, ads active. */
async function openCodePage(viewport?: { width: number; height: number }): Promise<AppPage> {
  const app = await openApp({
    viewport,
    store: RETURNING_USER,
    host: { adDurationMs: 0, variableChannel: '004' },
    link: '/codeInquiry',
  });
  await closeAd(app.page, 'splash');
  await closeAd(app.page, 'interstitial');
  await waitForRoute(app.page, '/codeInquiry');
  return app;
}

describe('offence search', () => {
  it.each(PHONES)('闯红灯 → 16250 in the field → its answer after one video (%o)', async (viewport) => {
    const app = await openCodePage(viewport);
    const { page } = app;
    const lookup = onTop(page, '/codeInquiry');
    await lookup.getByRole('button', { name: '不知道代码？按违法行为查找' }).click();
    await waitForRoute(page, '/violationSearch');
    const search = onTop(page, '/violationSearch');
    await search.getByRole('button', { name: '闯红灯' }).waitFor({ state: 'visible' });
    await shoot(page, 'offence_search', 'examples');

    const searches: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/violation/search')) searches.push(request.postData() ?? '');
    });
    // typed in one go: every key's input event in one task of the page, so no load on the machine
    // can put a pause as long as the search's wait between two of them
    await search
      .getByRole('searchbox', { name: '违法行为或代码' })
      .evaluate((input: HTMLInputElement, text) => {
        const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
        const chars = [...text];
        for (let i = 1; i <= chars.length; i++) {
          setValue.call(input, chars.slice(0, i).join(''));
          input.dispatchEvent(new Event('input', { bubbles: true }));
        }
      }, '闯红灯');
    const first = search.getByTestId('search-rows').getByRole('button').first();
    await expect
      .poll(() => first.getAttribute('aria-label'))
      .toBe('16250，驾驶机动车不按交通信号灯指示通行的，记6分');
    // one request, for the whole word
    expect(searches.map((body) => JSON.parse(body).keyword)).toEqual(['闯红灯']);
    await shoot(page, 'offence_search', 'rows');

    await first.click();
    await waitForRoute(page, '/codeInquiry');
    await expect.poll(() => lookup.getByLabel(CODE_FIELD).inputValue()).toBe('16250');
    await lookup.getByText('立即查询').click();
    await closeAd(page, 'reward');
    const rows = lookup.getByTestId('inquiry-data');
    await rows.waitFor({ state: 'visible' });
    expect(await rows.innerText()).toMatch(/违法行为：\s*驾驶机动车不按交通信号灯指示通行的/);
    await app.close();
  });

  it('offers near codes for a code the server does not hold, and says when nothing matches', async () => {
    const app = await openCodePage();
    const { page } = app;
    const lookup = onTop(page, '/codeInquiry');
    await lookup.getByLabel(CODE_FIELD).fill('17216');
    await lookup.getByText('立即查询').click();
    await closeAd(page, 'reward');
    await lookup.getByText('暂无查询结果～').waitFor({ state: 'visible' });
    const suggestions = lookup.getByTestId('code-suggestions');
    await suggestions.waitFor({ state: 'visible' });
    const offered = await suggestions
      .getByRole('button')
      .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')?.split('，')[0]));
    expect(offered).toEqual(['1722', '1723', '1724', '1725', '17220']);
    await shoot(page, 'offence_search', 'suggestions');
    await suggestions.getByRole('button').first().click();
    await expect.poll(() => lookup.getByLabel(CODE_FIELD).inputValue()).toBe('1722');

    await lookup.getByRole('button', { name: '不知道代码？按违法行为查找' }).click();
    await waitForRoute(page, '/violationSearch');
    const search = onTop(page, '/violationSearch');
    const field = search.getByRole('searchbox', { name: '违法行为或代码' });
    await field.fill('火星车');
    await search.getByText('没有找到相关违法行为').waitFor({ state: 'visible' });
    await shoot(page, 'offence_search', 'none');

    // a request that cannot reach the server says so, and the retry works once it can
    await page.route('**/violation/search', (route) => route.abort());
    await field.fill('违停');
    await search.getByText('查询失败，请检查网络后重试').waitFor({ state: 'visible' });
    await page.unroute('**/violation/search');
    await search.getByRole('button', { name: '重新查找' }).click();
    await search.getByTestId('search-rows').waitFor({ state: 'visible' });
    expect(
      await search.getByTestId('search-rows').getByRole('button').first().getAttribute('aria-label'),
    ).toMatch(/^10390，/);

    // rows say what "不记分" would hide, and which codes are retired or provincial
    const labels = () =>
      search
        .getByTestId('search-rows')
        .getByRole('button')
        .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
    await field.fill('醉驾');
    await expect.poll(async () => (await labels())[0]).toBe('60320，醉酒驾驶机动车的，吊销驾驶证');
    await field.fill('1340');
    await expect
      .poll(labels)
      .toContain(
        '13401，2022.4.30停用，驾驶未按规定定期进行安全技术检验的公路客运汽车、旅游客运汽车、危险物品运输车辆上道路行驶的，记3分',
      );
    await shoot(page, 'offence_search', 'marks');
    await app.close();
  });
});
