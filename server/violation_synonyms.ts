// The words drivers use for an offence and for the things it is about, each tied to the wording the
// code tables themselves use. Three kinds:
// - offences: what a driver calls an offence ("闯红灯", "违停") and pieces of the tables' behaviour
//   texts that name it; "…" joins pieces that must appear in that order;
// - words: an everyday word ("驾照") and the tables' own word for the same thing ("驾驶证");
// - vehicles and roads: words that say whose or where an offence is, so those rows come first.
// Which of several rows fits a plain query (a private car on an ordinary road) is decided by the
// search from the texts, not here.

export interface ViolationSynonym {
  /** What a driver types: "闯红灯", "违停". */
  words: readonly string[];
  /** Pieces of the tables' own texts, best first. */
  phrases: readonly string[];
}

export interface WordSynonym {
  /** Everyday words: "驾照", "车牌". */
  words: readonly string[];
  /** The tables' words for the same thing, each found in some behaviour text. */
  table: readonly string[];
}

export type VehicleClass =
  'car' | 'motorcycle' | 'nonMotor' | 'truck' | 'bus' | 'schoolBus' | 'hazmat' | 'pedestrian';
export type RoadClass = 'expressway' | 'urbanExpressway';

export interface Qualifier {
  words: readonly string[];
  vehicle?: VehicleClass;
  road?: RoadClass;
  /** The tables' words, for a query that names only the vehicle or road. */
  table: readonly string[];
}

