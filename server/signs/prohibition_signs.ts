// Prohibition signs (category 7): red rings with a black pictogram (and the red bar where the
// standard puts one), the stop octagon, the yield triangle and the blue no-parking discs.
import {
  arrow,
  bicycle,
  BLUE,
  car,
  coach,
  cow,
  discBoard,
  el,
  figure,
  group,
  head,
  INK,
  lorry,
  motorcycle,
  motorTricycle,
  octagonBoard,
  pedalTricycle,
  RED,
  rect,
  releaseBoard,
  ringBoard,
  shape,
  stroke,
  text,
  tipBack,
  tractor,
  walker,
  WHITE,
  yieldBoard,
} from './draw';
import type { SignEntry } from './sign_entry';

const mirror = (pictogram: string): string =>
  group([pictogram], { transform: 'translate(100 0) scale(-1 1)' });

/** Straight-ahead arrow, optionally with a branch turning left. */
const up = (x = 50, from = 92, to = 10) => arrow(`M${x} ${from} L${tipBack(x, to, -90)}`, x, to, -90);
const turnLeft = () => arrow(`M60 92 V46 Q60 34 48 34 L${tipBack(12, 34, 180)}`, 12, 34, 180);
const uTurn = () => arrow(`M66 92 V40 Q66 18 46 18 Q28 18 28 40 L${tipBack(28, 78, 90)}`, 28, 78, 90);

/** A car seen from behind: body, rear window, lights and wheels. */
function carRear(x: number, color: string): string {
  return group([
    shape(`M${x - 18} 80 V58 L${x - 13} 36 H${x + 13} L${x + 18} 58 V80 Z`, color),
    shape(`M${x - 10} 54 L${x - 8} 41 H${x + 8} L${x + 10} 54 Z`, WHITE),
    rect(x - 18, 78, 8, 10, color, 2),
    rect(x + 10, 78, 8, 10, color, 2),
  ]);
}

const overtaking = (left: string, right: string) => group([carRear(30, left), carRear(70, right)]);

function horn(): string {
  return group([
    shape('M14 40 H30 L62 20 V80 L30 60 H14 Z'),
    stroke('M72 38 Q78 50 72 62 M82 30 Q92 50 82 70', 6, INK, 'round'),
  ]);
}

/** The width, height or length figure between two pairs of arrow heads. */
const between = (value: string, vertical: boolean) =>
  vertical
    ? group([
        figure(value, 36, INK, 63),
        head(50, 30, 90, 18),
        head(50, 72, -90, 18),
        stroke('M34 8 H66 M34 92 H66', 5),
      ])
    : group([
        figure(value, 30, INK, 61),
        head(24, 50, 0, 14),
        head(76, 50, 180, 14),
        stroke('M8 34 V66 M92 34 V66', 5),
      ]);

/** A tractor unit pulling a semi-trailer. */
function trailer(): string {
  return group([
    shape('M4 70 V52 L12 38 H26 V70 Z'),
    shape('M8 52 L14 42 H21 V52 Z', WHITE),
    rect(30, 30, 66, 32, INK),
    stroke('M4 66 H96', 5),
    ...[14, 38, 74, 88].map((x) =>
      el('circle', { cx: x, cy: 72, r: 7, fill: INK, stroke: WHITE, 'stroke-width': 2.5 }),
    ),
  ]);
}

function electricTricycle(): string {
  return group([
    rect(40, 40, 52, 28, INK, 2),
    stroke('M10 72 L22 40 L16 32 M22 40 H40 M22 60 H42', 5, INK, 'round'),
    ...[
      [14, 74, 10],
      [56, 76, 8],
      [80, 76, 8],
    ].map(([cx, cy, r]) => el('circle', { cx, cy, r, fill: 'none', stroke: INK, 'stroke-width': 5 })),
    shape('M68 44 L60 56 H66 L62 66 L72 52 H66 Z', WHITE),
  ]);
}

function animalCart(): string {
  return group([
    cow(30, 84, 0.62),
    rect(56, 50, 38, 20, INK, 2),
    stroke('M44 60 H56', 4),
    el('circle', { cx: 74, cy: 78, r: 11, fill: 'none', stroke: INK, 'stroke-width': 5 }),
  ]);
}

function handcart(): string {
  return group([
    rect(34, 40, 44, 24, INK, 2),
    stroke('M34 58 L6 70 M34 52 L8 62', 4, INK, 'round'),
    el('circle', { cx: 58, cy: 76, r: 13, fill: 'none', stroke: INK, 'stroke-width': 5 }),
  ]);
}

function dangerousGoods(): string {
  return group([
    lorry(50, 84, 88),
    shape(
      'M66 44 Q74 54 70 64 Q78 60 78 52 Q84 62 78 72 H58 Q52 62 60 52 Q60 60 64 62 Q62 54 66 44 Z',
      WHITE,
    ),
  ]);
}

