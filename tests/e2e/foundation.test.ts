// The root view, the navigator and the overlays, seen from a phone-sized browser.
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp, pressBack, waitForRoute, type ZorvWindow } from './harness';

afterAll(closeBrowser);

describe('app root', () => {
  it('starts on the launch screen, shows a toast and a confirm dialog that refuses back', async () => {
    // the splash waits for a decision that never comes, so the launch screen stays
    const app = await openApp({
      viewport: { width: 360, height: 800 },
      host: { splashDecision: 'none' },
      route: '/splash',
    });
    const { page } = app;
    expect(await page.locator('[data-route="/splash"]').isVisible()).toBe(true);
    expect(
      await page.evaluate(() =>
        getComputedStyle(document.querySelector('.app-root')!).getPropertyValue('--dw'),
      ),
    ).toBe(`${360 / 375}px`);

    await page.evaluate(() => (window as unknown as ZorvWindow).zorvApp.MyToast.show('测试提示'));
    await expect.poll(() => page.getByText('测试提示').isVisible()).toBe(true);

    await page.evaluate(() => {
      const w = window as unknown as ZorvWindow & { confirmed?: number };
      w.confirmed = 0;
      w.zorvApp.DialogUtil.showConfirmDialog('是否确定提交?', () => (w.confirmed = (w.confirmed ?? 0) + 1));
    });
    await expect.poll(() => page.getByText('是否确定提交?').isVisible()).toBe(true);
    await pressBack(page);
    expect(await page.getByText('是否确定提交?').isVisible()).toBe(true);
    await page.getByText('确定', { exact: true }).click();
    await expect.poll(() => page.getByText('是否确定提交?').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { confirmed: number }).confirmed)).toBe(1);
    await app.close();
  });

  it('slides a page in by name and pops it with a result', async () => {
    const app = await openApp({ host: { splashDecision: 'none' }, route: '/splash' });
    const { page } = app;
    await page.evaluate(() => {
      const w = window as unknown as ZorvWindow & { popped?: unknown };
      void w.zorvApp.Get.toNamed('/codeExplain').then((r) => (w.popped = r));
    });
    const pages = page.locator('.get-page');
    await expect.poll(() => pages.count()).toBe(2);
    expect(await pages.nth(1).getAttribute('class')).toContain('get-page-enter');
    await expect.poll(() => page.getByText('交通代码解读').isVisible()).toBe(true);
    await page.evaluate(() => (window as unknown as ZorvWindow).zorvApp.Get.back('done'));
    await waitForRoute(page, '/splash');
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { popped: unknown }).popped))
      .toBe('done');
    await expect.poll(() => pages.count()).toBe(1);
    await app.close();
  });
});

describe('keyboard', () => {
  it('closes on a tap on empty space, while a tap on a control still acts', async () => {
    const app = await openApp({ host: { splashDecision: 'none' }, route: '/splash' });
    const { page } = app;
    await page.evaluate(() => void (window as unknown as ZorvWindow).zorvApp.Get.toNamed('/codeInquiry'));
    await waitForRoute(page, '/codeInquiry');
    const field = page.locator('[data-route="/codeInquiry"] input');
    const focused = () => field.evaluate((el) => el === document.activeElement);
    await field.click();
    expect(await focused()).toBe(true);
    // below the cards: page background, no control
    await page.mouse.click(180, 790);
    expect(await focused()).toBe(false);
    await field.click();
    await page.getByText('违章代码解读').click();
    await waitForRoute(page, '/codeExplain');
    await app.close();
  });
});
