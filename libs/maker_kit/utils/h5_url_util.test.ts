import { describe, expect, it } from 'vitest';
import { H5Type, H5UrlUtil } from './h5_url_util';

describe('buildH5Url', () => {
  it.each([
    [H5Type.policy, '005', 'https://h5.example/policy?appId=281&aliasCode=005'],
    // no channel (a browser, a phone without the ad SDK): no empty parameter
    [H5Type.service, '', 'https://h5.example/service?appId=281'],
    [H5Type.member, '004', 'https://h5.example/member?appId=281&aliasCode=004'],
    [H5Type.withdraw, '003', 'https://h5.example/withdraw?appId=281&aliasCode=003'],
    [7 as H5Type, '003', 'https://h5.example/?appId=281&aliasCode=003'],
  ])('type %s with channel %j', (type, channel, url) => {
    expect(H5UrlUtil.buildH5Url(type, channel, { baseUrl: 'https://h5.example', appId: '281' })).toBe(url);
  });
});
