import { describe, expect, it } from 'vitest';
import { copyServiceQQ } from './common_service_dialog';

function deps(copy: (text: string) => Promise<void>) {
  const log: string[] = [];
  return {
    log,
    deps: { copy, toast: (t: string) => log.push(`toast ${t}`), close: () => log.push('close') },
  };
}

describe('copyServiceQQ', () => {
  it('copies the number, then shows the message and closes the dialog', async () => {
    const copied: string[] = [];
    const { log, deps: d } = deps(async (t) => void copied.push(t));
    await copyServiceQQ('800012345', d);
    expect(copied).toEqual(['800012345']);
    expect(log).toEqual(['toast 已复制到剪切板', 'close']);
  });

  it('claims nothing and keeps the dialog open when the clipboard refuses', async () => {
    const { log, deps: d } = deps(() => Promise.reject(new Error('denied')));
    await copyServiceQQ('800012345', d);
    expect(log).toEqual([]);
  });
});
