import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const TSX = fileURLToPath(new URL('../../node_modules/.bin/tsx', import.meta.url));
const TEMP = fileURLToPath(new URL('./temp.ts', import.meta.url));

/** A process that makes a temporary folder, prints it, then ends as `how` says. */
function child(how: 'wait' | 'exit' | 'throw') {
  const program = `
    import { tempDir } from ${JSON.stringify(TEMP)};
    const dir = tempDir('temp-test-');
    console.log(dir);
    if (${JSON.stringify(how)} === 'throw') setTimeout(() => { throw new Error('bench failed'); });
    else if (${JSON.stringify(how)} === 'wait') setInterval(() => {}, 1000);`;
  const proc = spawn(TSX, ['--eval', program], { stdio: ['ignore', 'pipe', 'ignore'] });
  const folder = new Promise<string>((resolve) => {
    let out = '';
    proc.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes('\n')) resolve(out.trim());
    });
  });
  const ended = new Promise<void>((resolve) => proc.on('exit', () => resolve()));
  return { proc, folder, ended };
}

describe('temporary folders of a bench', () => {
  it.each(['exit', 'throw'] as const)('are gone once the process ends (%s)', async (how) => {
    const { folder, ended } = child(how);
    const dir = await folder;
    await ended;
    expect(existsSync(dir)).toBe(false);
  });

  it('are gone when the process is stopped by a signal', async () => {
    const { proc, folder, ended } = child('wait');
    const dir = await folder;
    expect(existsSync(dir)).toBe(true);
    proc.kill('SIGTERM');
    await ended;
    expect(existsSync(dir)).toBe(false);
  });
});
