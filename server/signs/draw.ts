// Drawing kit for the sign pictures: the board of each sign family (warning triangle, prohibition
// ring, release disc, octagon, yield triangle, road surface) and the pictograms placed on them.
// Pictograms are drawn in a 100 × 100 frame that each board maps onto its own free area, so one
// pictogram reads the same on every board and the whole set keeps one stroke weight.

export const INK = '#1A1A1A';
export const YELLOW = '#FFCC00';
export const RED = '#E60012';
export const WHITE = '#FFFFFF';
export const BLUE = '#1F5FBF';
export const ROAD = '#4A4F57';
export const LINE_WHITE = '#FFFFFF';
export const LINE_YELLOW = '#F5C400';

/** Stroke of a road or an arrow shaft in the pictogram frame. */
export const SHAFT = 11;

const CJK = 'Noto Sans CJK SC, Source Han Sans SC, PingFang SC, sans-serif';
const LATIN = 'DejaVu Sans, Arial, Helvetica, sans-serif';

type Attrs = Record<string, string | number | undefined>;

function attrs(a: Attrs): string {
  return Object.entries(a)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => ` ${k}="${typeof v === 'number' ? round(v) : v}"`)
    .join('');
}

const round = (n: number): string => String(Math.round(n * 10) / 10);

export function el(tag: string, a: Attrs, children = ''): string {
  return children === '' ? `<${tag}${attrs(a)}/>` : `<${tag}${attrs(a)}>${children}</${tag}>`;
}

export const group = (children: string[], a: Attrs = {}): string => el('g', a, children.join(''));

/** A filled path (ink unless told). */
export const shape = (d: string, fill = INK, extra: Attrs = {}): string => el('path', { d, fill, ...extra });

/** A stroked path with flat ends. */
export function stroke(d: string, width = SHAFT, color = INK, cap: 'butt' | 'round' = 'butt'): string {
  return el('path', {
    d,
    fill: 'none',
    stroke: color,
    'stroke-width': width,
    'stroke-linecap': cap,
    'stroke-linejoin': 'round',
  });
}

export const circle = (cx: number, cy: number, r: number, fill = INK, extra: Attrs = {}): string =>
  el('circle', { cx, cy, r, fill, ...extra });

export const rect = (x: number, y: number, w: number, h: number, fill = INK, rx = 0): string =>
  el('rect', { x, y, width: w, height: h, rx: rx || undefined, fill });

export function text(
  x: number,
  y: number,
  content: string,
  size: number,
  fill = INK,
  options: { cjk?: boolean; weight?: number; spacing?: number } = {},
): string {
  return el(
    'text',
    {
      x,
      y,
      'text-anchor': 'middle',
      'font-family': options.cjk ? CJK : LATIN,
      'font-weight': options.weight ?? 700,
      'font-size': size,
      'letter-spacing': options.spacing,
      fill,
    },
    content,
  );
}

/** A triangular arrow head whose tip is at (x, y), pointing along `angle` degrees (0 = right, 90 = down). */
export function head(x: number, y: number, angle: number, size = 24, fill = INK): string {
  const a = (angle * Math.PI) / 180;
  const back = { x: x - Math.cos(a) * size, y: y - Math.sin(a) * size };
  const n = { x: -Math.sin(a) * size * 0.62, y: Math.cos(a) * size * 0.62 };
  return shape(
    `M${round(x)} ${round(y)} L${round(back.x + n.x)} ${round(back.y + n.y)} L${round(back.x - n.x)} ${round(back.y - n.y)} Z`,
    fill,
  );
}

/**
 * A shaft along the path `d` ending with a head at (x, y) pointing along `angle`. The path must end
 * `size` short of the tip in that direction (see `tipBack`).
 */
export function arrow(
  d: string,
  x: number,
  y: number,
  angle: number,
  size = 24,
  color = INK,
  width = SHAFT,
): string {
  return stroke(d, width, color) + head(x, y, angle, size, color);
}