export const VIOLATION_SYNONYMS: readonly ViolationSynonym[] = [
  {
    words: ['闯红灯', '红灯', '闯黄灯', '黄灯', '闯信号灯', '不按信号灯通行', '闯灯'],
    phrases: ['不按交通信号灯指示通行', '违反交通信号通行', '不按照交通信号规定通行'],
  },
  {
    words: ['超速', '开快车', '车速过快', '超过限速', '超限速'],
    phrases: ['超过规定时速', '时速超过', '超过规定车速'],
  },
  {
    words: ['低速', '开太慢', '低于最低限速'],
    phrases: ['低于规定最低时速', '低于规定时速'],
  },
  {
    words: ['酒驾', '酒后驾驶', '酒后驾车', '酒后开车', '饮酒驾驶', '喝酒开车', '喝酒驾车', '喝酒'],
    phrases: ['饮酒后驾驶机动车', '饮酒后驾驶'],
  },
  {
    words: ['醉驾', '醉酒驾驶', '醉酒驾车', '醉酒开车', '醉酒'],
    phrases: ['醉酒驾驶机动车', '醉酒驾驶'],
  },
  {
    words: ['违停', '违章停车', '违法停车', '乱停车', '乱停乱放', '停车', '乱停', '违规停车', '临时停车'],
    phrases: ['违反规定停放', '违反规定停车', '违法停车'],
  },
  {
    words: [
      '压线',
      '压实线',
      '压黄线',
      '压双黄线',
      '压双实线',
      '越线',
      '实线变道',
      '跨实线',
      '压白实线',
      '双黄线',
      '实线',
    ],
    phrases: ['违反禁止标线指示'],
  },
  {
    words: ['逆行', '逆向行驶', '开反了'],
    phrases: ['逆向行驶', '逆行'],
  },
  {
    words: ['不系安全带', '没系安全带', '未系安全带', '安全带'],
    phrases: ['驾驶人未按规定使用安全带', '未按规定使用安全带'],
  },
  {
    words: ['开车打电话', '打电话', '接打电话', '开车接电话', '接电话', '手机', '开车用手机'],
    phrases: ['拨打接听手持电话'],
  },
  {
    words: ['开车玩手机', '玩手机', '看手机', '刷手机'],
    phrases: ['拨打接听手持电话', '其他妨碍安全驾驶的行为'],
  },
  {
    words: [
      '不礼让行人',
      '不让行人',
      '未礼让行人',
      '礼让行人',
      '斑马线不让行',
      '斑马线不让人',
      '不让行',
      '没让行人',
    ],
    phrases: ['遇行人正在通过人行横道时未停车让行', '不避让行人', '行经人行横道，未减速行驶'],
  },
  {
    words: ['占用应急车道', '占应急车道', '走应急车道', '应急车道'],
    phrases: ['违法占用应急车道', '应急车道'],
  },
  {
    words: ['无证驾驶', '无证驾车', '无照驾驶', '没有驾照', '无驾照', '没驾照'],
    phrases: ['无有效机动车驾驶证', '未取得机动车驾驶证'],
  },
  {
    words: ['准驾车型不符', '驾照不符', '准驾不符', '驾照等级不够'],
    phrases: ['准驾车型不符', '准驾车型不相符合'],
  },
  {
    words: ['驾照过期', '驾驶证过期', '驾照到期', '驾驶证超期', '驾照超期'],
    phrases: ['驾驶证超过有效期'],
  },
  {
    words: ['没带驾照', '未带驾照', '驾照没带', '没带驾驶证', '未携带驾驶证'],
    phrases: ['未随车携带驾驶证'],
  },
  {
    words: ['没带行驶证', '未带行驶证', '行驶证没带', '未携带行驶证'],
    phrases: ['未随车携带行驶证'],
  },
  {
    words: ['未年检', '没年检', '不年检', '年检过期', '年审过期', '没年审', '未年审', '逾期未检', '车检过期'],
    phrases: ['未按规定定期进行安全技术检验'],
  },
  {
    words: ['没买保险', '没有保险', '保险过期', '交强险过期', '未买交强险', '没交强险', '脱保', '未投保'],
    phrases: ['未按规定投保机动车交通事故责任强制保险'],
  },
  {
    words: ['闯禁行', '违反禁令标志', '禁令标志', '闯禁令'],
    phrases: ['违反禁令标志指示'],
  },
  {
    words: ['不按导向车道行驶', '导向车道', '走错车道', '不按车道行驶', '不按所需车道行驶'],
    phrases: ['不按所需行进方向驶入导向车道', '不按规定车道行驶'],
  },
  {
    words: ['加塞', '插队', '夹塞', '强行加塞'],
    phrases: ['穿插等候车辆', '借道超车', '占用对面车道', '未依次交替'],
  },
  {
    // a lane-change ticket is mostly for crossing a solid line; a lane change that cuts off others is the other
    words: ['随意变道', '违法变道', '违章变道', '变道', '乱变道', '并线'],
    phrases: ['违反禁止标线指示', '变更车道'],
  },
  {
    words: ['变更车道', '变道影响'],
    phrases: ['变更车道'],
  },
  {
    words: [
      '占用公交车道',
      '占用公交道',
      '公交车道',
      '公交道',
      '走公交道',
      '占用专用车道',
      '专用车道',
      '公交专用道',
    ],
    phrases: ['违反规定使用专用车道'],
  },
  {
    words: ['违法掉头', '违章掉头', '掉头', '调头', '违法调头'],
    phrases: ['禁止掉头…地点掉头', '路段掉头', '掉头时妨碍', '掉头'],
  },
  {
    words: ['不按规定使用灯光', '远光灯', '乱开远光灯', '灯光', '乱开灯'],
    phrases: ['不按规定使用灯光'],
  },
  {
    words: ['违法鸣笛', '乱鸣笛', '鸣笛', '按喇叭', '乱按喇叭', '鸣喇叭', '禁鸣'],
    phrases: ['在禁止鸣喇叭的区域或者路段鸣喇叭', '未按规定鸣喇叭'],
  },
  {
    words: ['跟车太近', '跟车过近', '跟车距离', '车距太近', '未保持车距', '不保持车距', '追尾'],
    phrases: ['与前车保持必要的安全距离'],
  },
  {
    words: ['不戴头盔', '没戴头盔', '头盔'],
    phrases: ['不戴安全头盔'],
  },
  {
    words: ['遮挡号牌', '挡车牌', '遮挡车牌', '挡号牌'],
    phrases: ['故意遮挡机动车号牌'],
  },
  {
    words: ['号牌污损', '车牌污损', '污损号牌', '污损车牌', '车牌脏', '车牌不清晰', '号牌不清晰'],
    phrases: ['故意污损机动车号牌', '号牌不清晰、不完整'],
  },
  {
    words: ['无牌驾驶', '不挂车牌', '未挂号牌', '没挂牌', '无牌', '没有车牌'],
    phrases: ['未悬挂机动车号牌'],
  },
  {
    words: ['套牌', '套牌车', '用别人的车牌', '假车牌', '假牌'],
    phrases: ['使用其他车辆的机动车号牌', '使用伪造、变造的机动车号牌', '伪造、变造…号牌'],
  },
  {
    words: ['肇事逃逸', '逃逸', '撞了就跑', '事故逃逸'],
    phrases: ['交通事故后逃逸'],
  },
  {
    words: ['疲劳驾驶', '连续驾驶'],
    phrases: ['过度疲劳仍继续驾驶', '超过4小时未停车休息'],
  },
  {
    words: ['超载', '货车超载', '拉超了'],
    phrases: ['载物超过最大允许总质量', '超过核定载质量'],
  },
  {
    words: ['超员', '客车超员', '超载人', '拉人超了', '多拉人'],
    phrases: ['载人超过核定人数'],
  },
  {
    words: ['记满12分', '扣满12分', '满12分'],
    phrases: ['记分达到12分'],
  },
  {
    words: ['网格线停车', '黄网格', '网格线', '黄网格停车', '网状线'],
    phrases: ['网状线'],
  },
  {
    words: ['倒车', '违法倒车'],
    phrases: ['倒车'],
  },
  {
    words: ['违法超车', '超车'],
    phrases: ['超车'],
  },
  {
    words: ['不让救护车', '不让消防车', '不让警车', '不让特种车'],
    phrases: ['不避让执行任务的特种车辆', '超越执行紧急任务的'],
  },
];

