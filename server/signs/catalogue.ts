// Traffic signs and road markings the sign server lists, by the category ids the home page opens:
// 6 warning signs, 7 prohibition signs, 14 prohibition markings, 15 warning markings. Names and
// meanings follow GB 5768; every picture is a drawing of ours in ./pictures.

export interface SignEntry {
  id: number;
  categoryId: number;
  title: string;
  content: string;
  /** File name in ./pictures. */
  picture: string;
}

export const SIGN_CATALOGUE: readonly SignEntry[] = [
  // 6: warning signs, yellow triangles with black pictograms.
  {
    id: 601,
    categoryId: 6,
    title: '十字交叉',
    content: '用以警告车辆驾驶人谨慎慢行，注意横向来车。设在平面交叉路口驶入路段的适当位置。',
    picture: 'warning_crossroads.svg',
  },
  {
    id: 602,
    categoryId: 6,
    title: '向左急弯路',
    content: '用以警告车辆驾驶人减速慢行，前方道路向左急转弯。',
    picture: 'warning_sharp_left.svg',
  },
  {
    id: 603,
    categoryId: 6,
    title: '向右急弯路',
    content: '用以警告车辆驾驶人减速慢行，前方道路向右急转弯。',
    picture: 'warning_sharp_right.svg',
  },
  {
    id: 604,
    categoryId: 6,
    title: '注意行人',
    content: '用以警告车辆驾驶人减速慢行，注意行人。设在行人密集或不易被驾驶人发现的人行横道线以前适当位置。',
    picture: 'warning_pedestrians.svg',
  },
  {
    id: 605,
    categoryId: 6,
    title: '注意儿童',
    content: '用以警告车辆驾驶人减速慢行，注意儿童。设在小学、幼儿园、少年宫等儿童频繁出入的场所或通道处。',
    picture: 'warning_children.svg',
  },
  {
    id: 606,
    categoryId: 6,
    title: '注意信号灯',
    content: '用以警告车辆驾驶人注意前方路段设有信号灯，应依信号灯指示行车。',
    picture: 'warning_signal_lights.svg',
  },
  // 7: prohibition signs, red rings (and red bars) over black pictograms.
  {
    id: 701,
    categoryId: 7,
    title: '禁止通行',
    content: '表示禁止一切车辆和行人通行。',
    picture: 'prohibit_closed.svg',
  },
  {
    id: 702,
    categoryId: 7,
    title: '禁止驶入',
    content: '表示禁止车辆驶入。设在禁止驶入的路段入口处。',
    picture: 'prohibit_no_entry.svg',
  },
  {
    id: 703,
    categoryId: 7,
    title: '禁止鸣喇叭',
    content: '表示禁止鸣喇叭。设在需要禁止鸣喇叭的地方，禁止鸣喇叭的时间和范围可用辅助标志说明。',
    picture: 'prohibit_no_horn.svg',
  },
  {
    id: 704,
    categoryId: 7,
    title: '禁止向左转弯',
    content: '表示前方路口禁止一切车辆向左转弯。设在禁止向左转弯的路口前适当位置。',
    picture: 'prohibit_no_left_turn.svg',
  },
  {
    id: 705,
    categoryId: 7,
    title: '禁止掉头',
    content: '表示禁止机动车掉头。设在禁止机动车掉头的路段起点和路口前适当位置。',
    picture: 'prohibit_no_u_turn.svg',
  },
  {
    id: 706,
    categoryId: 7,
    title: '限制速度',
    content: '表示该标志至前方解除限制速度标志的路段内，机动车行驶速度（千米/小时）不准超过标志所示数值。',
    picture: 'prohibit_speed_limit_40.svg',
  },
  {
    id: 707,
    categoryId: 7,
    title: '停车让行',
    content: '表示车辆应在停止线以外停车瞭望，确认安全后，方可通行。',
    picture: 'prohibit_stop.svg',
  },
  {
    id: 708,
    categoryId: 7,
    title: '禁止停车',
    content: '表示在限定的范围内，禁止一切车辆临时或长时停放。',
    picture: 'prohibit_no_parking.svg',
  },
  // 14: prohibition markings, lane top views.
  {
    id: 1401,
    categoryId: 14,
    title: '双黄实线',
    content: '禁止跨越对向车行道分界线。用于划分对向行驶的交通流，禁止车辆跨越或压线行驶。',
    picture: 'marking_double_yellow.svg',
  },
  {
    id: 1402,
    categoryId: 14,
    title: '白色实线',
    content: '禁止跨越同向车行道分界线。设在同向行驶的车行道之间，禁止车辆跨越变换车道或压线行驶。',
    picture: 'marking_solid_white.svg',
  },
  {
    id: 1403,
    categoryId: 14,
    title: '停止线',
    content: '白色实线，表示车辆等候放行信号或停车让行时的停车位置。',
    picture: 'marking_stop_line.svg',
  },
  {
    id: 1404,
    categoryId: 14,
    title: '减速让行线',
    content: '两条平行的白色虚线和一个倒三角形，表示车辆在此路口应减速让干道车辆先行。',
    picture: 'marking_yield_line.svg',
  },
  {
    id: 1405,
    categoryId: 14,
    title: '网状线',
    content: '黄色网格线，标示禁止以任何原因停车的区域，常设在交叉路口、单位出入口等处。',
    picture: 'marking_yellow_grid.svg',
  },
  {
    id: 1406,
    categoryId: 14,
    title: '禁止停车线',
    content: '设在路缘石或路面边缘的黄色实线，表示禁止路边临时或长时停放车辆。',
    picture: 'marking_no_parking_line.svg',
  },
  // 15: warning markings, lane top views and a marked obstacle face.
  {
    id: 1501,
    categoryId: 15,
    title: '车行道宽度渐变段标线',
    content: '用以警告车辆驾驶人路宽或车道数变化，应谨慎行车，并禁止超车。',
    picture: 'marking_lane_taper.svg',
  },
  {
    id: 1502,
    categoryId: 15,
    title: '接近障碍物标线',
    content: '表示路面有固定性障碍物，警告车辆驾驶人谨慎行车，按标线指引绕过障碍物。',
    picture: 'marking_obstacle.svg',
  },
  {
    id: 1503,
    categoryId: 15,
    title: '横向减速标线',
    content: '横向设于车行道内的一组白色虚线，提醒车辆驾驶人减速慢行。',
    picture: 'marking_transverse_decel.svg',
  },
  {
    id: 1504,
    categoryId: 15,
    title: '纵向减速标线',
    content: '设在车道两侧的白色菱形块虚线，使车道在视觉上变窄，提醒车辆驾驶人减速慢行。',
    picture: 'marking_longitudinal_decel.svg',
  },
  {
    id: 1505,
    categoryId: 15,
    title: '立面标记',
    content: '黄黑相间的倾斜线条，设在车行道内或近旁的桥墩、隧道洞口等障碍物立面上，提醒驾驶人注意。',
    picture: 'marking_vertical_face.svg',
  },
];
