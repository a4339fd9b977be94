// Every route of the route table and every dialog the controllers open, judged by axe at the
// WCAG 2 A and AA rules. The routes come from the table itself, so a page added to it is checked
// without touching this file; a dialog added to the dialogs interface fails to compile here
// until it has an entry below.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import type { AppDialogs } from '../../src/common/app_dialogs';
import { APP_ROUTE_NAMES, type AppRouteMap, type AppRouteName } from '../../src/common/app_routes';
import { ViolationCategory } from '../../src/common/violation_category';
import { KMTextType } from '../../src/model/text_config';
import {
  closeBrowser,
  openApp,
  screenStill,
  shoot,
  waitForRoute,
  type ZorvWindow,
  RETURNING_USER,
} from './harness';

/**
 * Text colours the fixed design gives that fall short of the AA contrast ratio on their
 * backgrounds (README, "Accessibility"), as the text colour alone or as "text on background". A
 * copy of the design must keep them, so a contrast finding for one of these is no violation; any
 * other contrast finding is.
 */
export const DESIGN_TEXT_COLOURS: Readonly<Record<string, string>> = {
  '#999999': 'the secondary grey kAppSub2TextColor: hints, values, filing line, notes',
  '#cccccc': 'the grey at 50 % opacity of unselected tab titles and the refuse button',
  '#bdbdbd': 'the hint grey of the code and plate fields',
  '#9d9d9d': "the consent dialog's note under its summary",
  '#498dff': "the consent dialog's link blue",
  '#ffffff on #fa8a03': 'white text on the orange accent badge',
  '#ff3333': 'the red heading of the code explanation',
  '#3073ff on #f5f6f8': "the theme blue of the login page's send-code button on its field grey",
  '#3a6dfc on #eef6ff': "the indicator lamps' hint bar",
  '#0a84ff': "the login page's agreement links",
};

/** Arguments for the routes that need them; the others open with none. */
const ROUTE_ARGS: { [K in AppRouteName]?: AppRouteMap[K] } = {
  '/webView': { webUrl: 'about:blank', title: '用户协议' },
  '/pdfView': { category: ViolationCategory.eductionCriteria },
  '/image/browser': { title: '违章扣分标准', assetImage: 'img_eduction_criteria.png' },
  '/grid/browser': { title: '警告标志', id: 6 },
  '/text': { type: KMTextType.driveKnowledge },
};

/** Routes checked where a user meets them rather than by opening them again. */
const OPENED_ELSEWHERE: readonly AppRouteName[] = ['/splash', '/main'];

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

function isDesignColour(data: ContrastData | undefined): boolean {
  const fg = data?.fgColor?.toLowerCase() ?? '';
  const bg = data?.bgColor?.toLowerCase() ?? '';
  return fg in DESIGN_TEXT_COLOURS || `${fg} on ${bg}` in DESIGN_TEXT_COLOURS;
}

async function violations(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa'])
    // the simulator's own panel stands in for the phone's native side, not for the app
    .exclude('[data-sim-dev-button]')
    .exclude('[data-sim-dev-panel]')
    .analyze();
  return result.violations.flatMap((v) =>
    v.nodes
      .filter((n) => v.id !== 'color-contrast' || !isDesignColour(n.any[0]?.data as ContrastData | undefined))
      .map((n) => `${v.id}: ${n.target.join(' ')} — ${n.failureSummary?.split('\n')[1]?.trim()}`),
  );
}

/** Returning user: consent given, offers and the cover guide seen, no ads in the way. */
function openMain() {
  return openApp({
    store: RETURNING_USER,
    host: { onlySplashAd: true, adDurationMs: 200 },
    route: '/main',
  });
}

