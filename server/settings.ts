// The server reads the same development settings file as the app, so both sides agree on
// addresses and secrets; an environment variable of the same name wins over the file.
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseEnv } from 'node:util';

export const REPO_ROOT = fileURLToPath(new URL('..', import.meta.url));
export const SETTINGS_FILE = `${REPO_ROOT}.env.development`;

export interface ServerSettings {
  /** Shared with the app; verifies the "sign" header. */
  signSecret: string;
  /** Shared with the app; the digest salt of password-like body fields. */
  passwordSalt: string;
  /** API base address, path ending in "/api". */
  apiBaseUrl: string;
  /** Base address of the traffic-sign server (its routes live under "/other"). */
  signServerBaseUrl: string;
  /** Base address of the H5 pages, no trailing slash. */
  h5BaseUrl: string;
  /** App name shown in the H5 pages. */
  appName: string;
  /** Who runs the app, as the agreement and the policy name it. */
  operatorName: string;
  /** Contact address printed in the agreement and the policy. */
  contactEmail: string;
  /** Web origins allowed to call the servers from a browser: the dev web app's, and any listed. */
  corsOrigins: string[];
}

type Env = Record<string, string | undefined>;

function readFileEnv(file: string): Env {
  return existsSync(file) ? parseEnv(readFileSync(file, 'utf8')) : {};
}

function baseUrl(name: string, value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`Setting ${name} is not an absolute address: ${value}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`Setting ${name} must be http(s)`);
  }
  return value.replace(/\/+$/, '');
}

/** Reads a setting; an empty one takes the fallback, and without a fallback it must be set. */
function reader(env: Env, file: string) {
  const fromFile = readFileEnv(file);
  return (name: string, fallback?: string): string => {
    const value = env[name] ?? fromFile[name];
    if (value !== undefined && value !== '') return value;
    if (fallback === undefined) throw new Error(`Setting ${name} is not set`);
    return fallback;
  };
}

/** Settings from `file` (the repository's .env.development by default) overridden by `env`. */
export function loadSettings(env: Env = process.env, file: string = SETTINGS_FILE): ServerSettings {
  const read = reader(env, file);
  const webPort = read('APP_WEB_PORT', '5173');
  const apiBaseUrl = baseUrl('APP_API_BASE_URL', read('APP_API_BASE_URL'));
  if (!new URL(apiBaseUrl).pathname.endsWith('/api')) {
    throw new Error('Setting APP_API_BASE_URL must end in /api');
  }
  return {
    signSecret: read('APP_SIGN_SECRET'),
    passwordSalt: read('APP_PASSWORD_SALT'),
    apiBaseUrl,
    signServerBaseUrl: baseUrl('APP_SIGN_SERVER_BASE_URL', read('APP_SIGN_SERVER_BASE_URL')),
    h5BaseUrl: baseUrl('APP_H5_BASE_URL', read('APP_H5_BASE_URL')),
    appName: read('APP_DISPLAY_NAME'),
    operatorName: read('APP_H5_OPERATOR_NAME'),
    contactEmail: read('APP_H5_CONTACT_EMAIL'),
    corsOrigins: [
      ...new Set([
        `http://127.0.0.1:${webPort}`,
        `http://localhost:${webPort}`,
        ...read('APP_SERVER_CORS_ORIGINS', '')
          .split(',')
          .map((origin) => origin.trim())
          .filter((origin) => origin !== ''),
      ]),
    ],
  };
}

/** The database file (APP_DB_FILE, relative to the repository root), or ":memory:". */
export function loadDatabaseFile(env: Env = process.env, file: string = SETTINGS_FILE): string {
  const name = reader(env, file)('APP_DB_FILE', 'server/var/app.db');
  return name === ':memory:' ? name : resolve(REPO_ROOT, name);
}

export interface ListenAddress {
  host: string;
  port: number;
}

/** The distinct host:port pairs the three base addresses point at. */
export function listenAddresses(settings: ServerSettings): ListenAddress[] {
  const seen = new Map<string, ListenAddress>();
  for (const base of [settings.apiBaseUrl, settings.signServerBaseUrl, settings.h5BaseUrl]) {
    const url = new URL(base);
    if (url.protocol !== 'http:') throw new Error(`The reference server speaks plain http; ${base} is not`);
    const address = { host: url.hostname.replace(/^\[(.*)\]$/, '$1'), port: Number(url.port || 80) };
    seen.set(`${address.host}:${address.port}`, address);
  }
  return [...seen.values()];
}
