// The server reads the same development settings file as the app, so both sides agree on
// addresses and secrets; an environment variable of the same name wins over the file. Settings
// the app must never see start with SERVER_ (the app's build reads only APP_ ones).
import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { isIP } from 'node:net';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseEnv } from 'node:util';
import { DEFAULT_HOURLY_CAPS, type HourlyCaps } from './limits';

export const REPO_ROOT = fileURLToPath(new URL('..', import.meta.url));
export const SETTINGS_FILE = `${REPO_ROOT}.env.development`;

/** Client addresses come from the socket, or from X-Forwarded-For through this many proxies or these proxy addresses. */
export type TrustProxy = false | number | string;

export interface ServerSettings {
  /** Shared with the app; verifies the "sign" header. */
  signSecret: string;
  /** Shared with the app; the digest salt of password-like body fields. */
  passwordSalt: string;
  /** Server only: the key of the SMS-code digests (drawn at random per start when not set). */
  codeDigestKey: string;
  /** Whether the server stands behind a proxy whose forwarded client address counts. */
  trustProxy: TrustProxy;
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
  /** Server only: what the whole server allows per hour (SMS sent, wrong codes checked). */
  hourlyCaps: HourlyCaps;
}

type Env = Record<string, string | undefined>;

function readFileEnv(file: string): Env {
  return existsSync(file) ? parseEnv(readFileSync(file, 'utf8')) : {};
}

/** The path of a base address as the router sees it: decoded, no trailing slash, "" for the root. */
export function routePrefix(baseUrl: string): string {
  return decodeURIComponent(new URL(baseUrl).pathname).replace(/\/+$/, '');
}

