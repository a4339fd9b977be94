// Finger gestures as the phone's touch screen sends them (Chromium's own touch events).
import type { CDPSession, Page } from 'playwright-core';

interface Point {
  x: number;
  y: number;
}

const sessions = new WeakMap<Page, Promise<CDPSession>>();

function cdp(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

async function touch(
  page: Page,
  type: 'touchStart' | 'touchMove' | 'touchEnd',
  points: Point[],
): Promise<void> {
  const session = await cdp(page);
  await session.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id })),
  });
}

const between = (a: Point, b: Point, t: number): Point => ({
  x: a.x + (b.x - a.x) * t,
  y: a.y + (b.y - a.y) * t,
});

/** Two fingers around `centre`, from `from` to `to` pixels apart, side by side. */
export async function pinch(page: Page, centre: Point, from: number, to: number, steps = 12): Promise<void> {
  const fingers = (d: number): Point[] => [
    { x: centre.x - d / 2, y: centre.y },
    { x: centre.x + d / 2, y: centre.y },
  ];
  await touch(page, 'touchStart', fingers(from));
  for (let i = 1; i <= steps; i++) {
    await touch(page, 'touchMove', fingers(from + ((to - from) * i) / steps));
    await page.waitForTimeout(16);
  }
  await touch(page, 'touchEnd', []);
}

/** One finger from `from` to `to`, slowly enough to leave no fling behind. */
export async function drag(page: Page, from: Point, to: Point, steps = 12): Promise<void> {
  await touch(page, 'touchStart', [from]);
  for (let i = 1; i <= steps; i++) {
    await touch(page, 'touchMove', [between(from, to, i / steps)]);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(120);
  await touch(page, 'touchEnd', []);
}

/**
 * Two quick taps on one spot, all four touch events sent from inside the page in one task: the app
 * reads a double tap by the events' own times, which no load on the machine can pull apart.
 */
export async function doubleTap(page: Page, at: Point): Promise<void> {
  await page.evaluate(({ x, y }) => {
    const target = document.elementFromPoint(x, y);
    if (!target) throw new Error(`nothing to tap at ${x}, ${y}`);
    const send = (type: 'touchstart' | 'touchend') => {
      const touch = new Touch({ identifier: 0, target, clientX: x, clientY: y });
      const down = type === 'touchstart' ? [touch] : [];
      target.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          composed: true,
          touches: down,
          targetTouches: down,
          changedTouches: [touch],
        }),
      );
    };
    for (let i = 0; i < 2; i++) {
      send('touchstart');
      send('touchend');
    }
  }, at);
}
