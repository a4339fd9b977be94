// The fog lamp the lamp page names "雾灯" is the front fog lamp: its beams leave the lamp to the
// left (the rear fog lamp's go right, in amber), and it is green.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const source = readFileSync(new URL('./drawable/icon_indicator_lamp_16.svg', import.meta.url), 'utf8');
const paths = [...source.matchAll(/<path d="([^"]+)"/g)].map((m) => m[1]);
const xs = (d: string) => [...d.matchAll(/(-?\d+(?:\.\d+)?)\s+(-?\d+(?:\.\d+)?)/g)].map((m) => Number(m[1]));

describe('front fog lamp', () => {
  it('sends its beams to the left of the lamp, in green', () => {
    const [lamp, beams] = paths;
    expect(Math.max(...xs(beams))).toBeLessThan(Math.min(...xs(lamp)));
    expect(source).toContain('stroke="#19AC12"');
  });
});
