import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { dependenciesMatchLock } from './ensure.mjs';

const LOCK = {
  packages: {
    '': { name: 'app' },
    'node_modules/a': { version: '1.0.0', integrity: 'sha512-a' },
    'node_modules/b': { version: '2.0.0', integrity: 'sha512-b' },
    'node_modules/@esbuild/darwin-arm64': { version: '0.1.0', optional: true },
  },
};

/** The lock file and npm's record of the install (text as it is), written to a fresh folder. */
function folder(installed: object | string | undefined): [string, string] {
  const dir = mkdtempSync(join(tmpdir(), 'ensure-'));
  writeFileSync(join(dir, 'lock.json'), JSON.stringify(LOCK));
  if (installed !== undefined)
    writeFileSync(
      join(dir, 'installed.json'),
      typeof installed === 'string' ? installed : JSON.stringify(installed),
    );
  return [join(dir, 'lock.json'), join(dir, 'installed.json')];
}

const { a, b } = { a: LOCK.packages['node_modules/a'], b: LOCK.packages['node_modules/b'] };

describe('dependenciesMatchLock', () => {
  it.each<[string, object | string | undefined, boolean]>([
    [
      'the locked packages, another platform’s optional one absent',
      { packages: { 'node_modules/a': a, 'node_modules/b': b } },
      true,
    ],
    [
      'a package at another version',
      { packages: { 'node_modules/a': a, 'node_modules/b': { ...b, version: '2.0.1' } } },
      false,
    ],
    [
      'a package with another digest',
      { packages: { 'node_modules/a': a, 'node_modules/b': { ...b, integrity: 'sha512-x' } } },
      false,
    ],
    ['a required package missing', { packages: { 'node_modules/a': a } }, false],
    ['no record of an install', undefined, false],
    ['a record that is not JSON', 'not json', false],
  ])('%s', (_name, installed, fresh) => {
    const [lock, record] = folder(installed);
    expect(dependenciesMatchLock(lock, record)).toBe(fresh);
  });

  it('holds for this repository’s own install', () => {
    expect(dependenciesMatchLock()).toBe(true);
  });
});