export const WORD_SYNONYMS: readonly WordSynonym[] = [
  { words: ['驾照', '驾驶执照', '本子'], table: ['驾驶证'] },
  { words: ['车牌', '牌照', '车牌号', '牌子'], table: ['号牌'] },
  { words: ['交强险', '保险', '车险'], table: ['交通事故责任强制保险'] },
  { words: ['年检', '年审', '车检', '验车'], table: ['安全技术检验', '检验合格标志'] },
  { words: ['喇叭', '鸣笛'], table: ['鸣喇叭'] },
  { words: ['车距', '距离'], table: ['安全距离'] },
  { words: ['行车道', '车道线'], table: ['车道'] },
  { words: ['公交道', '公交车道', '公交专用道'], table: ['专用车道'] },
  { words: ['斑马线'], table: ['人行横道'] },
  { words: ['黄网格', '网格线', '网格'], table: ['网状线'] },
  { words: ['红绿灯', '信号灯'], table: ['交通信号灯', '交通信号'] },
  { words: ['喝酒'], table: ['饮酒'] },
  { words: ['路口', '十字路口'], table: ['路口'] },
  { words: ['行驶本'], table: ['行驶证'] },
  { words: ['车速', '限速'], table: ['时速', '车速'] },
];

export const QUALIFIERS: readonly Qualifier[] = [
  {
    words: ['电动车', '电瓶车', '电动自行车', '自行车', '非机动车', '三轮车', '单车'],
    vehicle: 'nonMotor',
    table: ['非机动车', '电动自行车'],
  },
  { words: ['摩托车', '摩托', '电摩'], vehicle: 'motorcycle', table: ['摩托车'] },
  {
    words: ['货车', '大货车', '卡车', '大货', '货运车', '载货汽车', '挂车'],
    vehicle: 'truck',
    table: ['载货汽车', '货运机动车'],
  },
  {
    words: ['客车', '大巴', '大客车', '中巴', '营运车', '客运车', '旅游大巴'],
    vehicle: 'bus',
    table: ['载客汽车', '客运'],
  },
  { words: ['校车'], vehicle: 'schoolBus', table: ['校车'] },
  {
    words: ['危化品车', '危险品车', '危化品', '危险品', '油罐车'],
    vehicle: 'hazmat',
    table: ['危险物品运输车辆'],
  },
  { words: ['行人', '走路'], vehicle: 'pedestrian', table: ['行人'] },
  { words: ['高速公路', '高速'], road: 'expressway', table: ['高速公路'] },
  { words: ['城市快速路', '快速路', '高架'], road: 'urbanExpressway', table: ['城市快速路'] },
];

/** Words of the tables the segmenter should keep whole. */
export const DOMAIN_WORDS: readonly string[] = [
  '实线',
  '虚线',
  '双黄线',
  '导向车道',
  '应急车道',
  '网状线',
  '交强险',
  '人行横道',
  '非机动车道',
  '机动车道',
  '专用车道',
  '号牌',
  '驾驶证',
  '行驶证',
  '安全技术检验',
  '检验合格标志',
  '规定时速',
  '核定人数',
  '核定载质量',
  '最大允许总质量',
  '鸣喇叭',
  '安全距离',
  '禁令标志',
  '禁止标线',
  '交通信号灯',
  '准驾车型',
  '安全头盔',
  '城市快速路',
  '高速公路',
  '载货汽车',
  '载客汽车',
  '校车',
  '危险物品运输车辆',
  '电动自行车',
  '掉头',
  '逆行',
  '变道',
  '加塞',
  '违停',
  '酒驾',
  '醉驾',
  '套牌',
  '年检',
  '年审',
  '斑马线',
  '黄网格',
  '网格线',
  '驾照',
  '车牌',
];
