import { describe, expect, it } from 'vitest';
import { createGet } from '../../get';
import { KMWebViewLogic, newWebViewTag, parseWebUrl } from './web_view_logic';

function openWebPage(g: ReturnType<typeof createGet>, args?: Record<string, unknown>): KMWebViewLogic {
  void g.navigator.toNamed('/webView', args);
  const tag = newWebViewTag((t) => g.registry.isRegistered(KMWebViewLogic, t));
  return g.registry.put(new KMWebViewLogic(), { tag, owner: g.navigator.current!.key });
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
