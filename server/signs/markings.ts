// Road markings (categories 14 and 15), each drawn as a top view of a stretch of road: white and
// yellow lines on the dark surface, as the driver meets them. The picture's frame is the full 200.
import {
  arrow,
  el,
  group,
  INK,
  LINE_WHITE,
  LINE_YELLOW,
  rect,
  roadBoard,
  shape,
  stroke,
  text,
  tipBack,
  YELLOW,
} from './draw';
import type { SignEntry } from './sign_entry';

const W = LINE_WHITE;
const Y = LINE_YELLOW;
const KERB = '#B9BEC6';

/** A vertical line, solid or dashed (dash, gap), between y0 and y1. */
function vline(x: number, color: string, width = 6, dash?: [number, number], y0 = -10, y1 = 210): string {
  return el('line', {
    x1: x,
    y1: y0,
    x2: x,
    y2: y1,
    stroke: color,
    'stroke-width': width,
    'stroke-dasharray': dash ? `${dash[0]} ${dash[1]}` : undefined,
  });
}

function hline(y: number, color: string, width = 6, dash?: [number, number], x0 = -10, x1 = 210): string {
  return el('line', {
    x1: x0,
    y1: y,
    x2: x1,
    y2: y,
    stroke: color,
    'stroke-width': width,
    'stroke-dasharray': dash ? `${dash[0]} ${dash[1]}` : undefined,
  });
}

/** The two white edge lines of a carriageway. */
const edges = (y0 = -10, y1 = 210) =>
  vline(22, W, 5, undefined, y0, y1) + vline(178, W, 5, undefined, y0, y1);

/** A white lane arrow pointing up, centred on x. */
const laneArrow = (x: number, y: number, color = W) =>
  arrow(`M${x} ${y + 40} L${tipBack(x, y, -90, 18)}`, x, y, -90, 18, color, 6);

/** Zebra stripes across the road between x0 and x1. */
const zebra = (y: number, h: number, x0 = 24, x1 = 176) => {
  const bars: string[] = [];
  for (let x = x0 + 4; x + 10 <= x1; x += 20) bars.push(rect(x, y, 10, h, W));
  return group(bars);
};

/** The area a hatch covers: left, top, right, bottom. */
type Box = readonly [number, number, number, number];

/**
 * Diagonal stripes (falling to the left) inside the clip shape, drawn only over `box`, the shape's
 * bounds: resvg drops a clipped path that reaches far outside the picture, as full-width stripes did.
 */
function hatch(clipId: string, clip: string, box: Box, color: string, spacing = 16, width = 6): string {
  const [left, top, right, bottom] = box.map((edge, i) => edge + (i < 2 ? -width : width));
  const lines: string[] = [];
  // each stripe is the line x + y = k; k keeps the phase the stripes always had
  for (let k = -230; k < right + bottom; k += spacing) {
    const y0 = Math.max(top, k - right);
    const y1 = Math.min(bottom, k - left);
    if (y0 < y1) lines.push(`M${k - y0} ${y0} L${k - y1} ${y1}`);
  }
  return (
    el('clipPath', { id: clipId }, clip) +
    group([stroke(lines.join(' '), width, color)], { 'clip-path': `url(#${clipId})` })
  );
}

type Row = Omit<SignEntry, 'categoryId' | 'draw'> & { body: () => string };

