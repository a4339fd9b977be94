import type { FastifyError, FastifyRequest } from 'fastify';
import { describe, expect, it } from 'vitest';
import { failureLog } from './errors';

describe('logging unexpected failures', () => {
  it('writes a kind in full once, then a line at each power of ten of its count', () => {
    const lines: unknown[][] = [];
    const request = { log: { error: (...args: unknown[]) => lines.push(args) } } as unknown as FastifyRequest;
    const log = failureLog();
    const fault = (message: string) => Object.assign(new Error(message), { code: 'X' }) as FastifyError;
    for (let i = 0; i < 1000; i++) log(fault('value out of range for type integer'), request);
    log(fault('another fault'), request);
    expect(lines).toHaveLength(1 + 3 + 1);
    expect(lines[0][0]).toMatchObject({ err: { message: 'value out of range for type integer' } });
    expect(lines.slice(1, 4).map((line) => line[0])).toEqual(
      [10, 100, 1000].map((n) => expect.stringContaining(`${n} times`)),
    );
    expect(lines[4][0]).toMatchObject({ err: { message: 'another fault' } });
  });
});
