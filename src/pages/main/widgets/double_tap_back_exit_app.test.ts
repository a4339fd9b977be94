import { describe, expect, it } from 'vitest';
import { DoubleBackRule, EXIT_HINT } from './double_tap_back_exit_app';

describe('DoubleBackRule', () => {
  it.each([
    [2499, true],
    [2500, true],
    [2501, false],
  ])('a second press %i ms after the first goes through: %s', (gap, through) => {
    let now = 10_000;
    const toasts: string[] = [];
    const rule = new DoubleBackRule(
      2500,
      () => now,
      (t) => toasts.push(t),
    );
    expect(rule.onBack()).toBe(false);
    now += gap;
    expect(rule.onBack()).toBe(through);
    expect(toasts).toEqual(through ? [EXIT_HINT] : [EXIT_HINT, EXIT_HINT]);
  });

  it('measures from the last refused press', () => {
    let now = 0;
    const rule = new DoubleBackRule(
      2500,
      () => now,
      () => {},
    );
    rule.onBack();
    now = 3000;
    expect(rule.onBack()).toBe(false);
    now = 5000;
    expect(rule.onBack()).toBe(true);
  });
});
