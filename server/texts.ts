// Texts the server stores must read back as typed: no control characters (line breaks and tabs
// aside) and no lone UTF-16 halves, which SQLite would store as replacement characters.
import { isUtf8 } from 'node:buffer';
import { ApiError, Code } from './envelope';
import { fieldName } from './errors';

// In a /u pattern a surrogate range matches only a half without its partner.
const UNSTORABLE = /[^\P{Cc}\n\r\t]|[\uD800-\uDFFF]/u;

export function isStorable(text: string): boolean {
  return !UNSTORABLE.test(text);
}

/** Refuses the first field (in the order given) that cannot be stored as it is; absent ones pass. */
export function checkStoredTexts(fields: Record<string, string | null | undefined>): void {
  for (const [key, value] of Object.entries(fields)) {
    if (typeof value === 'string' && !isStorable(value)) {
      throw new ApiError(Code.badRequest, `${fieldName(key)}包含无法识别的字符`);
    }
  }
}

/**
 * A header value as text for storing. Node hands header values over as Latin-1, one character per
 * byte, so the bytes the client sent are read back and decoded as UTF-8; what is not UTF-8, or not
 * storable, or longer than `max` characters is refused. Absent (or repeated) is "".
 */
export function storedHeaderText(key: string, value: string | string[] | undefined, max: number): string {
  if (typeof value !== 'string') return '';
  const bytes = Buffer.from(value, 'latin1');
  const text = isUtf8(bytes) ? bytes.toString('utf8') : undefined;
  if (text === undefined || !isStorable(text)) {
    throw new ApiError(Code.badRequest, `${fieldName(key)}包含无法识别的字符`);
  }
  if ([...text].length > max) throw new ApiError(Code.badRequest, `${fieldName(key)}不能超过${max}个字`);
  return text;
}
