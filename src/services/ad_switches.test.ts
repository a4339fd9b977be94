/*
 * Runs `AdSwitches` against a fake ad side whose answers each test sets by method name and whose
 * calls it reads back. Each test starts with a new channel, fake and log buffer, so roles and
 * recorded calls do not carry over. The role is checked through the plain getter, the observable
 * and the log line, which have to agree.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeAdSide, type FakeAdSide } from '../testing/fake_ad_side';
import { setDebugSink } from '../utils/log_util';
import { AdSwitches, UserRole } from './ad_switches';
import { Channel } from './channel';

let fake: FakeAdSide;
let lines: string[];
let switches: AdSwitches;
let channel: Channel;

beforeEach(() => {
  fake = installFakeAdSide();
  channel = new Channel();
  switches = new AdSwitches(channel, async () => fake.ads);
  lines = [];
  // `setDebugSink` hands back its undo function; Vitest runs a function returned from `beforeEach`
  // as the clean-up after the test.
  return setDebugSink((line) => lines.push(line));
});

const fails = () => {
  throw new Error('no answer');
};

describe('AdSwitches.loadUserRole', () => {
  it('is unknown until loaded', () => {
    expect(switches.userRole).toBe(UserRole.unknown);
    expect(switches.userRoleObs.value).toBe(UserRole.unknown);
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
    // A function is installed as it is, so `fails` throws when asked; `loadUserRole` has no catch
    // of its own, so the failure has to reach it already turned into false.
    fake.answers.isBlack = typeof black === 'function' ? black : () => black;
    fake.answers.isAscribeUser = typeof ascribe === 'function' ? ascribe : () => ascribe;
    await switches.loadUserRole();
    expect(switches.userRole).toBe(role);
    expect(switches.userRoleObs.value).toBe(role);
    expect(lines).toContain(`[AdUtil] loadUserRole: UserRole.${role}`);
    // Both questions are asked, in this order, even when the first already decides the role.
    expect(fake.adCalls().map(([m]) => m)).toEqual(['isBlack', 'isAscribeUser']);
  });
});

describe('AdSwitches.loadCurrentChannel', () => {
  it('takes the channel the ad side reports now', async () => {
    fake.answers.getVariableChannel = () => '004';
    await switches.loadCurrentChannel();
    expect(channel.value).toBe('004');
  });
});

describe('AdSwitches.getFeedUUid', () => {
  it('registers a fresh v4 identifier with the native side before handing it out', async () => {
    fake.answers.createChannelAndRegisterPlatformView = () => null;
    const first = await switches.getFeedUUid();
    const second = await switches.getFeedUUid();
    // The fixed 4 is the version digit of a v4 UUID, and 8, 9, a or b its variant digit.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(second).not.toBe(first);
    expect(fake.adCalls()).toEqual([
      ['createChannelAndRegisterPlatformView', { channelName: `feedChannel${first}` }],
      ['createChannelAndRegisterPlatformView', { channelName: `feedChannel${second}` }],
    ]);
  });

  it('fails when the native side cannot register the channel', async () => {
    // No answer is set for the registration here, unlike above where null counts as success, so
    // the identifier is not handed out.
    await expect(switches.getFeedUUid()).rejects.toThrow();
  });
});
