import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { listenAddresses, loadDatabaseFile, loadSettings, REPO_ROOT } from './settings';
import { TEST_SETTINGS } from './testing';

const dir = mkdtempSync(join(tmpdir(), 'server-settings-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const FILE_TEXT = `# development values
APP_SIGN_SECRET=FileSecret12
APP_PASSWORD_SALT=salt#123
APP_API_BASE_URL=http://127.0.0.1:8787/api
APP_SIGN_SERVER_BASE_URL=http://127.0.0.1:8787/
APP_H5_BASE_URL=http://127.0.0.1:8787/h5
APP_DISPLAY_NAME=违章代码查询助手
APP_H5_OPERATOR_NAME=运营者
APP_H5_CONTACT_EMAIL=a@example.test
APP_SERVER_CORS_ORIGINS=http://127.0.0.1:5173, https://localhost
`;

function settingsFile(text: string): string {
  const file = join(dir, `env-${Math.random().toString(36).slice(2)}`);
  writeFileSync(file, text);
  return file;
}

describe('loadSettings', () => {
  it('reads the file and lets the environment override it', () => {
    const file = settingsFile(FILE_TEXT);
    expect(loadSettings({}, file)).toMatchObject({
      signSecret: 'FileSecret12',
      signServerBaseUrl: 'http://127.0.0.1:8787',
      corsOrigins: ['http://127.0.0.1:5173', 'http://localhost:5173', 'https://localhost'],
    });
    expect(loadSettings({ APP_SIGN_SECRET: 'EnvSecret123' }, file).signSecret).toBe('EnvSecret123');
  });

  it('allows the dev web app at its port besides the listed origins', () => {
    const file = settingsFile(FILE_TEXT);
    expect(loadSettings({ APP_WEB_PORT: '5193', APP_SERVER_CORS_ORIGINS: '' }, file).corsOrigins).toEqual([
      'http://127.0.0.1:5193',
      'http://localhost:5193',
    ]);
  });

  it('puts the database under the repository unless told otherwise', () => {
    const file = settingsFile(FILE_TEXT);
    expect(loadDatabaseFile({}, file)).toBe(join(REPO_ROOT, 'server/var/app.db'));
    expect(loadDatabaseFile({ APP_DB_FILE: ':memory:' }, file)).toBe(':memory:');
  });

  it('reads the repository settings file by default', () => {
    expect(loadSettings({}).apiBaseUrl).toMatch(/\/api$/);
  });

  it.each([
    ['a missing setting', FILE_TEXT.replace(/^APP_SIGN_SECRET=.*$/m, ''), /APP_SIGN_SECRET is not set/],
    ['an API base not ending in /api', FILE_TEXT.replace('8787/api', '8787/v1'), /must end in \/api/],
    ['a relative address', FILE_TEXT.replace('http://127.0.0.1:8787/h5', '/h5'), /not an absolute address/],
  ])('refuses %s', (_name, text, error) => {
    expect(() => loadSettings({}, settingsFile(text))).toThrow(error);
  });
});

describe('listenAddresses', () => {
  it('gives one listener per distinct host and port', () => {
    expect(listenAddresses(TEST_SETTINGS)).toEqual([{ host: '127.0.0.1', port: 8787 }]);
    expect(listenAddresses({ ...TEST_SETTINGS, h5BaseUrl: 'http://127.0.0.1:9000/h5' })).toEqual([
      { host: '127.0.0.1', port: 8787 },
      { host: '127.0.0.1', port: 9000 },
    ]);
  });

  it('refuses an https address, which this server cannot serve', () => {
    expect(() => listenAddresses({ ...TEST_SETTINGS, apiBaseUrl: 'https://api.example.test/api' })).toThrow(
      /plain http/,
    );
  });
});
