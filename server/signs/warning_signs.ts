// Warning signs (category 6): yellow triangles with a black border and a black pictogram.
import {
  arrow,
  bicycle,
  car,
  circle,
  cow,
  deer,
  exclamation,
  group,
  head,
  INK,
  RED,
  rect,
  SHAFT,
  shape,
  stroke,
  text,
  tipBack,
  train,
  walker,
  warningBoard,
  wheelchair,
  YELLOW,
} from './draw';
import type { SignEntry } from './sign_entry';

const ROAD = 14;

/** Mirrors a pictogram of the 100 frame left to right. */
const mirror = (pictogram: string): string =>
  group([pictogram], { transform: 'translate(100 0) scale(-1 1)' });

/** A curve arrow: the path runs to `size` short of the tip. */
const curve = (d: string, x: number, y: number, angle: number, size = 26): string =>
  arrow(`${d} L${tipBack(x, y, angle, size)}`, x, y, angle, size, INK, SHAFT + 1);

function roundabout(): string {
  const heads = [90, 210, 330].map((deg) => {
    const a = (deg * Math.PI) / 180;
    const x = 50 + 27 * Math.cos(a);
    const y = 58 - 27 * Math.sin(a);
    const angle = (Math.atan2(-Math.cos(a), -Math.sin(a)) * 180) / Math.PI;
    return head(x, y, angle, 22);
  });
  return group([circle(50, 58, 27, 'none', { stroke: INK, 'stroke-width': 10 }), ...heads]);
}

/**
 * A steep slope as traffic meets it, driving left to right (as on the long-descent sign): an ascent
 * rises to the right with the car at its foot, a descent falls to the right with the car at its top.
 * The car stands on the slope, tilted with it.
 */
function slope(ascent: boolean): string {
  const [left, right] = ascent ? [98, 44] : [44, 98];
  const x = 34;
  const y = left + ((right - left) * (x - 4)) / 92;
  const angle = (Math.atan2(right - left, 92) * 180) / Math.PI;
  return group([
    shape(`M4 ${left} L96 ${right} L${ascent ? 96 : 4} 98 Z`),
    group([car(x, y - 2, 46)], { transform: `rotate(${angle.toFixed(1)} ${x} ${y.toFixed(1)})` }),
  ]);
}

const house = (x: number, ground: number, w: number) =>
  shape(
    `M${x} ${ground} V${ground - w * 0.7} L${x + w / 2} ${ground - w * 1.15} L${x + w} ${ground - w * 0.7} V${ground} Z`,
  );

const waves = (ys: number[], from = 6, to = 94) =>
  ys
    .map((y) => {
      let d = `M${from} ${y}`;
      for (let x = from; x < to; x += 16) d += ` q4 -6 8 0 q4 6 8 0`;
      return stroke(d, 5, INK, 'round');
    })
    .join('');

/** An ice crystal: six arms, each with a short fork two thirds out. */
function snowflake(cx: number, cy: number, r: number, width = 6): string {
  const point = (a: number, len: number, from = { x: cx, y: cy }) => ({
    x: from.x + Math.cos(a) * len,
    y: from.y + Math.sin(a) * len,
  });
  const d = [0, 60, 120, 180, 240, 300]
    .map((deg) => {
      const a = (deg * Math.PI) / 180;
      const end = point(a, r);
      const fork = point(a, r * 0.62);
      const twig = (turn: number) => {
        const t = point(a + turn, r * 0.3, fork);
        return `M${fork.x} ${fork.y} L${t.x} ${t.y}`;
      };
      return `M${cx} ${cy} L${end.x} ${end.y} ${twig(0.7)} ${twig(-0.7)}`;
    })
    .join(' ');
  return stroke(d, width, INK, 'round');
}

const cloud = (y: number) =>
  shape(
    `M22 ${y} Q10 ${y} 12 ${y - 10} Q14 ${y - 20} 26 ${y - 18} Q32 ${y - 32} 48 ${y - 30} Q60 ${y - 38} 70 ${y - 24} Q88 ${y - 24} 88 ${y - 10} Q88 ${y} 78 ${y} Z`,
  );

function rocks(): string {
  return group([
    shape('M4 100 L4 4 L20 14 L30 34 L24 56 L34 78 L40 100 Z'),
    shape('M50 22 L62 18 L66 30 L54 34 Z'),
    shape('M58 52 L74 46 L80 60 L66 68 Z'),
    shape('M52 80 L68 76 L72 92 L56 96 Z'),
    shape('M78 82 L90 80 L92 92 L80 94 Z'),
  ]);
}

