// Log lines of the networking code never carry the session token, the signing secret or the
// signature: these helpers mask them before anything reaches the debug log.
import { isLosslessNumber, parse, stringify } from 'lossless-json';
import { settings } from '../../../libs/platform/build_settings';
import { sessionFacts } from './session_facts';

export const MASK = '***';

const SECRET_HEADERS = new Set(['authorization', 'sign', 'cookie', 'set-cookie']);

/** Body members whose values are credentials: tokens, the signature, password digests. */
function isSecretKey(key: string): boolean {
  const k = key.toLowerCase();
  return k.includes('token') || k === 'sign' || k.includes('pwd') || k.includes('password');
}

function maskValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskValue);
  if (value !== null && typeof value === 'object' && !isLosslessNumber(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(value)) {
      out[key] = isSecretKey(key) && v !== null && v !== '' ? MASK : maskValue(v);
    }
    return out;
  }
  return value;
}

/** The token to scrub; none while no session is wired in (a log line must not throw). */
function sessionTokenOrNone(): string {
  try {
    return sessionFacts().token();
  } catch {
    return '';
  }
}

/** Replaces the known secret strings wherever they occur. */
export function scrubSecrets(text: string): string {
  let out = text;
  for (const secret of [settings.signSecret, sessionTokenOrNone()]) {
    if (secret.length >= 4) out = out.split(secret).join(MASK);
  }
  return out;
}

/** A body for the log: credential members masked; text that is not JSON has quoted members masked. */
export function maskBody(text: string): string {
  let masked: string;
  try {
    masked = stringify(maskValue(parse(text))) ?? text;
  } catch {
    masked = text.replace(/"([^"\\]*)"(\s*:\s*)"(?:[^"\\]|\\.)*"/g, (whole, key: string, colon: string) =>
      isSecretKey(key) ? `"${key}"${colon}"${MASK}"` : whole,
    );
  }
  return scrubSecrets(masked);
}

export function maskHeader(name: string, value: string): string {
  return SECRET_HEADERS.has(name.toLowerCase()) && value !== '' ? MASK : scrubSecrets(value);
}