/** Where a shaft ends for a head of `size` whose tip is at (x, y) pointing along `angle`. */
export function tipBack(x: number, y: number, angle: number, size = 24): string {
  const a = (angle * Math.PI) / 180;
  return `${round(x - Math.cos(a) * (size - 2))} ${round(y - Math.sin(a) * (size - 2))}`;
}

// ---------------------------------------------------------------------------------------------
// Boards. Each takes pictogram markup in the 100 × 100 frame and returns a complete SVG.

const SIZE = 200;

function svg(title: string, body: string[]): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${SIZE} ${SIZE}" width="${SIZE}" height="${SIZE}">` +
    `<title>${title}</title>${body.join('')}</svg>`
  );
}

const frame = (x: number, y: number, scale: number, pictogram: string): string =>
  group([pictogram], { transform: `translate(${x} ${y}) scale(${scale})` });

const triangle = (apexY: number, baseY: number, halfBase: number): string =>
  `M100 ${apexY} L${100 + halfBase} ${baseY} L${100 - halfBase} ${baseY} Z`;

/** Warning sign: yellow triangle, point up, black border, black pictogram. */
export function warningBoard(title: string, pictogram: string): string {
  return svg(title, [
    el('path', {
      d: triangle(14, 182, 97),
      fill: YELLOW,
      stroke: YELLOW,
      'stroke-width': 12,
      'stroke-linejoin': 'round',
    }),
    el('path', {
      d: triangle(20, 178, 91),
      fill: INK,
      stroke: INK,
      'stroke-width': 8,
      'stroke-linejoin': 'round',
    }),
    el('path', {
      d: triangle(43, 166, 71),
      fill: YELLOW,
      stroke: YELLOW,
      'stroke-width': 6,
      'stroke-linejoin': 'round',
    }),
    frame(58, 76, 0.84, pictogram),
  ]);
}

/** Prohibition sign: white disc, red ring, black pictogram, with the red bar when `bar` is set. */
export function ringBoard(
  title: string,
  pictogram: string,
  options: { bar?: boolean; fill?: string } = {},
): string {
  const body = [
    circle(100, 100, 97, WHITE),
    circle(100, 100, 85, options.fill ?? WHITE, { stroke: RED, 'stroke-width': 20 }),
    frame(50, 50, 1, pictogram),
  ];
  if (options.bar)
    body.push(el('line', { x1: 47, y1: 47, x2: 153, y2: 153, stroke: RED, 'stroke-width': 14 }));
  return svg(title, body);
}

/** Release of a restriction: black on white, a black ring and pictogram crossed by a band of black slashes. */
export function releaseBoard(title: string, pictogram: string): string {
  const slashes = [-24, -12, 0, 12, 24].map((o) => {
    const d = o / Math.SQRT2;
    return el('line', { x1: 156 + d, y1: 44 + d, x2: 44 + d, y2: 156 + d });
  });
  return svg(title, [
    circle(100, 100, 97, WHITE),
    circle(100, 100, 87, WHITE, { stroke: INK, 'stroke-width': 8 }),
    frame(50, 50, 1, pictogram),
    group(slashes, { stroke: INK, 'stroke-width': 3.5 }),
  ]);
}

/** A red disc with a white pictogram (no entry). */
export function discBoard(title: string, pictogram: string): string {
  return svg(title, [circle(100, 100, 97, WHITE), circle(100, 100, 92, RED), frame(50, 50, 1, pictogram)]);
}

/** Stop: red octagon with a white border and the white character. */
export function octagonBoard(title: string, character: string): string {
  const points = (r: number) =>
    Array.from({ length: 8 }, (_, i) => {
      const a = ((22.5 + i * 45) * Math.PI) / 180;
      return `${round(100 + r * Math.cos(a))},${round(100 + r * Math.sin(a))}`;
    }).join(' ');
  return svg(title, [
    el('polygon', { points: points(98), fill: WHITE }),
    el('polygon', { points: points(94), fill: RED }),
    el('polygon', { points: points(84), fill: 'none', stroke: WHITE, 'stroke-width': 5 }),
    text(100, 131, character, 88, WHITE, { cjk: true }),
  ]);
}