/** A screenshot of what was checked, for comparing screens before and after a change. */
const snap = (page: Page, name: string) => shoot(page, 'a11y', name.replace(/^\//, '').replace(/\//g, '_'));

afterAll(closeBrowser);

describe('accessibility of every route', () => {
  it('splash with the consent dialog, first start', async () => {
    const app = await openApp({ route: '/privacyDialog' });
    await screenStill(app.page);
    await snap(app.page, 'consent_first_start');
    expect(await violations(app.page)).toEqual([]);
    await app.close();
  });

  it('main shell, both tabs, and the cover guide', async () => {
    const app = await openApp({
      store: { privacy_accept: true, isShowTemporaryGuide: true },
      host: { onlySplashAd: true },
      route: '/main',
    });
    const { page } = app;
    await page
      .locator('.cover-guide, [data-cover-guide]')
      .first()
      .waitFor({ timeout: 5000 })
      .catch(() => {});
    await screenStill(page);
    const withGuide = await violations(page);
    await snap(page, 'main_cover_guide');
    await page.mouse.click(10, 10);
    await screenStill(page);
    const home = await violations(page);
    await snap(page, 'main_home');
    await page.getByRole('tab', { name: '我的' }).click();
    await screenStill(page);
    const mine = await violations(page);
    await snap(page, 'main_mine');
    expect({ withGuide, home, mine }).toEqual({ withGuide: [], home: [], mine: [] });
    await app.close();
  });

  it.each(APP_ROUTE_NAMES.filter((name) => !OPENED_ELSEWHERE.includes(name)))('%s', async (name) => {
    const app = await openMain();
    const { page } = app;
    await page.evaluate(
      ([route, args]) => void (window as unknown as ZorvWindow).zorvApp.Get.toNamed(route, args),
      [name, ROUTE_ARGS[name] ?? null] as const,
    );
    await waitForRoute(page, name);
    await screenStill(page);
    await snap(page, `route_${name}`);
    expect(await violations(page)).toEqual([]);
    await app.close();
  });
});

type OpenDialog = (page: Page) => Promise<unknown>;

/** How each dialog of the dialogs interface is opened. */
const DIALOGS: Record<keyof AppDialogs, OpenDialog> = {
  // its promise answers only once the dialog has closed
  confirm: (page) =>
    page.evaluate(
      () => void (window as unknown as ZorvWindow).zorvApp.dialogs().confirm('是否确定提交?', () => {}),
    ),
  consent: (page) =>
    page.evaluate(() =>
      (window as unknown as ZorvWindow).zorvApp.dialogs().consent({
        appName: '违章代码查询助手',
        imagePackage: 'channel_hkre/assets/drawable',
        businessId: 'ZV20260001',
        showAgreeCheckbox: false,
        agreeStartColor: 0xff094dff,
        agreeEndColor: 0xff094dff,
        onAgree: () => {},
        onDisagree: () => {},
        onPrivacyTap: () => {},
        onAgreementTap: () => {},
        permissions: [],
      }),
    ),
  temporaryGuide: (page) =>
    page.evaluate(() =>
      (window as unknown as ZorvWindow).zorvApp
        .dialogs()
        .temporaryGuide({ onConfirm: () => {}, onClose: () => {} }),
    ),
  carPlateSheet: (page) =>
    page.evaluate(() =>
      (window as unknown as ZorvWindow).zorvApp.dialogs().carPlateSheet(
        [
          { prefix: '京', isSelected: true },
          { prefix: '沪', isSelected: false },
        ],
        () => {},
      ),
    ),
  customerService: (page) =>
    page.evaluate(() => void (window as unknown as ZorvWindow).zorvApp.dialogs().customerService()),
  saveSuccess: (page) =>
    page.evaluate(() => (window as unknown as ZorvWindow).zorvApp.dialogs().saveSuccess()),
};

describe('accessibility of every dialog', () => {
  it.each(Object.entries(DIALOGS))('%s', async (name, open) => {
    const app = await openMain();
    const { page } = app;
    const before = await page.evaluate(() => (window as unknown as ZorvWindow).zorvApp.Get.currentRoute);
    await open(page);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as ZorvWindow).zorvApp.Get.currentRoute))
      .not.toBe(before);
    await screenStill(page);
    await snap(page, `dialog_${name}`);
    expect(await violations(page)).toEqual([]);
    await app.close();
  });
});

describe('keyboard and screen reader', () => {
  it('a dialog takes the focus, keeps it while open and hands it back when closed', async () => {
    const app = await openMain();
    const { page } = app;
    await page.getByRole('tab', { name: '我的' }).click();
    const tile = page.getByRole('button', { name: '联系我们' });
    await tile.focus();
    await page.keyboard.press('Enter');
    const dialog = page.locator('[role="dialog"][aria-modal="true"]');
    await dialog.waitFor();
    const focusInDialog = () =>
      page.evaluate(() => Boolean(document.activeElement?.closest('[role="dialog"][aria-modal="true"]')));
    await expect.poll(focusInDialog).toBe(true);
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      expect(await focusInDialog()).toBe(true);
    }
    // the page under the dialog is out of reach for the screen reader as well
    expect(await page.getByRole('tablist').count()).toBe(0);
    await dialog.getByRole('button', { name: '关闭' }).focus();
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => document.activeElement?.textContent)).toContain('联系我们');
    await app.close();
  });
});