const PROHIBITION_MARKINGS: readonly Row[] = [
  {
    id: 1401,
    title: '双黄实线',
    content: '禁止跨越对向车行道分界线。用于划分对向行驶的交通流，禁止车辆跨越或压线行驶。',
    picture: 'marking_double_yellow.svg',
    body: () => group([edges(), vline(93, Y, 6), vline(107, Y, 6), laneArrow(140, 70), mirrorArrow(60, 70)]),
  },
  {
    id: 1407,
    title: '黄色虚实线',
    content:
      '禁止跨越对向车行道分界线的一种。实线一侧禁止车辆越线或压线行驶，虚线一侧在保证安全的前提下准许车辆越线超车或向左转弯。',
    picture: 'marking_yellow_solid_broken.svg',
    body: () =>
      group([edges(), vline(93, Y, 6), vline(107, Y, 6, [30, 20]), laneArrow(140, 70), mirrorArrow(60, 70)]),
  },
  {
    id: 1408,
    title: '单黄实线',
    content: '禁止跨越对向车行道分界线的一种，用于划分对向行驶的交通流，禁止双方向车辆越线或压线行驶。',
    picture: 'marking_single_yellow.svg',
    body: () => group([edges(), vline(100, Y, 7), laneArrow(140, 70), mirrorArrow(60, 70)]),
  },
  {
    id: 1402,
    title: '白色实线',
    content: '禁止跨越同向车行道分界线。设在同向行驶的车行道之间，禁止车辆跨越变换车道或压线行驶。',
    picture: 'marking_solid_white.svg',
    body: () => group([edges(), vline(100, W, 6), laneArrow(61, 70), laneArrow(139, 70)]),
  },
  {
    id: 1403,
    title: '停止线',
    content: '白色实线，表示车辆等候放行信号或停车让行时的停车位置。',
    picture: 'marking_stop_line.svg',
    body: () =>
      group([
        edges(96, 210),
        vline(93, Y, 6, undefined, 96, 210),
        vline(107, Y, 6, undefined, 96, 210),
        rect(110, 96, 68, 12, W),
        zebra(36, 44),
        laneArrow(144, 130),
      ]),
  },
  {
    id: 1410,
    title: '停车让行线',
    content: '两条平行的白色实线和一个白色“停”字，表示车辆在此路口应停车瞭望，确认安全后方可通行。',
    picture: 'marking_stop_yield_line.svg',
    body: () =>
      group([
        edges(60, 210),
        vline(100, Y, 6, undefined, 60, 210),
        rect(103, 60, 75, 7, W),
        rect(103, 74, 75, 7, W),
        text(140, 150, '停', 52, W, { cjk: true }),
      ]),
  },
  {
    id: 1404,
    title: '减速让行线',
    content: '两条平行的白色虚线和一个倒三角形，表示车辆在此路口应减速让干道车辆先行。',
    picture: 'marking_yield_line.svg',
    body: () =>
      group([
        edges(60, 210),
        vline(100, Y, 6, undefined, 60, 210),
        hline(62, W, 6, [14, 8], 106, 178),
        hline(76, W, 6, [14, 8], 106, 178),
        el('path', {
          d: 'M116 110 H164 L140 170 Z',
          fill: 'none',
          stroke: W,
          'stroke-width': 7,
          'stroke-linejoin': 'miter',
        }),
      ]),
  },
  {
    id: 1405,
    title: '网状线',
    content: '黄色网格线，标示禁止以任何原因停车的区域，常设在交叉路口、单位出入口等处。',
    picture: 'marking_yellow_grid.svg',
    body: () =>
      group([
        hatch('grid-a', rect(36, 36, 128, 128, INK), [36, 36, 164, 164], Y, 22, 5),
        group([hatch('grid-b', rect(36, 36, 128, 128, INK), [36, 36, 164, 164], Y, 22, 5)], {
          transform: 'translate(200 0) scale(-1 1)',
        }),
        el('rect', { x: 36, y: 36, width: 128, height: 128, fill: 'none', stroke: Y, 'stroke-width': 7 }),
      ]),
  },
  {
    id: 1411,
    title: '导流线',
    content: '由白色V形线或斜纹线区域构成，表示车辆须按规定的路线行驶，不得压线或越线行驶。',
    picture: 'marking_channelising.svg',
    body: () =>
      group([
        edges(),
        hatch('island', shape('M100 24 L140 196 H60 Z'), [60, 24, 140, 196], W, 18, 6),
        el('path', { d: 'M100 24 L140 196 M100 24 L60 196', fill: 'none', stroke: W, 'stroke-width': 6 }),
        vline(100, W, 6, [24, 18], -10, 26),
      ]),
  },
  {
    id: 1412,
    title: '中心圈',
    content: '设在平面交叉口中心的白色圆形或菱形标记，用以区分车辆大、小转弯，车辆不得压线行驶。',
    picture: 'marking_centre_circle.svg',
    body: () =>
      group([
        rect(0, 0, 40, 40, KERB, 14),
        rect(160, 0, 40, 40, KERB, 14),
        rect(0, 160, 40, 40, KERB, 14),
        rect(160, 160, 40, 40, KERB, 14),
        vline(100, Y, 6, undefined, -10, 40),
        vline(100, Y, 6, undefined, 160, 210),
        hline(100, Y, 6, undefined, -10, 40),
        hline(100, Y, 6, undefined, 160, 210),
        el('circle', { cx: 100, cy: 100, r: 24, fill: 'none', stroke: W, 'stroke-width': 7 }),
      ]),
  },
  {
    id: 1406,
    title: '禁止停车线',
    content: '设在路缘石或路面边缘的黄色实线，表示禁止路边临时或长时停放车辆。',
    picture: 'marking_no_parking_line.svg',
    body: () =>
      group([rect(172, -10, 40, 220, KERB), vline(164, Y, 8), vline(60, W, 5, [30, 20]), laneArrow(112, 70)]),
  },
  {
    id: 1409,
    title: '禁止长时停车线',
    content: '设在路缘石或路面边缘的黄色虚线，表示禁止路边长时停放车辆，临时停车不受限制。',
    picture: 'marking_no_long_parking_line.svg',
    body: () =>
      group([
        rect(172, -10, 40, 220, KERB),
        vline(164, Y, 8, [28, 16]),
        vline(60, W, 5, [30, 20]),
        laneArrow(112, 70),
      ]),
  },
  {
    id: 1413,
    title: '公交专用车道线',
    content: '黄色虚线并标有“公交专用”字样，表示该车道在规定时段内仅供公交车辆通行，其他车辆不得驶入。',
    picture: 'marking_bus_lane.svg',
    body: () =>
      group([
        edges(),
        vline(100, Y, 7, [30, 16]),
        text(140, 84, '公交', 30, Y, { cjk: true }),
        text(140, 122, '专用', 30, Y, { cjk: true }),
        laneArrow(60, 70),
      ]),
  },
  {
    id: 1414,
    title: '非机动车禁驶区标线',
    content: '设在交叉路口的黄色虚线区域，告示非机动车不得进入该区域行驶。',
    picture: 'marking_no_cycling_zone.svg',
    body: () =>
      group([
        rect(0, 0, 44, 44, KERB, 14),
        rect(156, 0, 44, 44, KERB, 14),
        rect(0, 156, 44, 44, KERB, 14),
        rect(156, 156, 44, 44, KERB, 14),
        el('path', {
          d: 'M44 60 Q100 70 140 156 M156 140 Q130 84 60 44',
          fill: 'none',
          stroke: Y,
          'stroke-width': 6,
          'stroke-dasharray': '14 9',
        }),
      ]),
  },
  {
    id: 1415,
    title: '禁止掉头标记',
    content: '黄色掉头箭头上加叉，设在禁止掉头的路口或路段，表示禁止车辆掉头。',
    picture: 'marking_no_u_turn.svg',
    body: () =>
      group([
        edges(),
        arrow(
          `M134 196 V70 Q134 34 100 34 Q66 34 66 70 L${tipBack(66, 176, 90, 26)}`,
          66,
          176,
          90,
          26,
          Y,
          11,
        ),
        stroke('M80 90 L120 150 M120 90 L80 150', 9, Y),
      ]),
  },
];