/** Yield: triangle point down, red border, white inside, the black character. */
export function yieldBoard(title: string, character: string): string {
  const inverted = (topY: number, apexY: number, half: number) =>
    `M${100 - half} ${topY} L${100 + half} ${topY} L100 ${apexY} Z`;
  return svg(title, [
    el('path', {
      d: inverted(18, 186, 97),
      fill: WHITE,
      stroke: WHITE,
      'stroke-width': 12,
      'stroke-linejoin': 'round',
    }),
    el('path', {
      d: inverted(22, 182, 91),
      fill: RED,
      stroke: RED,
      'stroke-width': 8,
      'stroke-linejoin': 'round',
    }),
    el('path', {
      d: inverted(46, 152, 58),
      fill: WHITE,
      stroke: WHITE,
      'stroke-width': 6,
      'stroke-linejoin': 'round',
    }),
    text(100, 104, character, 52, INK, { cjk: true }),
  ]);
}

/** A road marking seen from above: the marking on a dark road surface, drawn in the full 200 frame. */
export function roadBoard(title: string, content: string): string {
  return svg(title, [
    el('clipPath', { id: 'road' }, rect(0, 0, SIZE, SIZE, INK, 18)),
    rect(0, 0, SIZE, SIZE, ROAD, 18),
    group([content], { 'clip-path': 'url(#road)' }),
  ]);
}

// ---------------------------------------------------------------------------------------------
// Pictograms, in the 100 × 100 frame, facing left where they have a front.

/** A walking adult, feet on `ground`, 1 = full height (about 70). */
export function walker(x: number, ground: number, scale = 1, color = INK): string {
  const s = (n: number) => n * scale;
  const p = (dx: number, dy: number) => `${round(x + s(dx))} ${round(ground - s(dy))}`;
  return group([
    circle(x + s(2), ground - s(64), s(7.5), color),
    stroke(`M${p(0, 52)} L${p(-2, 26)}`, s(11), color, 'round'),
    stroke(`M${p(-2, 28)} L${p(-12, 12)} L${p(-16, 0)}`, s(8), color, 'round'),
    stroke(`M${p(-2, 28)} L${p(6, 14)} L${p(10, 0)}`, s(8), color, 'round'),
    stroke(`M${p(0, 48)} L${p(-10, 36)} L${p(-14, 26)}`, s(6.5), color, 'round'),
    stroke(`M${p(1, 48)} L${p(10, 38)} L${p(14, 28)}`, s(6.5), color, 'round'),
  ]);
}

/** A car seen from the side, `w` long, wheels on `ground`. */
export function car(x: number, ground: number, w = 70, color = INK, gap = YELLOW): string {
  const k = w / 70;
  const p = (dx: number, dy: number) => `${round(x + dx * k)} ${round(ground - dy * k)}`;
  return group([
    shape(
      `M${p(-35, 8)} L${p(-35, 18)} Q${p(-35, 22)} ${p(-30, 23)} L${p(-22, 24)} L${p(-14, 35)} Q${p(-12, 37)} ${p(-8, 37)} L${p(12, 37)} Q${p(16, 37)} ${p(18, 34)} L${p(25, 24)} L${p(31, 23)} Q${p(35, 22)} ${p(35, 18)} L${p(35, 8)} Z`,
      color,
    ),
    shape(
      `M${p(-17, 25)} L${p(-11, 33)} L${p(-1, 33)} L${p(-1, 25)} Z M${p(3, 25)} L${p(3, 33)} L${p(12, 33)} L${p(19, 25)} Z`,
      gap,
    ),
    circle(x - 21 * k, ground - 7 * k, 8 * k, color, { stroke: gap, 'stroke-width': 3 * k }),
    circle(x + 21 * k, ground - 7 * k, 8 * k, color, { stroke: gap, 'stroke-width': 3 * k }),
  ]);
}

