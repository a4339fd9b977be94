import type { FastifyError, FastifyRequest } from 'fastify';
import { describe, expect, it } from 'vitest';
import { failureLog } from './errors';

describe('logging unexpected failures', () => {
  it('writes a kind in full once, then a line at each power of ten of its count', () => {
    const lines: unknown[][] = [];
    const request = { log: { error: (...args: unknown[]) => lines.push(args) } } as unknown as FastifyRequest;
    const log = failureLog();
    const fault = (message: string) => new Error(message) as FastifyError;
    for (let i = 0; i < 1000; i++) log(fault(`value "${i}" is out of range`), request);
    log(Object.assign(new Error('another fault'), { code: 'Y' }) as FastifyError, request);
    expect(lines).toHaveLength(1 + 3 + 1);
    expect(lines[0][0]).toMatchObject({ err: { message: 'value "0" is out of range' } });
    expect(lines.slice(1, 4).map((line) => line[0])).toEqual(
      [10, 100, 1000].map((n) => expect.stringContaining(`${n} times`)),
    );
    expect(lines[4][0]).toMatchObject({ err: { message: 'another fault' } });
  });

  it('counts kinds past the first hundred together', () => {
    let lines = 0;
    const request = { log: { error: () => lines++ } } as unknown as FastifyRequest;
    const log = failureLog();
    const word = (n: number) => n.toString(36).replace(/\d/g, (d) => 'abcdefghij'[Number(d)]);
    for (let i = 0; i < 10_000; i++) log(new Error(`fault ${word(i)}`) as FastifyError, request);
    // a hundred kinds in full, then one line for the rest at each power of ten
    expect(lines).toBeLessThan(110);
  });
});
