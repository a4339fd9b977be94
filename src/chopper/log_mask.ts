// Log lines of the networking code never carry the session token, the signing secret or the
// signature: these masks remove them before anything reaches the debug log.
import { isLosslessNumber, parse, stringify } from 'lossless-json';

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

export class LogMask {
  /** `secrets` gives the strings to mask wherever they occur, read at each use (the token changes). */
  constructor(private readonly secrets: () => readonly string[]) {}

  /** Replaces the known secret strings wherever they occur. */
  scrub(text: string): string {
    let out = text;
    for (const secret of this.secrets()) {
      if (secret.length >= 4) out = out.split(secret).join(MASK);
    }
    return out;
  }

  /** A body for the log: credential members masked; text that is not JSON has quoted members masked. */
  body(text: string): string {
    let masked: string;
    try {
      masked = stringify(maskValue(parse(text))) ?? text;
    } catch {
      masked = text.replace(/"([^"\\]*)"(\s*:\s*)"(?:[^"\\]|\\.)*"/g, (whole, key: string, colon: string) =>
        isSecretKey(key) ? `"${key}"${colon}"${MASK}"` : whole,
      );
    }
    return this.scrub(masked);
  }

  header(name: string, value: string): string {
    return SECRET_HEADERS.has(name.toLowerCase()) && value !== '' ? MASK : this.scrub(value);
  }
}
