// The APK's bundle: a release build for the phone takes HTTPS server addresses only (cleartext is
// off there, so a plain-HTTP address would fail every request without a word).
import { parseEnv } from 'node:util';
import { readFileSync } from 'node:fs';
import type { ConfigEnv, UserConfig } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import viteConfig from '../../vite.config';

const DEV = parseEnv(readFileSync('.env.development', 'utf8')) as Record<string, string>;
const SERVERS = ['APP_API_BASE_URL', 'APP_SIGN_SERVER_BASE_URL', 'APP_H5_BASE_URL'];
const saved = { ...process.env };

function configure(mode: string, target: string, scheme: 'http' | 'https'): () => UserConfig {
  for (const [k, v] of Object.entries(DEV)) if (k.startsWith('APP_')) process.env[k] = v;
  for (const k of SERVERS) process.env[k] = (DEV[k] ?? '').replace(/^https?:/, `${scheme}:`);
  process.env.APP_HOST_MODE = 'web';
  process.env.APP_BUILD_TARGET = target;
  const env: ConfigEnv = { mode, command: 'build', isSsrBuild: false, isPreview: false };
  return () => (viteConfig as (env: ConfigEnv) => UserConfig)(env);
}

afterEach(() => {
  process.env = { ...saved };
});

describe('the Android build target', () => {
  it.each([
    ['production', 'android', 'https', null],
    [
      'production',
      'android',
      'http',
      /HTTPS only.*APP_API_BASE_URL, APP_SIGN_SERVER_BASE_URL, APP_H5_BASE_URL/,
    ],
    // a debug APK talks to the reference server over plain HTTP
    ['development', 'android', 'http', null],
    // a web deployment may be served anywhere; its own page decides
    ['production', 'web', 'http', null],
    ['production', 'ios', 'https', /APP_BUILD_TARGET must be web or android/],
  ] as const)('%s build for %s with %s addresses', (mode, target, scheme, refusal) => {
    const build = configure(mode, target, scheme);
    if (refusal) expect(build).toThrow(refusal);
    else expect(build).not.toThrow();
  });
});
