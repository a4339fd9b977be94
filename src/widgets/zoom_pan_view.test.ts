import { describe, expect, it } from 'vitest';
import { pageDensity } from './pdf_document_view';
import { zoomAt } from './zoom_pan_view';

const view = { width: 320, height: 600 };
const content = { width: 320, height: 2800 };
const rest = { positionX: 0, positionY: 0, scale: 1 };

describe('zoomAt', () => {
  it.each([
    // zooming in keeps the point under the finger where it is
    ['in, middle of the view', rest, { x: 160, y: 300 }, 2.5, { x: -240, y: -450 }],
    ['in, near the top-left corner', rest, { x: 10, y: 10 }, 2.5, { x: -15, y: -15 }],
    // zooming out would leave a gap beside or below the table: it is kept inside the view
    [
      'out, from the right edge',
      { positionX: -480, positionY: -450, scale: 2.5 },
      { x: 300, y: 300 },
      1,
      { x: 0, y: 0 },
    ],
    [
      'out, from the bottom',
      { positionX: 0, positionY: -5000, scale: 2 },
      { x: 160, y: 590 },
      1,
      { x: 0, y: -2200 },
    ],
  ])('%s', (_, state, at, scale, expected) => {
    const got = zoomAt(state, at, scale, view, content);
    expect(got.scale).toBe(scale);
    expect(got.x).toBeCloseTo(expected.x);
    expect(got.y).toBeCloseTo(expected.y);
  });
});

describe('pageDensity', () => {
  it.each([
    [2, 1, 2], // at rest: the screen's density
    [3.5, 1, 3], // capped at 3
    [2, 2, 4], // zoomed: sharp at the zoom
    [3, 4, Math.sqrt(8_000_000 / (340 * 481))], // but within the page's pixel budget
  ])('screen %s, zoom %s → %s', (screen, zoom, expected) => {
    expect(pageDensity(screen, zoom, 340, 481)).toBeCloseTo(expected, 3);
  });
});
