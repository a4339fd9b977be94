// Texts the server stores must read back as typed: no control characters (line breaks and tabs
// aside) and no lone UTF-16 halves, which SQLite would store as replacement characters.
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
