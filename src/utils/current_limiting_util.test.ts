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

  it('by key: repeats of one key collapse into the last, other keys run on their own', () => {
    const runs: string[] = [];
    CurrentLimitingUtil.debounceByKey('a', () => runs.push('a1'));
    vi.advanceTimersByTime(50);
    CurrentLimitingUtil.debounceByKey('b', () => runs.push('b'));
    vi.advanceTimersByTime(50);
    CurrentLimitingUtil.debounceByKey('a', () => runs.push('a2'));
    vi.advanceTimersByTime(150);
    expect(runs).toEqual(['b']);
    vi.advanceTimersByTime(50);
    expect(runs).toEqual(['b', 'a2']);
  });
});