function baseUrl(name: string, setting: string): string {
  // The URL parser drops surrounding spaces; the links built from the setting must too.
  const value = setting.trim();
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`Setting ${name} is not an absolute address: ${value}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`Setting ${name} must be http(s)`);
  }
  if (url.search !== '' || url.hash !== '' || value.includes('?') || value.includes('#')) {
    throw new Error(`Setting ${name} must be a base address without a query or fragment: ${value}`);
  }
  if (url.username !== '' || url.password !== '') {
    throw new Error(`Setting ${name} must not carry a user name or password`);
  }
  let path: string;
  try {
    path = decodeURIComponent(url.pathname);
  } catch {
    throw new Error(`Setting ${name} has a malformed percent-encoding in its path: ${value}`);
  }
  // The router reads ":" and "*" as parameters, and an encoded "/" would read as two segments.
  if (/[:*?#]/.test(path) || /%2f/i.test(url.pathname)) {
    throw new Error(
      `Setting ${name} has a path the router cannot serve (":", "*", "?", "#" or an encoded "/"): ${value}`,
    );
  }
  return value.replace(/\/+$/, '');
}

const MIN_CODE_KEY = 16;

function trustProxy(value: string): TrustProxy {
  const text = value.trim();
  if (text === '') return false;
  if (/^\d+$/.test(text)) {
    const hops = Number(text);
    if (hops >= 1 && hops <= 10) return hops;
  } else {
    const addresses = text.split(',').map((part) => part.trim());
    const valid = addresses.every((part) => {
      const [address, bits, ...rest] = part.split('/');
      if (rest.length > 0 || isIP(address) === 0) return false;
      return bits === undefined || (/^\d+$/.test(bits) && Number(bits) <= (isIP(address) === 4 ? 32 : 128));
    });
    if (valid) return addresses.join(',');
  }
  throw new Error(
    `Setting SERVER_TRUST_PROXY must be empty, a number of proxies (1-10) or proxy addresses: ${value}`,
  );
}

function hourlyCap(name: string, value: string): number {
  const text = value.trim();
  if (/^[1-9][0-9]{0,8}$/.test(text)) return Number(text);
  throw new Error(`Setting ${name} must be a whole number of at least 1: ${value}`);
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
  const signSecret = read('APP_SIGN_SECRET');
  const passwordSalt = read('APP_PASSWORD_SALT');
  // Without a key of its own the server draws one per start: codes waiting at a restart go stale.
  const codeDigestKey = read('SERVER_SMS_CODE_KEY', randomBytes(32).toString('base64url'));
  if (codeDigestKey.length < MIN_CODE_KEY) {
    throw new Error(`Setting SERVER_SMS_CODE_KEY must have at least ${MIN_CODE_KEY} characters`);
  }
  if (codeDigestKey === signSecret || codeDigestKey === passwordSalt) {
    throw new Error('Setting SERVER_SMS_CODE_KEY must be a key of its own, not a secret the app carries');
  }
  return {
    signSecret,
    passwordSalt,
    codeDigestKey,
    trustProxy: trustProxy(read('SERVER_TRUST_PROXY', '')),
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
    hourlyCaps: {
      smsPerHour: hourlyCap(
        'SERVER_SMS_PER_HOUR',
        read('SERVER_SMS_PER_HOUR', String(DEFAULT_HOURLY_CAPS.smsPerHour)),
      ),
      wrongCodesPerHour: hourlyCap(
        'SERVER_WRONG_CODES_PER_HOUR',
        read('SERVER_WRONG_CODES_PER_HOUR', String(DEFAULT_HOURLY_CAPS.wrongCodesPerHour)),
      ),
    },
  };
}

/** The database file (APP_DB_FILE, relative to the repository root), or ":memory:". */
export function loadDatabaseFile(env: Env = process.env, file: string = SETTINGS_FILE): string {
  const name = reader(env, file)('APP_DB_FILE', 'server/var/app.db');
  return name === ':memory:' ? name : resolve(REPO_ROOT, name);
}

/**
 * The database: SERVER_DATABASE_URL (a `postgres://` address, shared by every instance) when set,
 * else the SQLite file of APP_DB_FILE.
 */
export function loadDatabaseLocation(env: Env = process.env, file: string = SETTINGS_FILE): string {
  const url = reader(env, file)('SERVER_DATABASE_URL', '').trim();
  if (url === '') return loadDatabaseFile(env, file);
  if (!/^postgres(ql)?:\/\/[^/]/i.test(url)) {
    throw new Error('Setting SERVER_DATABASE_URL: expected a postgres:// address, or nothing for SQLite');
  }
  return url;
}

export type ServerName = 'api' | 'signs' | 'h5';
export const SERVER_NAMES: readonly ServerName[] = ['api', 'signs', 'h5'];

interface Base {
  server: ServerName;
  setting: string;
  url: string;
  /** Where the server's routes live: the decoded base path (plus "/other" for the traffic-sign server). */
  prefix: string;
}

/** The three servers' bases and where their routes live. */
export function serverBases(settings: ServerSettings): Base[] {
  return [
    { server: 'api', setting: 'APP_API_BASE_URL', url: settings.apiBaseUrl },
    { server: 'signs', setting: 'APP_SIGN_SERVER_BASE_URL', url: settings.signServerBaseUrl },
    { server: 'h5', setting: 'APP_H5_BASE_URL', url: settings.h5BaseUrl },
  ].map((base) => ({
    ...(base as Omit<Base, 'prefix'>),
    prefix: routePrefix(base.url) + (base.server === 'signs' ? '/other' : ''),
  }));
}

export interface ListenAddress {
  host: string;
  port: number;
}

export interface Listener extends ListenAddress {
  /** The servers whose routes this listener serves, and only these. */
  servers: ServerName[];
}

const WILDCARDS = new Set(['0.0.0.0', '::']);

/** Whether two hosts could end up bound to the same address: two different literal addresses cannot. */
function mayCollide(a: string, b: string): boolean {
  if (isIP(a) === 0 || isIP(b) === 0) return true;
  return a === b || WILDCARDS.has(a) || WILDCARDS.has(b);
}

/** `inner` lies at or below `outer` path segment by segment. */
function within(inner: string, outer: string): boolean {
  return inner === outer || inner.startsWith(`${outer}/`);
}

/**
 * One listener per distinct host and port, serving the servers based there. Refuses, naming the
 * setting, what cannot be served: https, two spellings of one port, and servers on one listener
 * whose paths coincide or nest (a server at the root may hold the others below it).
 */
export function planListeners(settings: ServerSettings): Listener[] {
  const listeners = new Map<string, Listener & { bases: Base[] }>();
  for (const base of serverBases(settings)) {
    const url = new URL(base.url);
    if (url.protocol !== 'http:') {
      throw new Error(`Setting ${base.setting}: the reference server speaks plain http; ${base.url} is not`);
    }
    const host = url.hostname.replace(/^\[(.*)\]$/, '$1');
    const port = Number(url.port || 80);
    const key = `${host}:${port}`;
    for (const other of listeners.values()) {
      if (other.port === port && port !== 0 && other.host !== host && mayCollide(other.host, host)) {
        throw new Error(
          `Setting ${base.setting}: ${host}:${port} and ${other.bases[0].setting}'s ${other.host}:${port} ` +
            'would be two listeners on one port; write both with the same host',
        );
      }
    }
    const listener = listeners.get(key) ?? { host, port, servers: [], bases: [] };
    for (const other of listener.bases) {
      const [outer, inner] = other.prefix.length <= base.prefix.length ? [other, base] : [base, other];
      if (outer.prefix === inner.prefix) {
        throw new Error(
          `Setting ${base.setting}: its routes at "${base.prefix || '/'}" would be the same as ${other.setting}'s on ${key}; give each server its own path`,
        );
      }
      if (outer.prefix !== '' && within(inner.prefix, outer.prefix)) {
        throw new Error(
          `Setting ${base.setting}: "${inner.prefix}" (${inner.setting}) lies inside "${outer.prefix}" (${outer.setting}) on ${key}; give each server its own path`,
        );
      }
    }
    listener.servers.push(base.server);
    listener.bases.push(base);
    listeners.set(key, listener);
  }
  return [...listeners.values()].map(({ host, port, servers }) => ({ host, port, servers }));
}

/** The distinct host:port pairs the three base addresses point at. */
export function listenAddresses(settings: ServerSettings): ListenAddress[] {
  return planListeners(settings).map(({ host, port }) => ({ host, port }));
}
