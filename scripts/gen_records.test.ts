import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { fieldName, generate } from './gen_records';
import { records } from './records_catalogue';

describe('gen_records', () => {
  it('committed output equals a fresh generation', async () => {
    for (const [path, text] of await generate()) {
      expect(readFileSync(join(process.cwd(), path), 'utf8'), path).toBe(text);
    }
  });

  it('catalogue has the 42 record kinds and the three of the offence search', () => {
    expect(Object.keys(records)).toHaveLength(45);
  });

  it.each([
    ['error_code', 'errorCode'],
    ['url_html', 'urlHtml'],
    ['realChannel', 'realChannel'],
    ['task_id', 'taskId'],
  ])('names the field of %s %s', (key, name) => {
    expect(fieldName(key)).toBe(name);
  });
});
