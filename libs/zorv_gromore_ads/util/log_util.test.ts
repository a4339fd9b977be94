import { describe, expect, it } from 'vitest';
import { LOG_END_LINE, LOG_START_LINE, LogUtil } from './log_util';

function logged(message: string): string[] {
  const lines: string[] = [];
  const restore = LogUtil.setSink((line) => lines.push(line));
  try {
    LogUtil.d(message);
  } finally {
    restore();
  }
  return lines;
}

describe('LogUtil.d', () => {
  it('frames the message with a start line, empty lines and a 21-separator end line', () => {
    expect(logged('hello')).toEqual([LOG_START_LINE, '', 'hello', '', LOG_END_LINE]);
    expect(LOG_END_LINE).toBe('='.repeat(21));
    expect(LOG_START_LINE).toMatch(/^={9}[^=]+={9}$/);
  });

  it.each([
    [799, [799]],
    [800, [800]],
    [1000, [800, 200]],
    [1600, [800, 800]],
  ])('writes %i characters as pieces of %j', (length, pieces) => {
    const message = Array.from({ length }, (_, i) => String.fromCharCode(65 + (i % 26))).join('');
    const body = logged(message).slice(2, -2);
    expect(body.map((p) => p.length)).toEqual(pieces);
    expect(body.join('')).toBe(message);
  });
});