/** A lane arrow pointing down (oncoming lane). */
function mirrorArrow(x: number, y: number): string {
  return group([laneArrow(x, y)], { transform: `rotate(180 ${x} ${y + 20})` });
}

const WARNING_MARKINGS: readonly Row[] = [
  {
    id: 1501,
    title: '车行道宽度渐变段标线',
    content: '用以警告车辆驾驶人路宽或车道数变化，应谨慎行车，并禁止超车。',
    picture: 'marking_lane_taper.svg',
    body: () =>
      group([
        vline(22, W, 5),
        el('path', { d: 'M178 210 V150 L122 60 V-10', fill: 'none', stroke: W, 'stroke-width': 5 }),
        vline(100, W, 5, [24, 16], 120, 210),
        hatch('taper', shape('M178 150 L122 60 V150 Z'), [122, 60, 178, 150], W, 14, 5),
        el('path', { d: 'M100 120 L120 70', fill: 'none', stroke: W, 'stroke-width': 5 }),
        laneArrow(60, 90),
      ]),
  },
  {
    id: 1502,
    title: '接近障碍物标线',
    content: '表示路面有固定性障碍物，警告车辆驾驶人谨慎行车，按标线指引绕过障碍物。',
    picture: 'marking_obstacle.svg',
    body: () =>
      group([
        edges(),
        vline(100, Y, 6, undefined, 170, 210),
        hatch('approach', shape('M100 170 L128 70 V20 H72 V70 Z'), [72, 20, 128, 170], Y, 14, 5),
        el('path', {
          d: 'M100 170 L128 70 V20 M100 170 L72 70 V20',
          fill: 'none',
          stroke: Y,
          'stroke-width': 6,
        }),
        rect(80, -10, 40, 40, KERB, 6),
      ]),
  },
  {
    id: 1506,
    title: '接近铁路平交道口标线',
    content: '设在铁路平交道口前的路面上，警告车辆驾驶人前方有铁路平交道口，应减速慢行、注意瞭望。',
    picture: 'marking_level_crossing.svg',
    body: () =>
      group([
        edges(50, 210),
        vline(93, Y, 6, undefined, 50, 210),
        vline(107, Y, 6, undefined, 50, 210),
        rect(110, 52, 68, 10, W),
        ...Array.from({ length: 13 }, (_, i) => rect(4 + i * 16, 8, 7, 34, '#6B6F76')),
        stroke('M-10 17 H210 M-10 33 H210', 5, KERB),
        laneArrow(144, 100),
      ]),
  },
  {
    id: 1503,
    title: '横向减速标线',
    content: '横向设于车行道内的一组白色虚线，提醒车辆驾驶人减速慢行。',
    picture: 'marking_transverse_decel.svg',
    body: () =>
      group([
        edges(),
        vline(100, Y, 6),
        ...[40, 62, 84, 106, 128].map((y) => hline(y, W, 6, [10, 6], 106, 176)),
        laneArrow(140, 150),
      ]),
  },
  {
    id: 1508,
    title: '收费广场减速标线',
    content: '设在收费广场前的车行道内，由若干组横向白色虚线构成，提醒车辆驾驶人减速慢行、准备停车缴费。',
    picture: 'marking_toll_plaza_decel.svg',
    body: () =>
      group([
        ...[30, 80, 130].map((x) => rect(x, 8, 40, 22, KERB, 4)),
        vline(22, W, 5, undefined, 40, 210),
        vline(178, W, 5, undefined, 40, 210),
        ...[78, 92, 130, 144, 182].map((y) => hline(y, W, 5, [10, 6], 26, 174)),
      ]),
  },
  {
    id: 1504,
    title: '纵向减速标线',
    content: '设在车道两侧的白色菱形块虚线，使车道在视觉上变窄，提醒车辆驾驶人减速慢行。',
    picture: 'marking_longitudinal_decel.svg',
    body: () => {
      const blocks: string[] = [];
      for (let y = 6; y < 200; y += 34) {
        blocks.push(shape(`M40 ${y} L48 ${y + 12} L40 ${y + 24} L32 ${y + 12} Z`, W));
        blocks.push(shape(`M160 ${y} L168 ${y + 12} L160 ${y + 24} L152 ${y + 12} Z`, W));
      }
      return group([edges(), ...blocks, laneArrow(100, 80)]);
    },
  },
  {
    id: 1505,
    title: '立面标记',
    content: '黄黑相间的倾斜线条，设在车行道内或近旁的桥墩、隧道洞口等障碍物立面上，提醒驾驶人注意。',
    picture: 'marking_vertical_face.svg',
    body: () =>
      group([
        rect(0, 0, 200, 150, '#5F6670'),
        rect(18, 16, 164, 20, KERB),
        rect(70, 36, 60, 120, YELLOW),
        hatch('pier', rect(70, 36, 60, 120, INK), [70, 36, 130, 156], INK, 28, 14),
        el('rect', { x: 70, y: 36, width: 60, height: 120, fill: 'none', stroke: INK, 'stroke-width': 2 }),
        vline(100, W, 5, [20, 14], 170, 210),
      ]),
  },
  {
    id: 1507,
    title: '实体标记',
    content: '黄黑相间的倾斜线条，设在安全岛、分隔带端头等车行道内实体的侧面或顶面上，提醒驾驶人注意障碍物。',
    picture: 'marking_solid_object.svg',
    body: () =>
      group([
        edges(),
        rect(76, -20, 48, 130, KERB, 24),
        rect(76, 56, 48, 54, YELLOW, 24),
        hatch('nose', rect(76, 56, 48, 54, INK, 24), [76, 56, 124, 110], INK, 20, 10),
        el('path', { d: 'M100 210 V120', stroke: Y, 'stroke-width': 6 }),
      ]),
  },
];

const entries = (rows: readonly Row[], categoryId: number): SignEntry[] =>
  rows.map(({ body, ...row }) => ({ ...row, categoryId, draw: () => roadBoard(row.title, body()) }));

export const PROHIBITION_MARKING_SIGNS: readonly SignEntry[] = entries(PROHIBITION_MARKINGS, 14);
export const WARNING_MARKING_SIGNS: readonly SignEntry[] = entries(WARNING_MARKINGS, 15);