const axle = () =>
  group([
    figure('7t', 44, INK, 50),
    stroke('M22 74 H78', 6),
    rect(14, 62, 12, 24, INK, 3),
    rect(74, 62, 12, 24, INK, 3),
  ]);

const barred = (pictogram: () => string) => ({ board: 'barred' as const, pictogram });
const plain = (pictogram: () => string) => ({ board: 'ring' as const, pictogram });

type Board =
  | { board: 'ring' | 'barred'; pictogram: () => string }
  | { board: 'release'; pictogram: () => string }
  | { board: 'custom'; draw: (title: string) => string };

interface ProhibitionRow {
  id: number;
  title: string;
  content: string;
  picture: string;
  how: Board;
}

const ROWS: readonly ProhibitionRow[] = [
  {
    id: 707,
    title: '停车让行',
    content: '表示车辆应在停止线以外停车瞭望，确认安全后，方可通行。',
    picture: 'prohibit_stop.svg',
    how: { board: 'custom', draw: (title) => octagonBoard(title, '停') },
  },
  {
    id: 709,
    title: '减速让行',
    content:
      '表示车辆应减速让行，告示车辆驾驶人应慢行或停车，观察干道行车情况，在确保干道车辆优先的前提下，方可驶入。',
    picture: 'prohibit_yield.svg',
    how: { board: 'custom', draw: (title) => yieldBoard(title, '让') },
  },
  {
    id: 710,
    title: '会车让行',
    content: '表示车辆会车时，应停车让对方车先行。设在会车有困难的狭窄路段的一端。',
    picture: 'prohibit_give_way_oncoming.svg',
    how: plain(() =>
      group([
        // right-hand traffic: the own lane, which gives way (red, up), is the right one
        arrow(`M66 90 L${tipBack(66, 14, -90)}`, 66, 14, -90, 24, RED),
        arrow(`M34 10 L${tipBack(34, 86, 90)}`, 34, 86, 90, 24, INK),
      ]),
    ),
  },
  {
    id: 701,
    title: '禁止通行',
    content: '表示禁止一切车辆和行人通行。',
    picture: 'prohibit_closed.svg',
    how: plain(() => ''),
  },
  {
    id: 702,
    title: '禁止驶入',
    content: '表示禁止车辆驶入。设在禁止驶入的路段入口处。',
    picture: 'prohibit_no_entry.svg',
    how: { board: 'custom', draw: (title) => discBoard(title, rect(12, 40, 76, 20, WHITE)) },
  },
  {
    id: 711,
    title: '禁止机动车驶入',
    content: '表示禁止各类机动车驶入。设在禁止机动车驶入的路段入口处。',
    picture: 'prohibit_no_motor_vehicles.svg',
    how: barred(() => group([car(50, 50, 56, INK, WHITE), motorcycle(50, 92, 0.78)])),
  },
  {
    id: 712,
    title: '禁止载货汽车驶入',
    content: '表示禁止载货机动车驶入。设在禁止载货汽车驶入的路段入口处。',
    picture: 'prohibit_no_lorries.svg',
    how: barred(() => lorry(50, 76, 84)),
  },
  {
    id: 713,
    title: '禁止电动三轮车驶入',
    content: '表示禁止电动三轮车驶入。设在禁止电动三轮车驶入的路段入口处。',
    picture: 'prohibit_no_electric_tricycles.svg',
    how: barred(electricTricycle),
  },
  {
    id: 714,
    title: '禁止大型客车驶入',
    content: '表示禁止大型客车驶入。设在禁止大型客车驶入的路段入口处。',
    picture: 'prohibit_no_buses.svg',
    how: barred(() => coach(50, 76, 86)),
  },
  {
    id: 715,
    title: '禁止小型客车驶入',
    content: '表示禁止小型客车驶入。设在禁止小型客车驶入的路段入口处。',
    picture: 'prohibit_no_cars.svg',
    how: barred(() => car(50, 76, 82, INK, WHITE)),
  },
  {
    id: 716,
    title: '禁止挂车、半挂车驶入',
    content: '表示禁止挂车、半挂车驶入。设在禁止挂车、半挂车驶入的路段入口处。',
    picture: 'prohibit_no_trailers.svg',
    how: barred(trailer),
  },
  {
    id: 717,
    title: '禁止拖拉机驶入',
    content: '表示禁止拖拉机驶入。设在禁止拖拉机驶入的路段入口处。',
    picture: 'prohibit_no_tractors.svg',
    how: barred(() => tractor(52, 80, 1.2)),
  },
  {
    id: 718,
    title: '禁止三轮汽车、低速货车驶入',
    content: '表示禁止三轮汽车、低速货车驶入。设在禁止三轮汽车、低速货车驶入的路段入口处。',
    picture: 'prohibit_no_low_speed_trucks.svg',
    how: barred(() => motorTricycle(50, 76, 82)),
  },
  {
    id: 719,
    title: '禁止摩托车驶入',
    content: '表示禁止摩托车驶入。设在禁止摩托车驶入的路段入口处。',
    picture: 'prohibit_no_motorcycles.svg',
    how: barred(() => motorcycle(50, 80, 1.35)),
  },
  {
    id: 720,
    title: '禁止非机动车进入',
    content: '表示禁止各类非机动车进入。设在禁止非机动车进入的路段入口处。',
    picture: 'prohibit_no_bicycles.svg',
    how: barred(() => bicycle(50, 82, 1.45)),
  },
  {
    id: 721,
    title: '禁止畜力车进入',
    content: '表示禁止畜力车进入。设在禁止畜力车进入的路段入口处。',
    picture: 'prohibit_no_animal_carts.svg',
    how: barred(animalCart),
  },
  {
    id: 722,
    title: '禁止人力客运三轮车进入',
    content: '表示禁止人力客运三轮车进入。设在禁止人力客运三轮车进入的路段入口处。',
    picture: 'prohibit_no_passenger_tricycles.svg',
    how: barred(() => pedalTricycle(50, 82, 'passenger')),
  },
  {
    id: 723,
    title: '禁止人力货运三轮车进入',
    content: '表示禁止人力货运三轮车进入。设在禁止人力货运三轮车进入的路段入口处。',
    picture: 'prohibit_no_cargo_tricycles.svg',
    how: barred(() => pedalTricycle(50, 82, 'cargo')),
  },
  {
    id: 724,
    title: '禁止人力车进入',
    content: '表示禁止人力车进入。设在禁止人力车进入的路段入口处。',
    picture: 'prohibit_no_handcarts.svg',
    how: barred(handcart),
  },
  {
    id: 725,
    title: '禁止行人进入',
    content: '表示禁止行人进入。设在禁止行人进入的地方。',
    picture: 'prohibit_no_pedestrians.svg',
    how: barred(() => walker(50, 94, 1.2)),
  },
  {
    id: 704,
    title: '禁止向左转弯',
    content: '表示前方路口禁止一切车辆向左转弯。设在禁止向左转弯的路口前适当位置。',
    picture: 'prohibit_no_left_turn.svg',
    how: barred(turnLeft),
  },
  {
    id: 726,
    title: '禁止向右转弯',
    content: '表示前方路口禁止一切车辆向右转弯。设在禁止向右转弯的路口前适当位置。',
    picture: 'prohibit_no_right_turn.svg',
    how: barred(() => mirror(turnLeft())),
  },
  {
    id: 727,
    title: '禁止直行',
    content: '表示前方路口禁止一切车辆直行。设在禁止直行的路口前适当位置。',
    picture: 'prohibit_no_straight.svg',
    how: barred(() => up()),
  },
  {
    id: 728,
    title: '禁止向左向右转弯',
    content: '表示前方路口禁止一切车辆向左和向右转弯。设在禁止向左向右转弯的路口前适当位置。',
    picture: 'prohibit_no_left_right_turn.svg',
    how: barred(() =>
      group([
        stroke('M50 92 V36', 11),
        arrow(`M50 36 L${tipBack(10, 36, 180)}`, 10, 36, 180),
        arrow(`M50 36 L${tipBack(90, 36, 0)}`, 90, 36, 0),
      ]),
    ),
  },
  {
    id: 729,
    title: '禁止直行和向左转弯',
    content: '表示前方路口禁止一切车辆直行和向左转弯。设在禁止直行和向左转弯的路口前适当位置。',
    picture: 'prohibit_no_straight_left.svg',
    how: barred(() => group([up(60), arrow(`M60 66 Q60 50 46 50 L${tipBack(14, 50, 180)}`, 14, 50, 180)])),
  },
  {
    id: 730,
    title: '禁止直行和向右转弯',
    content: '表示前方路口禁止一切车辆直行和向右转弯。设在禁止直行和向右转弯的路口前适当位置。',
    picture: 'prohibit_no_straight_right.svg',
    how: barred(() =>
      mirror(group([up(60), arrow(`M60 66 Q60 50 46 50 L${tipBack(14, 50, 180)}`, 14, 50, 180)])),
    ),
  },
  {
    id: 705,
    title: '禁止掉头',
    content: '表示禁止机动车掉头。设在禁止机动车掉头的路段起点和路口前适当位置。',
    picture: 'prohibit_no_u_turn.svg',
    how: barred(uTurn),
  },
  {
    id: 731,
    title: '禁止超车',
    content: '表示该标志至前方解除禁止超车标志的路段内，不准机动车超车。',
    picture: 'prohibit_no_overtaking.svg',
    how: plain(() => overtaking(RED, INK)),
  },
  {
    id: 732,
    title: '解除禁止超车',
    content: '表示禁止超车路段结束。',
    picture: 'prohibit_end_no_overtaking.svg',
    how: { board: 'release', pictogram: () => overtaking(INK, INK) },
  },
  {
    id: 708,
    title: '禁止停车',
    content: '表示在限定的范围内，禁止一切车辆临时或长时停放。',
    picture: 'prohibit_no_parking.svg',
    how: {
      board: 'custom',
      draw: (title) =>
        ringBoard(title, group([stroke('M-2 -2 L102 102 M102 -2 L-2 102', 14, RED)]), { fill: BLUE }),
    },
  },
  {
    id: 733,
    title: '禁止长时停车',
    content: '表示在限定的范围内，禁止一切车辆长时停放，临时停车不受限制。',
    picture: 'prohibit_no_long_parking.svg',
    how: { board: 'custom', draw: (title) => ringBoard(title, '', { fill: BLUE, bar: true }) },
  },
  {
    id: 703,
    title: '禁止鸣喇叭',
    content: '表示禁止鸣喇叭。设在需要禁止鸣喇叭的地方，禁止鸣喇叭的时间和范围可用辅助标志说明。',
    picture: 'prohibit_no_horn.svg',
    how: barred(horn),
  },
  {
    id: 734,
    title: '限制宽度',
    content: '表示禁止装载宽度超过标志所示数值的车辆通行。设在最大容许宽度受限制的地方。',
    picture: 'prohibit_width_limit.svg',
    how: plain(() => between('3m', false)),
  },
  {
    id: 735,
    title: '限制高度',
    content: '表示禁止装载高度超过标志所示数值的车辆通行。设在最大容许高度受限制的地方。',
    picture: 'prohibit_height_limit.svg',
    how: plain(() => between('3.5m', true)),
  },
  {
    id: 736,
    title: '限制质量',
    content: '表示禁止总质量超过标志所示数值的车辆通行。设在需要限制车辆质量的桥梁两端。',
    picture: 'prohibit_weight_limit.svg',
    how: plain(() => figure('10t', 52, INK, 68)),
  },
  {
    id: 737,
    title: '限制轴重',
    content: '表示禁止轴重超过标志所示数值的车辆通行。设在需要限制车辆轴重的桥梁两端。',
    picture: 'prohibit_axle_weight_limit.svg',
    how: plain(axle),
  },
  {
    id: 706,
    title: '限制速度',
    content: '表示该标志至前方解除限制速度标志的路段内，机动车行驶速度（千米/小时）不准超过标志所示数值。',
    picture: 'prohibit_speed_limit_40.svg',
    how: plain(() => figure('40', 64, INK, 73)),
  },
  {
    id: 738,
    title: '解除限制速度',
    content: '表示限制速度路段结束。',
    picture: 'prohibit_end_speed_limit_40.svg',
    how: { board: 'release', pictogram: () => figure('40', 64, INK, 73) },
  },
  {
    id: 739,
    title: '停车检查',
    content: '表示机动车应停车接受检查。设在需要机动车停车接受检查的地点。',
    picture: 'prohibit_stop_for_check.svg',
    how: plain(() =>
      group([text(50, 46, '停车', 32, INK, { cjk: true }), text(50, 84, '检查', 32, INK, { cjk: true })]),
    ),
  },
  {
    id: 740,
    title: '禁止运输危险物品车辆驶入',
    content: '表示禁止运输危险物品的车辆驶入。设在禁止运输危险物品车辆驶入的路段入口处。',
    picture: 'prohibit_no_dangerous_goods.svg',
    how: barred(dangerousGoods),
  },
  {
    id: 741,
    title: '海关',
    content: '表示前方是海关，车辆应停车接受检查。设在海关所在地适当位置。',
    picture: 'prohibit_customs.svg',
    how: plain(() => text(50, 64, '海关', 38, INK, { cjk: true })),
  },
];

function draw(row: ProhibitionRow): string {
  const how = row.how;
  switch (how.board) {
    case 'custom':
      return how.draw(row.title);
    case 'release':
      return releaseBoard(row.title, how.pictogram());
    case 'ring':
      return ringBoard(row.title, how.pictogram());
    case 'barred':
      return ringBoard(row.title, how.pictogram(), { bar: true });
  }
}

export const PROHIBITION_SIGNS: readonly SignEntry[] = ROWS.map((row) => ({
  id: row.id,
  categoryId: 7,
  title: row.title,
  content: row.content,
  picture: row.picture,
  draw: () => draw(row),
}));
