import { describe, expect, it } from 'vitest';
import { createGet } from '../../../libs/get';
import { refusesFraming } from '../../../libs/platform/web_pages';
import { KMWebViewLogic, newWebViewTag, parseWebUrl, type WebViewDeps } from './web_view_logic';

/** A site that answers when told, and what the page did about it. */
function fakeSide(refuses = false, offline?: { kept: string | undefined }, reaches = true) {
  const log: string[] = [];
  const asked: ((refused: boolean) => void)[] = [];
  const side: WebViewDeps = {
    refusesFraming: (url) => {
      log.push(`ask ${url}`);
      return refuses ? Promise.resolve(true) : new Promise((resolve) => asked.push(resolve));
    },
    openInSystemBrowser: async (url) => void log.push(`browser ${url}`),
    close: () => log.push('close'),
    isOnline: () => offline === undefined,
    reachesServer: async () => reaches,
    keptCopy: async (url) => {
      log.push(`kept ${url}`);
      return offline?.kept;
    },
  };
  return { side, log, asked };
}

function openWebPage(
  g: ReturnType<typeof createGet>,
  args?: Record<string, unknown>,
  side: WebViewDeps = fakeSide().side,
): KMWebViewLogic {
  void g.navigator.toNamed('/webView', args);
  const tag = newWebViewTag((t) => g.registry.isRegistered(KMWebViewLogic, t));
  return g.registry.put(new KMWebViewLogic(side), { tag, owner: g.navigator.current!.key });
}

function setup() {
  const g = createGet(() => {});
  g.navigator.setRoutes(['/main', '/webView'].map((name) => ({ name, page: () => null })));
  g.navigator.offAllNamed('/main');
  return g;
}

describe('KMWebViewLogic', () => {
  it('reads the address and title and loads the address', () => {
    const logic = openWebPage(setup(), {
      webUrl: 'http://127.0.0.1:8787/h5/policy?appId=281&aliasCode=005',
      title: '隐私政策',
    });
    expect(logic.title).toBe('隐私政策');
    expect(logic.webUrl).toBe('http://127.0.0.1:8787/h5/policy?appId=281&aliasCode=005');
    expect(logic.webController!.javaScriptMode).toBe('unrestricted');
    expect(logic.webController!.url.value).toBe('http://127.0.0.1:8787/h5/policy?appId=281&aliasCode=005');
    expect(logic.validUrl).toBe(true);
  });

  it.each([
    ['no arguments', undefined],
    ['a relative address', { webUrl: '/h5/policy' }],
    ['a script address', { webUrl: 'javascript:alert(1)', title: 3 }],
  ])('falls back to an empty title and loads nothing for %s', (_case, args) => {
    const logic = openWebPage(setup(), args);
    expect(logic.title).toBe('');
    expect(logic.validUrl).toBe(false);
    expect(logic.webController!.url.value).toBe('');
  });

  it('gives two stacked web pages separate controllers; closing the upper leaves the lower', () => {
    const g = setup();
    const lower = openWebPage(g, { webUrl: 'https://a.example/', title: 'A' });
    const upper = openWebPage(g, { webUrl: 'https://b.example/', title: 'B' });
    expect(upper).not.toBe(lower);
    g.navigator.back();
    expect(upper.isClosed).toBe(true);
    expect(lower.isClosed).toBe(false);
    expect(lower.webController!.url.value).toBe('https://a.example/');
  });
});

describe('KMWebViewLogic and sites that cannot be framed', () => {
  const url = 'https://beian.miit.gov.cn/';

  it('closes the in-app page and opens the address in the system browser', async () => {
    const fake = fakeSide(true);
    openWebPage(setup(), { webUrl: url, title: '备案信息' }, fake.side);
    await Promise.resolve();
    await Promise.resolve();
    expect(fake.log).toEqual([`ask ${url}`, 'close', `browser ${url}`]);
  });

  it('stays when the site may be framed, and does nothing once the page was left', async () => {
    const g = setup();
    const stays = fakeSide();
    openWebPage(g, { webUrl: url }, stays.side);
    stays.asked[0](false);
    await Promise.resolve();
    expect(stays.log).toEqual([`ask ${url}`]);

    const left = fakeSide();
    openWebPage(g, { webUrl: url }, left.side);
    g.navigator.back();
    left.asked[0](true);
    await Promise.resolve();
    expect(left.log).toEqual([`ask ${url}`]);
  });

  it('asks nothing for an address it does not load', () => {
    const fake = fakeSide();
    openWebPage(setup(), { webUrl: 'javascript:alert(1)' }, fake.side);
    expect(fake.log).toEqual([]);
  });
});