/** A lorry from the side, cab at the left. */
export function lorry(x: number, ground: number, w = 80, color = INK, gap = WHITE): string {
  const k = w / 80;
  const p = (dx: number, dy: number) => `${round(x + dx * k)} ${round(ground - dy * k)}`;
  return group([
    shape(`M${p(-40, 8)} L${p(-40, 26)} L${p(-32, 40)} L${p(-18, 40)} L${p(-18, 8)} Z`, color),
    shape(`M${p(-35, 27)} L${p(-30, 35)} L${p(-23, 35)} L${p(-23, 27)} Z`, gap),
    rect(x - 15 * k, ground - 44 * k, 55 * k, 36 * k, color),
    circle(x - 28 * k, ground - 7 * k, 8 * k, color, { stroke: gap, 'stroke-width': 3 * k }),
    circle(x + 14 * k, ground - 7 * k, 8 * k, color, { stroke: gap, 'stroke-width': 3 * k }),
    circle(x + 30 * k, ground - 7 * k, 8 * k, color, { stroke: gap, 'stroke-width': 3 * k }),
  ]);
}

/** A coach from the side, windows along its length. */
export function coach(x: number, ground: number, w = 84, color = INK, gap = WHITE): string {
  const k = w / 84;
  const windows = [-30, -16, -2, 12, 26].map((dx) =>
    rect(x + dx * k, ground - 36 * k, 10 * k, 11 * k, gap, 1.5),
  );
  return group([
    rect(x - 42 * k, ground - 42 * k, 84 * k, 34 * k, color, 5 * k),
    ...windows,
    circle(x - 24 * k, ground - 7 * k, 8 * k, color, { stroke: gap, 'stroke-width': 3 * k }),
    circle(x + 24 * k, ground - 7 * k, 8 * k, color, { stroke: gap, 'stroke-width': 3 * k }),
  ]);
}

/** A wheel drawn as a ring, for two-wheelers and carts. */
const ring = (cx: number, cy: number, r: number, width = 5.5, color = INK) =>
  circle(cx, cy, r, 'none', { stroke: color, 'stroke-width': width });

/** A bicycle from the side. */
export function bicycle(x: number, ground: number, scale = 1, color = INK): string {
  const s = (n: number) => n * scale;
  const p = (dx: number, dy: number) => `${round(x + s(dx))} ${round(ground - s(dy))}`;
  return group([
    ring(x - s(22), ground - s(14), s(13), s(5), color),
    ring(x + s(22), ground - s(14), s(13), s(5), color),
    stroke(
      `M${p(-22, 14)} L${p(-6, 14)} L${p(12, 34)} L${p(-12, 34)} Z M${p(-6, 14)} L${p(-14, 40)} M${p(22, 14)} L${p(10, 44)} L${p(18, 46)}`,
      s(4.5),
      color,
      'round',
    ),
    stroke(`M${p(-19, 41)} L${p(-9, 41)}`, s(5), color, 'round'),
  ]);
}

/** A motorcycle from the side. */
export function motorcycle(x: number, ground: number, scale = 1, color = INK, gap = WHITE): string {
  const s = (n: number) => n * scale;
  const p = (dx: number, dy: number) => `${round(x + s(dx))} ${round(ground - s(dy))}`;
  return group([
    ring(x - s(24), ground - s(12), s(11), s(6), color),
    ring(x + s(24), ground - s(12), s(11), s(6), color),
    shape(`M${p(-14, 14)} L${p(-20, 28)} L${p(-6, 32)} L${p(6, 26)} L${p(24, 28)} L${p(20, 14)} Z`, color),
    stroke(`M${p(-24, 12)} L${p(-16, 34)} L${p(-20, 40)} M${p(20, 26)} L${p(28, 14)}`, s(5), color, 'round'),
    circle(x - s(2), ground - s(20), s(2.5), gap),
  ]);
}

