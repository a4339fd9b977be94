import { describe, expect, it } from 'vitest';
import { NativeHost, RECORD_LIMIT } from './host';

describe('NativeHost records', () => {
  it('keep the most recent calls and events, in order, in the same lists', async () => {
    const host = new NativeHost('simulator');
    host.handle('ch', () => null);
    const { calls, events } = host;
    const total = RECORD_LIMIT * 3;
    for (let i = 0; i < total; i++) {
      await host.call('ch', 'm', i);
      host.emit('ev', i);
    }
    expect(host.calls).toBe(calls);
    expect(host.events).toBe(events);
    for (const list of [calls.map((c) => c.arguments), events.map((e) => e.data)]) {
      expect(list.length).toBeGreaterThanOrEqual(RECORD_LIMIT);
      expect(list.length).toBeLessThanOrEqual(RECORD_LIMIT * 1.2);
      expect(list.at(-1)).toBe(total - 1);
      expect(list.slice(-3)).toEqual([total - 3, total - 2, total - 1]);
    }
  });
});
