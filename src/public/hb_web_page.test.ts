import { describe, expect, it } from 'vitest';
import { HBWebPageLinks } from './hb_web_page';

function links(channels: (string | Error)[]) {
  const opened: { name: string; args: unknown }[] = [];
  let asked = 0;
  const page = new HBWebPageLinks({
    variableChannel: async () => {
      const next = channels[asked++];
      if (next instanceof Error) throw next;
      return next;
    },
    toNamed: (name, ...args) => opened.push({ name, args: args[0] }),
    h5Site: () => ({ baseUrl: 'https://h5.example', appId: '281' }),
    filingSiteUrl: () => 'https://beian.example/',
  });
  return { page, opened, asked: () => asked };
}

describe('HBWebPage', () => {
  it('asks the ad bridge for the channel on every tap', async () => {
    const { page, opened, asked } = links(['005', '004', '']);
    await page.onGotoPrivacy();
    await page.onGotoAgreement();
    await page.onGotoPrivacy();
    expect(asked()).toBe(3);
    expect(opened).toEqual([
      {
        name: '/webView',
        args: { webUrl: 'https://h5.example/policy?appId=281&aliasCode=005', title: '隐私政策' },
      },
      {
        name: '/webView',
        args: { webUrl: 'https://h5.example/service?appId=281&aliasCode=004', title: '用户协议' },
      },
      {
        name: '/webView',
        args: { webUrl: 'https://h5.example/policy?appId=281', title: '隐私政策' },
      },
    ]);
  });

  it('opens nothing when the channel question fails, and works again on the next tap', async () => {
    const { page, opened } = links([new Error('channel gone'), '003']);
    await page.onGotoAgreement();
    expect(opened).toEqual([]);
    await page.onGotoAgreement();
    expect(opened).toHaveLength(1);
  });

  it('opens the filing site under its title without asking for a channel', () => {
    const { page, opened, asked } = links([]);
    page.onGotoFilingWebsite();
    expect(opened).toEqual([
      { name: '/webView', args: { webUrl: 'https://beian.example/', title: '备案信息' } },
    ]);
    expect(asked()).toBe(0);
  });
});