/** A tractor from the side: big rear wheel, small front wheel, open seat. */
export function tractor(x: number, ground: number, scale = 1, color = INK, gap = WHITE): string {
  const s = (n: number) => n * scale;
  const p = (dx: number, dy: number) => `${round(x + s(dx))} ${round(ground - s(dy))}`;
  return group([
    shape(`M${p(-36, 12)} L${p(-36, 26)} L${p(4, 26)} L${p(4, 12)} Z`, color),
    stroke(`M${p(2, 26)} L${p(4, 44)} L${p(22, 44)} M${p(-26, 26)} L${p(-26, 40)}`, s(5), color, 'round'),
    circle(x + s(16), ground - s(17), s(17), color, { stroke: gap, 'stroke-width': s(3) }),
    circle(x + s(16), ground - s(17), s(5), gap),
    circle(x - s(28), ground - s(9), s(9), color, { stroke: gap, 'stroke-width': s(3) }),
  ]);
}

/**
 * A pedalled three-wheeler from the side: the rider's front wheel and frame at the left, the load
 * over the rear axle: a box (cargo) or a hooded seat (passengers). `x` is the middle, 90 long.
 */
export function pedalTricycle(x: number, ground: number, kind: 'cargo' | 'passenger', color = INK): string {
  const p = (dx: number, dy: number) => `${round(x + dx)} ${round(ground - dy)}`;
  const load =
    kind === 'cargo'
      ? rect(x + 4, ground - 46, 40, 26, color, 2)
      : shape(`M${p(4, 22)} L${p(4, 40)} Q${p(8, 56)} ${p(44, 56)} L${p(44, 22)} Z`, color);
  return group([
    load,
    ring(x - 32, ground - 12, 12, 5, color),
    ring(x + 26, ground - 12, 12, 5, color),
    stroke(
      `M${p(-32, 12)} L${p(-24, 44)} M${p(-30, 46)} L${p(-18, 46)} M${p(-24, 38)} L${p(-4, 32)} L${p(-2, 12)} L${p(26, 12)} M${p(-4, 32)} L${p(-6, 40)} M${p(-12, 41)} L${p(0, 41)}`,
      5,
      color,
      'round',
    ),
  ]);
}

/** A motor tricycle (electric or low-speed): cab with a short cargo bed. */
export function motorTricycle(x: number, ground: number, w = 74, color = INK, gap = WHITE): string {
  const k = w / 74;
  const p = (dx: number, dy: number) => `${round(x + dx * k)} ${round(ground - dy * k)}`;
  return group([
    shape(`M${p(-37, 8)} L${p(-37, 24)} L${p(-28, 38)} L${p(-12, 38)} L${p(-12, 8)} Z`, color),
    shape(`M${p(-32, 25)} L${p(-26, 33)} L${p(-17, 33)} L${p(-17, 25)} Z`, gap),
    shape(`M${p(-9, 8)} L${p(-9, 28)} L${p(37, 28)} L${p(37, 8)} Z`, color),
    circle(x - 24 * k, ground - 7 * k, 8 * k, color, { stroke: gap, 'stroke-width': 3 * k }),
    circle(x + 22 * k, ground - 7 * k, 8 * k, color, { stroke: gap, 'stroke-width': 3 * k }),
  ]);
}

