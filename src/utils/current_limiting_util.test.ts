import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CurrentLimitingUtil } from './current_limiting_util';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('CurrentLimitingUtil.debounce', () => {
  it('runs only the last of calls 100 ms apart, 200 ms after it', () => {
    const runs: number[] = [];
    for (const n of [1, 2, 3]) {
      CurrentLimitingUtil.debounce(() => runs.push(n));
      vi.advanceTimersByTime(100);
    }
    expect(runs).toEqual([]);
    vi.advanceTimersByTime(99);
    expect(runs).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(runs).toEqual([3]);
    vi.advanceTimersByTime(1000);
    expect(runs).toEqual([3]);
  });

  it('shares one timer: a call from elsewhere cancels a pending action', () => {
    const login = vi.fn();
    const other = vi.fn();
    CurrentLimitingUtil.debounce(login);
    vi.advanceTimersByTime(150);
    CurrentLimitingUtil.debounce(other);
    vi.advanceTimersByTime(200);
    expect(login).not.toHaveBeenCalled();
    expect(other).toHaveBeenCalledOnce();
  });
});
