import { describe, expect, it } from 'vitest';
import { pageDensity } from './pdf_document_view';
import type { TouchEvent } from 'react';
import { TapReader, zoomAt } from './zoom_pan_view';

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

describe('TapReader', () => {
  type Step = ['down' | 'move' | 'up', number, number?];
  /** Touch events of one finger at (x, 100) and their time stamps, as the page gets them. */
  function read(steps: Step[]): (string | undefined)[] {
    const reader = new TapReader();
    return steps.map(([kind, at, x = 100]) => {
      const touch = { clientX: x, clientY: 100 };
      const event = {
        nativeEvent: { timeStamp: at },
        touches: kind === 'up' ? [] : [touch],
        changedTouches: [touch],
      } as unknown as TouchEvent;
      if (kind === 'down') reader.start(event);
      else if (kind === 'move') reader.move(event);
      else return reader.end(event) ? 'double' : undefined;
      return undefined;
    });
  }
  const doubles = (steps: Step[]) => read(steps).filter((r) => r === 'double').length;

  it.each<[string, Step[], number]>([
    [
      'two taps 250 ms apart',
      [
        ['down', 0],
        ['up', 40],
        ['down', 250],
        ['up', 290],
      ],
      1,
    ],
    [
      'two taps in one instant',
      [
        ['down', 0],
        ['up', 0],
        ['down', 0],
        ['up', 0],
      ],
      1,
    ],
    [
      'two taps too far apart in time',
      [
        ['down', 0],
        ['up', 40],
        ['down', 400],
        ['up', 441],
      ],
      0,
    ],
    [
      'two taps on different spots',
      [
        ['down', 0],
        ['up', 40],
        ['down', 100, 200],
        ['up', 140, 200],
      ],
      0,
    ],
    [
      'a drag, then a tap',
      [
        ['down', 0],
        ['move', 20, 160],
        ['up', 40, 160],
        ['down', 100, 160],
        ['up', 140, 160],
      ],
      0,
    ],
    [
      'four quick taps: two pairs',
      [
        ['down', 0],
        ['up', 1],
        ['down', 2],
        ['up', 3],
        ['down', 4],
        ['up', 5],
        ['down', 6],
        ['up', 7],
      ],
      2,
    ],
    [
      'three quick taps: one pair',
      [
        ['down', 0],
        ['up', 1],
        ['down', 2],
        ['up', 3],
        ['down', 4],
        ['up', 5],
      ],
      1,
    ],
  ])('%s', (_, steps, count) => {
    expect(doubles(steps)).toBe(count);
  });

  it('tells the double click a browser adds after touches from a mouse one', () => {
    const reader = new TapReader();
    expect(reader.followsTouch(5000)).toBe(false);
    reader.end({
      nativeEvent: { timeStamp: 5000 },
      touches: [],
      changedTouches: [],
    } as unknown as TouchEvent);
    expect(reader.followsTouch(5100)).toBe(true);
    expect(reader.followsTouch(7000)).toBe(false);
  });
});