export const WARNING_SIGNS: readonly SignEntry[] = [
  {
    id: 601,
    title: '十字交叉',
    content: '用以警告车辆驾驶人谨慎慢行，注意横向来车。设在平面交叉路口驶入路段的适当位置。',
    picture: 'warning_crossroads.svg',
    pictogram: () => stroke('M50 100 V6 M10 56 H90', ROAD),
  },
  {
    id: 607,
    title: 'T形交叉',
    content: '用以警告车辆驾驶人前方是T形交叉路口，应减速慢行，注意横向来车。',
    picture: 'warning_t_junction.svg',
    pictogram: () => stroke('M50 100 V40 M10 40 H90', ROAD),
  },
  {
    id: 608,
    title: 'Y形交叉',
    content: '用以警告车辆驾驶人前方是Y形交叉路口，应减速慢行，注意来车。',
    picture: 'warning_y_junction.svg',
    pictogram: () => stroke('M50 100 V56 L24 14 M50 56 L76 14', ROAD),
  },
  {
    id: 609,
    title: '环形交叉',
    content: '用以警告车辆驾驶人前方是环形交叉路口，应减速慢行，按环岛方向绕行。',
    picture: 'warning_roundabout.svg',
    pictogram: roundabout,
  },
  {
    id: 602,
    title: '向左急弯路',
    content: '用以警告车辆驾驶人减速慢行，前方道路向左急转弯。',
    picture: 'warning_sharp_left.svg',
    pictogram: () => curve('M62 100 V44 Q62 26 44 26', 14, 26, 180),
  },
  {
    id: 603,
    title: '向右急弯路',
    content: '用以警告车辆驾驶人减速慢行，前方道路向右急转弯。',
    picture: 'warning_sharp_right.svg',
    pictogram: () => mirror(curve('M62 100 V44 Q62 26 44 26', 14, 26, 180)),
  },
  {
    id: 610,
    title: '反向弯路',
    content: '用以警告车辆驾驶人减速慢行，前方有两个相邻的方向相反的弯路。',
    picture: 'warning_reverse_curve.svg',
    pictogram: () => curve('M62 100 V84 C62 64 36 70 36 50 C36 36 56 36 56 24', 56, 2, -90, 24),
  },
  {
    id: 611,
    title: '连续弯路',
    content: '用以警告车辆驾驶人减速慢行，前方有连续三个以上的弯路。',
    picture: 'warning_winding_road.svg',
    pictogram: () =>
      curve('M40 100 C66 92 66 76 46 70 C26 64 28 48 48 42 C62 38 60 30 54 26', 52, 4, -96, 22),
  },
  {
    id: 612,
    title: '上陡坡',
    content: '用以警告车辆驾驶人前方是纵坡较大的上坡路段，应谨慎驾驶。',
    picture: 'warning_steep_ascent.svg',
    pictogram: () => slope(true),
  },
  {
    id: 613,
    title: '下陡坡',
    content: '用以警告车辆驾驶人前方是纵坡较大的下坡路段，应减速慢行，谨慎驾驶。',
    picture: 'warning_steep_descent.svg',
    pictogram: () => slope(false),
  },
  {
    id: 614,
    title: '连续下坡',
    content: '用以警告车辆驾驶人前方是连续下坡路段，应控制车速，谨慎驾驶。',
    picture: 'warning_long_descent.svg',
    pictogram: () =>
      group([
        shape('M4 46 L4 98 L96 98 L96 84 L58 70 L58 62 Z'),
        group([car(32, 52, 42)], { transform: 'rotate(16.5 32 54)' }),
      ]),
  },
  {
    id: 615,
    title: '两侧变窄',
    content: '用以警告车辆驾驶人前方车行道两侧变窄，应谨慎慢行，注意会车。',
    picture: 'warning_road_narrows.svg',
    pictogram: () => stroke('M16 100 V66 L36 42 V4 M84 100 V66 L64 42 V4', 10),
  },
  {
    id: 616,
    title: '窄桥',
    content: '用以警告车辆驾驶人前方是桥面宽度小于路面宽度的窄桥，应谨慎慢行。',
    picture: 'warning_narrow_bridge.svg',
    pictogram: () => stroke('M14 100 V76 L34 60 V10 M86 100 V76 L66 60 V10 M20 34 H34 M66 34 H80', 10),
  },
  {
    id: 617,
    title: '双向交通',
    content: '用以提醒车辆驾驶人前方道路为双向行驶，注意对向来车，靠右行驶。',
    picture: 'warning_two_way.svg',
    pictogram: () =>
      group([
        // keep right: the own lane (up) is the right one, oncoming traffic comes down the left
        arrow(`M66 98 L${tipBack(66, 4, -90)}`, 66, 4, -90),
        arrow(`M34 4 L${tipBack(34, 98, 90)}`, 34, 98, 90),
      ]),
  },
  {
    id: 604,
    title: '注意行人',
    content: '用以警告车辆驾驶人减速慢行，注意行人。设在行人密集或不易被驾驶人发现的人行横道线以前适当位置。',
    picture: 'warning_pedestrians.svg',
    pictogram: () => walker(50, 100, 1.3),
  },
  {
    id: 605,
    title: '注意儿童',
    content: '用以警告车辆驾驶人减速慢行，注意儿童。设在小学、幼儿园、少年宫等儿童频繁出入的场所或通道处。',
    picture: 'warning_children.svg',
    pictogram: () => group([walker(32, 100, 0.95), walker(66, 100, 1.15)]),
  },
  {
    id: 618,
    title: '注意牲畜',
    content: '用以警告车辆驾驶人注意前方常有牲畜横穿道路，应减速慢行。',
    picture: 'warning_cattle.svg',
    pictogram: () => cow(52, 96, 1.15),
  },
  {
    id: 619,
    title: '注意野生动物',
    content: '用以警告车辆驾驶人注意前方常有野生动物出没或横穿道路，应减速慢行。',
    picture: 'warning_wild_animals.svg',
    pictogram: () => deer(56, 88, 1.15),
  },
  {
    id: 606,
    title: '注意信号灯',
    content: '用以警告车辆驾驶人注意前方路段设有信号灯，应依信号灯指示行车。',
    picture: 'warning_signal_lights.svg',
    pictogram: () =>
      group([
        rect(34, 2, 32, 98, INK, 8),
        circle(50, 20, 10, RED),
        circle(50, 51, 10, YELLOW),
        circle(50, 82, 10, '#1DA851'),
      ]),
  },
  {
    id: 620,
    title: '注意落石',
    content: '用以警告车辆驾驶人注意前方路段可能有落石，应谨慎驾驶，不要停留。',
    picture: 'warning_falling_rocks.svg',
    pictogram: rocks,
  },
  {
    id: 621,
    title: '注意横风',
    content: '用以警告车辆驾驶人前方路段经常有很强的侧向风，应握稳方向、减速慢行。',
    picture: 'warning_crosswind.svg',
    pictogram: () =>
      group([
        stroke('M22 100 V8', 7),
        shape('M25 12 L88 26 L88 42 L25 52 Z'),
        shape('M44 18 L52 19 L52 46 L44 47 Z M64 22 L72 24 L72 42 L64 43 Z', YELLOW),
      ]),
  },
  {
    id: 622,
    title: '易滑',
    content: '用以警告车辆驾驶人前方路面容易打滑，应减速慢行，避免急转方向和紧急制动。',
    picture: 'warning_slippery.svg',
    pictogram: () =>
      group([
        car(50, 56, 70),
        stroke('M30 100 C18 90 42 80 30 68 M70 100 C58 90 82 80 70 68', 7, INK, 'round'),
      ]),
  },
  {
    id: 623,
    title: '傍山险路',
    content: '用以警告车辆驾驶人前方道路一侧靠山、另一侧临崖，应谨慎驾驶。',
    picture: 'warning_mountain_road.svg',
    pictogram: () =>
      group([
        shape('M4 100 V52 L16 30 L24 40 L36 12 L48 44 V100 Z'),
        stroke('M56 100 L60 40', 5),
        shape('M70 40 L96 40 L96 100 L84 100 L80 80 L74 72 L76 58 Z'),
      ]),
  },
  {
    id: 624,
    title: '堤坝路',
    content: '用以警告车辆驾驶人前方道路沿水库、湖泊、河流等堤坝修筑，应谨慎驾驶。',
    picture: 'warning_embankment.svg',
    pictogram: () =>
      group([
        stroke('M18 100 V20 M44 100 V20', 7),
        shape('M48 100 L48 40 L62 100 Z'),
        waves([70, 84, 98], 60, 96),
      ]),
  },
  {
    id: 625,
    title: '村庄',
    content: '用以警告车辆驾驶人前方紧靠村庄、集镇，应注意行人和牲畜，谨慎慢行。',
    picture: 'warning_village.svg',
    pictogram: () =>
      group([
        house(8, 98, 40),
        house(52, 98, 40),
        rect(22, 76, 12, 22, YELLOW),
        rect(66, 76, 12, 22, YELLOW),
      ]),
  },
  {
    id: 626,
    title: '隧道',
    content: '用以警告车辆驾驶人前方有隧道，应减速慢行，注意开启前照灯。',
    picture: 'warning_tunnel.svg',
    pictogram: () => shape('M4 100 V46 Q50 6 96 46 V100 H74 V70 Q50 44 26 70 V100 Z'),
  },
  {
    id: 627,
    title: '渡口',
    content: '用以警告车辆驾驶人前方是渡口，应谨慎驾驶，按指挥有序上下渡船。',
    picture: 'warning_ferry.svg',
    pictogram: () => group([car(50, 58, 56), shape('M6 62 H94 L80 82 H20 Z'), waves([94], 6, 94)]),
  },
  {
    id: 628,
    title: '驼峰桥',
    content: '用以警告车辆驾驶人前方是拱度很大、影响视距的驼峰桥，应减速慢行，靠右行驶。',
    picture: 'warning_hump_bridge.svg',
    pictogram: () => shape('M2 94 Q50 16 98 94 H80 Q50 50 20 94 Z'),
  },
  {
    id: 629,
    title: '路面不平',
    content: '用以警告车辆驾驶人前方路面颠簸不平，应减速慢行。',
    picture: 'warning_uneven_road.svg',
    pictogram: () => shape('M4 98 V86 Q16 56 28 86 Q40 56 52 86 Q64 56 76 86 Q88 56 96 80 V98 Z'),
  },
  {
    id: 630,
    title: '路面高突',
    content: '用以警告车辆驾驶人前方路面有突起，应减速慢行。',
    picture: 'warning_road_hump.svg',
    pictogram: () => shape('M4 98 V84 H22 Q50 38 78 84 H96 V98 Z'),
  },
  {
    id: 631,
    title: '路面低洼',
    content: '用以警告车辆驾驶人前方路面有低洼，应减速慢行。',
    picture: 'warning_dip.svg',
    pictogram: () => shape('M4 98 V62 H22 Q50 108 78 62 H96 V98 Z'),
  },
  {
    id: 632,
    title: '过水路面',
    content: '用以警告车辆驾驶人前方是过水路面或漫水桥，应探明水深、减速慢行。',
    picture: 'warning_ford.svg',
    pictogram: () => group([car(50, 62, 72), waves([76, 92], 6, 94)]),
  },
  {
    id: 633,
    title: '有人看守铁路道口',
    content: '用以警告车辆驾驶人前方有设置看守的铁路道口，应减速慢行，服从道口看守人员指挥。',
    picture: 'warning_guarded_level_crossing.svg',
    pictogram: () =>
      group([stroke('M4 46 H96 M4 68 H96', 8), stroke('M16 30 V98 M40 30 V98 M62 30 V98 M86 30 V98', 8)]),
  },
  {
    id: 634,
    title: '无人看守铁路道口',
    content: '用以警告车辆驾驶人前方有无人看守的铁路道口，应减速或者停车瞭望，确认安全后通过。',
    picture: 'warning_unguarded_level_crossing.svg',
    pictogram: () => train(50, 92),
  },
  {
    id: 635,
    title: '注意非机动车',
    content: '用以警告车辆驾驶人注意前方常有非机动车横穿或出入，应减速慢行。',
    picture: 'warning_cyclists.svg',
    pictogram: () => bicycle(50, 94, 1.5),
  },
  {
    id: 636,
    title: '注意残疾人',
    content: '用以警告车辆驾驶人注意前方常有残疾人通行，应减速慢行、注意避让。',
    picture: 'warning_disabled.svg',
    pictogram: () => wheelchair(52, 98),
  },
  {
    id: 637,
    title: '事故易发路段',
    content: '用以警告车辆驾驶人前方道路交通事故易发，应谨慎驾驶。',
    picture: 'warning_accident_area.svg',
    pictogram: () =>
      group([
        group([car(28, 98, 54)], { transform: 'rotate(-14 28 98)' }),
        mirror(group([car(28, 98, 54)], { transform: 'rotate(-14 28 98)' })),
        shape('M50 24 L56 40 L68 34 L60 50 L50 45 L40 50 L32 34 L44 40 Z'),
      ]),
  },
  {
    id: 638,
    title: '慢行',
    content: '用以提醒车辆驾驶人减速慢行。',
    picture: 'warning_slow.svg',
    pictogram: () => text(50, 92, '慢', 62, INK, { cjk: true }),
  },
  {
    id: 639,
    title: '注意障碍物',
    content: '用以警告车辆驾驶人前方道路有障碍物，应减速慢行，按箭头方向绕行。',
    picture: 'warning_obstacle.svg',
    pictogram: () =>
      group([
        rect(38, 60, 24, 38),
        curve('M30 100 V76 Q30 62 22 54', 20, 20, -100, 22),
        mirror(curve('M30 100 V76 Q30 62 22 54', 20, 20, -100, 22)),
      ]),
  },
  {
    id: 640,
    title: '注意危险',
    content: '用以警告车辆驾驶人前方有其他标志难以表示的危险情况，应谨慎驾驶。',
    picture: 'warning_danger.svg',
    pictogram: () => exclamation(),
  },
  {
    id: 641,
    title: '施工',
    content: '用以警告车辆驾驶人前方道路施工，应减速慢行或绕道行驶。',
    picture: 'warning_road_works.svg',
    pictogram: () =>
      group([
        circle(36, 24, 9),
        stroke('M40 36 L54 62', 12, INK, 'round'),
        stroke('M54 62 L42 96 M54 62 L70 96', 8, INK, 'round'),
        stroke('M44 42 L30 58 L24 74 M46 44 L60 52', 6, INK, 'round'),
        stroke('M22 52 L70 84', 5, INK, 'round'),
        shape('M70 80 L82 86 L74 94 L64 88 Z'),
        shape('M72 98 Q86 72 98 98 Z'),
      ]),
  },
  {
    id: 642,
    title: '注意合流',
    content: '用以警告车辆驾驶人前方有车辆从侧向汇入，应注意合流车辆。',
    picture: 'warning_merging.svg',
    pictogram: () => stroke('M42 100 V6 M84 100 Q84 58 48 40', ROAD),
  },
  {
    id: 643,
    title: '注意分离式道路',
    content: '用以警告车辆驾驶人前方道路由中央分隔带分为上、下行分离的道路，应靠右行驶。',
    picture: 'warning_divided_road.svg',
    pictogram: () => stroke('M50 100 V76 L30 56 V6 M50 76 L70 56 V6', 13),
  },
  {
    id: 644,
    title: '注意路面结冰',
    content: '用以警告车辆驾驶人前方路面可能结冰，应减速慢行，避免急转方向和紧急制动。',
    picture: 'warning_ice.svg',
    pictogram: () => snowflake(50, 60, 38),
  },
  {
    id: 645,
    title: '注意雨（雪）天',
    content: '用以警告车辆驾驶人前方路段易受雨、雪天气影响，应减速慢行、谨慎驾驶。',
    picture: 'warning_rain_snow.svg',
    pictogram: () =>
      group([
        cloud(56),
        stroke('M28 66 L22 82 M44 66 L38 82 M36 86 L32 96', 6, INK, 'round'),
        snowflake(72, 80, 14, 4),
      ]),
  },
  {
    id: 646,
    title: '注意雾天',
    content: '用以警告车辆驾驶人前方路段易受雾影响，应开启雾灯、减速慢行。',
    picture: 'warning_fog.svg',
    pictogram: () => group([cloud(50), stroke('M16 66 H84 M8 80 H92 M16 94 H84', 7, INK, 'round')]),
  },
  {
    id: 647,
    title: '注意前方车辆排队',
    content: '用以警告车辆驾驶人前方可能有车辆排队，应减速慢行，注意保持车距。',
    picture: 'warning_queues.svg',
    pictogram: () => group([car(50, 60, 40), car(24, 98, 44), car(76, 98, 44)]),
  },
].map((sign) => ({ ...sign, categoryId: 6, draw: () => warningBoard(sign.title, sign.pictogram()) }));