/** A draught animal (cow or horse outline), facing left. */
export function cow(x: number, ground: number, scale = 1, color = INK): string {
  const s = (n: number) => n * scale;
  const p = (dx: number, dy: number) => `${round(x + s(dx))} ${round(ground - s(dy))}`;
  return group([
    shape(
      `M${p(-24, 36)} L${p(-36, 40)} L${p(-40, 32)} L${p(-38, 26)} L${p(-30, 24)} L${p(-24, 22)} L${p(-22, 14)} L${p(22, 14)} L${p(26, 22)} L${p(32, 30)} L${p(30, 40)} L${p(-16, 42)} Z`,
      color,
    ),
    stroke(
      `M${p(-36, 40)} L${p(-38, 48)} M${p(-30, 41)} L${p(-28, 48)} M${p(30, 36)} L${p(38, 28)} L${p(38, 18)}`,
      s(4),
      color,
      'round',
    ),
    stroke(
      `M${p(-18, 16)} L${p(-18, 0)} M${p(-8, 16)} L${p(-8, 0)} M${p(10, 16)} L${p(10, 0)} M${p(20, 16)} L${p(20, 0)}`,
      s(6),
      color,
      'butt',
    ),
  ]);
}

/** A deer leaping to the left. */
export function deer(x: number, ground: number, scale = 1, color = INK): string {
  const s = (n: number) => n * scale;
  const p = (dx: number, dy: number) => `${round(x + s(dx))} ${round(ground - s(dy))}`;
  return group([
    shape(
      `M${p(-20, 34)} L${p(-30, 44)} L${p(-38, 42)} L${p(-36, 36)} L${p(-28, 32)} L${p(-20, 22)} L${p(18, 20)} L${p(26, 26)} L${p(22, 34)} Z`,
      color,
    ),
    stroke(
      `M${p(-30, 44)} L${p(-34, 56)} L${p(-42, 62)} M${p(-34, 56)} L${p(-28, 62)} M${p(-28, 45)} L${p(-22, 56)} L${p(-14, 60)}`,
      s(3.5),
      color,
      'round',
    ),
    stroke(
      `M${p(-16, 24)} L${p(-28, 12)} L${p(-36, 6)} M${p(-8, 22)} L${p(-12, 8)} L${p(-8, 0)} M${p(14, 22)} L${p(26, 10)} L${p(36, 8)} M${p(18, 22)} L${p(24, 8)} L${p(20, 0)}`,
      s(5),
      color,
      'round',
    ),
  ]);
}

/** A person in a wheelchair, facing left. */
export function wheelchair(x: number, ground: number, color = INK): string {
  const p = (dx: number, dy: number) => `${round(x + dx)} ${round(ground - dy)}`;
  return group([
    circle(x + 2, ground - 66, 7.5, color),
    ring(x + 2, ground - 20, 19, 6, color),
    stroke(`M${p(2, 54)} L${p(4, 32)} L${p(-18, 32)} L${p(-24, 10)} L${p(-32, 10)}`, 9, color, 'round'),
    stroke(`M${p(3, 48)} L${p(-12, 44)}`, 6, color, 'round'),
  ]);
}

/** A steam-free locomotive from the side. */
export function train(x: number, ground: number, color = INK, gap = YELLOW): string {
  const p = (dx: number, dy: number) => `${round(x + dx)} ${round(ground - dy)}`;
  return group([
    shape(
      `M${p(-42, 10)} L${p(-42, 28)} L${p(-30, 34)} L${p(-30, 46)} L${p(-20, 46)} L${p(-20, 34)} L${p(10, 34)} L${p(10, 52)} L${p(40, 52)} L${p(40, 10)} Z`,
      color,
    ),
    rect(x + 16, ground - 46, 18, 10, gap, 1),
    ...[-30, -12, 8, 26].map((dx) =>
      circle(x + dx, ground - 8, 7, color, { stroke: gap, 'stroke-width': 3 }),
    ),
    stroke(`M${p(-46, 0)} L${p(46, 0)}`, 3, color),
  ]);
}

/** A lone exclamation mark. */
export const exclamation = (color = INK): string =>
  group([shape('M43 10 H57 L54 64 H46 Z', color), circle(50, 80, 8, color)]);

/** A hatched box with a speed or limit figure (used by limits and their releases). */
export const figure = (value: string, size = 64, color = INK, y = 72): string =>
  text(50, y, value, size, color);
