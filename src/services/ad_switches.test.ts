import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeAdSide, type FakeAdSide } from '../testing/fake_ad_side';
import { setDebugSink } from './log_util';
import { AdUtil, UserRole } from './ad_utils';

let fake: FakeAdSide;
let lines: string[];

beforeEach(() => {
  fake = installFakeAdSide();
  AdUtil.resetForTest();
  lines = [];
  return setDebugSink((line) => lines.push(line));
});

const fails = () => {
  throw new Error('no answer');
};

describe('AdUtil.loadUserRole', () => {
  it('is unknown until loaded', () => {
    expect(AdUtil.userRole).toBe(UserRole.unknown);
    expect(AdUtil.userRoleObs.value).toBe(UserRole.unknown);
  });

  it.each([
    [true, true, UserRole.blacklisted],
    [true, false, UserRole.blacklisted],
    [false, true, UserRole.paid],
    [false, false, UserRole.natural],
    [fails, true, UserRole.paid],
    [true, fails, UserRole.blacklisted],
    [fails, fails, UserRole.natural],
  ])('isBlack %s and isAscribeUser %s give %s', async (black, ascribe, role) => {
    fake.answers.isBlack = typeof black === 'function' ? black : () => black;
    fake.answers.isAscribeUser = typeof ascribe === 'function' ? ascribe : () => ascribe;
    await AdUtil.loadUserRole();
    expect(AdUtil.userRole).toBe(role);
    expect(AdUtil.userRoleObs.value).toBe(role);
    expect(lines).toContain(`[AdUtil] loadUserRole: UserRole.${role}`);
    expect(fake.adCalls().map(([m]) => m)).toEqual(['isBlack', 'isAscribeUser']);
  });
});

describe('AdUtil.getFeedUUid', () => {
  it('registers a fresh v4 identifier with the native side before handing it out', async () => {
    fake.answers.createChannelAndRegisterPlatformView = () => null;
    const first = await AdUtil.getFeedUUid();
    const second = await AdUtil.getFeedUUid();
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(second).not.toBe(first);
    expect(fake.adCalls()).toEqual([
      ['createChannelAndRegisterPlatformView', { channelName: `feedChannel${first}` }],
      ['createChannelAndRegisterPlatformView', { channelName: `feedChannel${second}` }],
    ]);
  });

  it('fails when the native side cannot register the channel', async () => {
    await expect(AdUtil.getFeedUUid()).rejects.toThrow();
  });
});
