// The app's native side at start, on the JVM: MainActivity with Capacitor's bridge and the channel
// plugin, as the walk runs it. Where the native side cannot run, the app says why in one log line
// instead of failing later with a NullPointerException that names nothing.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ANDROID_JSON_JAR } from '../../scripts/ensure.mjs';
import { compileJvm } from './phone';

const work = mkdtempSync(join(tmpdir(), 'zorv-start-'));
const classes = join(work, 'classes');
/** app data whose preferences file is a folder: reading it fails */
const unreadable = join(work, 'unreadable');

beforeAll(() => {
  mkdirSync(join(work, 'assets'), { recursive: true });
  writeFileSync(join(work, 'assets/capacitor.plugins.json'), '[]');
  mkdirSync(join(unreadable, 'zorv_native.properties'), { recursive: true });
  compileJvm(classes, {});
}, 180_000);

afterAll(() => rmSync(work, { recursive: true, force: true }));

/** Starts the app's process, lets it end at once, and returns what it printed. */
function start(properties: string[]): { status: number | null; out: string; log: string[] } {
  const r = spawnSync(
    'java',
    [
      `-Dandroid.dataDir=${join(work, 'data')}`,
      `-Dandroid.assetsDir=${join(work, 'assets')}`,
      ...properties,
      '-cp',
      `${classes}:${ANDROID_JSON_JAR}`,
      'com.hkre.weizhang.PhoneStandIn',
    ],
    { input: '', encoding: 'utf8' },
  );
  return { status: r.status, out: r.stdout, log: r.stderr.split('\n').filter(Boolean) };
}

describe('the native side at start', () => {
  it.each([
    ['a phone with its web view', [], []],
    [
      'a phone whose system WebView is missing',
      ['-Dandroid.webview=missing'],
      [/^E\/ZorvMain: The app cannot run its native side: no web view/],
    ],
    [
      // the plugin's load() cannot read the native side's stored values: Capacitor drops the plugin
      'a plugin that fails to load',
      [`-Dandroid.dataDir=${unreadable}`],
      [
        /^E\/Capacitor: NativePlugin com\.hkre\.weizhang\.ZorvChannelsPlugin failed to load/,
        /^E\/ZorvMain: The app cannot run its native side: the ZorvChannels plugin did not load/,
      ],
    ],
  ] as const)('%s', (_name, properties, log) => {
    const r = start([...properties]);
    expect(r.status, r.log.join('\n')).toBe(0);
    expect(r.out).toContain('"signal":"ready"');
    expect(r.log).toHaveLength(log.length);
    log.forEach((line, i) => expect(r.log[i]).toMatch(line));
  });
});
