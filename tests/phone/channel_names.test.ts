// Java's ChannelNames and the TypeScript contract must name the same plugin, event, channels and
// methods: a name spelled differently on one side is a call the phone never answers.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import * as contract from '../../libs/contract/channels';

const JAVA = readFileSync('android/app/src/main/java/com/hkre/weizhang/channels/ChannelNames.java', 'utf8');

/** The string constants of one Java class (nested class name, or "" for the top level). */
function javaConstants(cls: string): Record<string, string> {
  let body = JAVA;
  if (cls) {
    const start = JAVA.indexOf(`public static final class ${cls} {`);
    if (start < 0) throw new Error(`ChannelNames has no class ${cls}`);
    body = JAVA.slice(start, JAVA.indexOf('\n    }', start));
  } else {
    body = JAVA.replace(/public static final class \w+ \{[\s\S]*?\n {4}\}/g, '');
  }
  return Object.fromEntries(
    [...body.matchAll(/public static final String (\w+) = "([^"]*)";/g)].map(([, k, v]) => [k, v]),
  );
}

const values = (o: Record<string, string>) => Object.values(o).sort();

describe('ChannelNames.java and the contract', () => {
  it('name the same plugin, event and channels', () => {
    const top = javaConstants('');
    expect({
      PLUGIN: top.PLUGIN,
      CHANNEL_EVENT: top.CHANNEL_EVENT,
      HOST_PLUGIN: top.HOST_PLUGIN,
      APP: top.APP,
      ADS: top.ADS,
      ADS_EVENT: top.ADS_EVENT,
      PLATFORM_VIEWS: top.PLATFORM_VIEWS,
      ONE_CLICK: top.ONE_CLICK,
      ONE_CLICK_EVENT: top.ONE_CLICK_EVENT,
      PERMISSIONS: top.PERMISSIONS,
      FEED: `${top.FEED_CHANNEL_PREFIX}X`,
    }).toEqual({
      PLUGIN: contract.CHANNELS_PLUGIN,
      CHANNEL_EVENT: contract.CHANNEL_EVENT,
      HOST_PLUGIN: contract.NB_PLUGIN_CHANNEL,
      APP: contract.APP_CHANNEL,
      ADS: contract.ADS_METHOD_CHANNEL,
      ADS_EVENT: contract.ADS_EVENT_CHANNEL,
      PLATFORM_VIEWS: contract.PLATFORM_VIEW_CHANNEL,
      ONE_CLICK: contract.ONE_CLICK_METHOD_CHANNEL,
      ONE_CLICK_EVENT: contract.ONE_CLICK_EVENT_CHANNEL,
      PERMISSIONS: contract.PERMISSIONS_CHANNEL,
      FEED: contract.feedChannelName('X'),
    });
  });

  // each Java class against the contract's names for the same channel
  it.each([
    ['HostPlugin', values(contract.NbPluginMethod)],
    ['App', values(contract.AppMethod)],
    ['PlatformViews', values(contract.PlatformViewMethod)],
    ['OneClick', values(contract.OneClickMethod)],
    ['Ads', [...values(contract.AdsMethod), ...values(contract.SplashDecision)].sort()],
  ])('%s carries the same names', (cls, expected) => {
    expect(values(javaConstants(cls))).toEqual(expected);
  });

  it('Permissions: the same methods, and statuses the contract knows', () => {
    const java = javaConstants('Permissions');
    expect([java.STATUS, java.REQUEST, java.OPEN_APP_SETTINGS].sort()).toEqual(
      values(contract.PermissionsMethod),
    );
    expect(
      [java.GRANTED, java.DENIED, java.PERMANENTLY_DENIED].every((s) =>
        (contract.PERMISSION_STATUSES as readonly string[]).includes(s),
      ),
    ).toBe(true);
    expect(java.STORAGE satisfies string).toBe('storage' satisfies contract.SystemPermission);
  });
});