describe('refusesFraming', () => {
  const app = 'https://localhost';
  const site = 'https://h5.example.com';
  it.each([
    [{}, false],
    [{ 'X-Frame-Options': 'DENY' }, true],
    [{ 'x-frame-options': 'sameorigin' }, true],
    [{ 'X-Frame-Options': 'ALLOWALL' }, false],
    [{ 'Content-Security-Policy': "default-src 'self'; frame-ancestors 'none'" }, true],
    [{ 'Content-Security-Policy': "frame-ancestors 'self'" }, true],
    [{ 'Content-Security-Policy': 'frame-ancestors https://localhost' }, false],
    [{ 'Content-Security-Policy': 'frame-ancestors *' }, false],
    [{ 'Content-Security-Policy': "default-src 'self'" }, false],
    [{ 'Content-Security-Policy': "frame-ancestors *, frame-ancestors 'none'" }, true],
  ])('%j: %s', (headers, refused) => {
    expect(refusesFraming(headers, app, site)).toBe(refused);
  });

  it("lets the site's own origin frame it with SAMEORIGIN and 'self'", () => {
    const headers = { 'X-Frame-Options': 'SAMEORIGIN', 'Content-Security-Policy': "frame-ancestors 'self'" };
    expect(refusesFraming(headers, site, site)).toBe(false);
  });
});

describe('newWebViewTag', () => {
  it('is a decimal number below 9999', () => {
    expect(
      newWebViewTag(
        () => false,
        () => 0,
      ),
    ).toBe('0');
    expect(
      newWebViewTag(
        () => false,
        () => 0.99999999,
      ),
    ).toBe('9998');
  });

  it('skips a tag an open page holds', () => {
    expect(
      newWebViewTag(
        (t) => t === '4242',
        () => 4242 / 9999,
      ),
    ).toBe('4243');
    expect(
      newWebViewTag(
        (t) => t === '9998',
        () => 0.99999999,
      ),
    ).toBe('0');
  });
});

describe('parseWebUrl', () => {
  it('accepts only absolute web addresses', () => {
    expect(parseWebUrl('https://beian.miit.gov.cn/')?.href).toBe('https://beian.miit.gov.cn/');
    expect(parseWebUrl('')).toBeUndefined();
    expect(parseWebUrl('file:///etc/passwd')).toBeUndefined();
  });
});

describe('KMWebViewLogic offline', () => {
  const url = 'http://127.0.0.1:8787/h5/service?appId=281';
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('shows the kept copy, its links resolving against the address, without framing the address', async () => {
    const fake = fakeSide(false, {
      kept: '<html><head><title>协议</title></head><body>用户协议</body></html>',
    });
    const logic = openWebPage(setup(), { webUrl: url, title: '用户协议' }, fake.side);
    await settle();
    const controller = logic.webController!;
    expect(controller.url.value).toBe('');
    expect(controller.html.value).toBe(
      `<html><head><base href="http://127.0.0.1:8787/h5/service?appId=281"><title>协议</title></head><body>用户协议</body></html>`,
    );
    expect(fake.log).toEqual([`kept ${url}`]); // no framing question offline
  });

  it.each([
    ['shows the kept copy', '<p>用户协议</p>'],
    ['says it is offline without a kept copy', undefined],
  ])('online by the browser, the request failing: %s in place of the frame', async (_, kept) => {
    // a weak network or an unreachable host: the browser still says it is online
    const fake = fakeSide(false, undefined, false);
    fake.side.keptCopy = async () => kept;
    const logic = openWebPage(setup(), { webUrl: url, title: '用户协议' }, fake.side);
    await settle();
    const controller = logic.webController!;
    expect(controller.url.value).toBe('');
    expect(controller.reached.value).toBe(false);
    expect(controller.offline.value).toBe(kept === undefined);
    expect(controller.html.value).toBe(kept && `<base href="${url}">${kept}`);
  });

  it('shows the frame once its server answered', async () => {
    const logic = openWebPage(setup(), { webUrl: url }, fakeSide().side);
    expect(logic.webController!.reached.value).toBe(false);
    await settle();
    expect([logic.webController!.url.value, logic.webController!.reached.value]).toEqual([url, true]);
  });

  it('says it is offline when no copy was kept', async () => {
    const fake = fakeSide(false, { kept: undefined });
    const logic = openWebPage(setup(), { webUrl: url }, fake.side);
    await settle();
    expect([logic.webController!.offline.value, logic.webController!.html.value]).toEqual([true, undefined]);
  });
});
