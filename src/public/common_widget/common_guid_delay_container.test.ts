import { afterEach, describe, expect, it, vi } from 'vitest';
import { GuidDelayCountdown } from './common_guid_delay_container';

afterEach(() => vi.useRealTimers());

describe('GuidDelayCountdown', () => {
  it('counts 3, 2, 1 a second each, then shows the close control', () => {
    vi.useFakeTimers();
    const countdown = new GuidDelayCountdown(3, true);
    countdown.start();
    const seen: number[] = [];
    for (let i = 0; i < 3; i++) {
      expect(countdown.shown.value).toBe(false);
      seen.push(countdown.remaining);
      vi.advanceTimersByTime(1000);
    }
    expect(seen).toEqual([3, 2, 1]);
    expect(countdown.shown.value).toBe(true);
  });

  it('shows at once without the delay, and stops with its view', () => {
    vi.useFakeTimers();
    expect(new GuidDelayCountdown(3, false).shown.value).toBe(true);
    const countdown = new GuidDelayCountdown(3, true);
    countdown.start();
    vi.advanceTimersByTime(1000);
    countdown.stop();
    vi.advanceTimersByTime(5000);
    expect(countdown.remaining).toBe(2);
    expect(countdown.shown.value).toBe(false);
  });
});
