// The words drivers use for an offence, each tied to the wording the code tables themselves use.
// A phrase is a piece of the tables' behaviour text; "…" joins pieces that must appear in that
// order. Rows found by an earlier phrase come first, so the offence a private car's driver means
// is put before the rows for school buses, heavy vehicles or pedestrians.

export interface ViolationSynonym {
  /** What a driver types: "闯红灯", "违停". */
  words: readonly string[];
  /** Pieces of the tables' own texts, best first. */
  phrases: readonly string[];
}

export const VIOLATION_SYNONYMS: readonly ViolationSynonym[] = [
  {
    words: ['闯红灯', '红灯', '闯信号灯', '不按信号灯通行'],
    phrases: ['不按交通信号灯指示通行', '违反交通信号通行'],
  },
  {
    words: ['超速'],
    phrases: ['以外的机动车…超过规定时速', '超过规定时速'],
  },
  {
    words: ['超速不到10%', '超速10%以下', '超速未达10%', '超速百分之十以下'],
    phrases: ['超过规定时速未达到百分之十'],
  },
  {
    words: ['超速10%', '超速百分之十'],
    phrases: [
      '以外的机动车…超过规定时速百分之十以上未达到百分之二十',
      '超过规定时速百分之十以上未达到百分之二十',
    ],
  },
  {
    words: ['超速不到20%', '超速20%以下', '超速未达20%', '超速百分之二十以下'],
    phrases: ['超过规定时速未达到百分之二十'],
  },
  {
    words: ['超速20%', '超速百分之二十'],
    phrases: [
      '以外的机动车…超过规定时速百分之二十以上未达到百分之五十',
      '超过规定时速百分之二十以上未达到百分之五十',
    ],
  },
  {
    words: ['超速50%', '超速百分之五十'],
    phrases: ['以外的机动车…超过规定时速百分之五十以上', '超过规定时速百分之五十以上'],
  },
  {
    words: ['超速100%', '超速百分之一百', '超速一倍'],
    phrases: ['超过规定时速百分之一百以上'],
  },
  {
    words: ['酒驾', '酒后驾驶', '酒后驾车', '饮酒驾驶', '喝酒开车'],
    phrases: ['饮酒后驾驶机动车', '饮酒后驾驶'],
  },
  {
    words: ['醉驾', '醉酒驾驶', '醉酒驾车', '醉酒开车'],
    phrases: ['醉酒驾驶机动车', '醉酒驾驶'],
  },
  {
    words: ['违停', '违章停车', '违法停车', '乱停车', '乱停乱放'],
    phrases: ['违反规定停放', '违反规定停车', '违法停车'],
  },
  {
    words: ['压线', '压实线', '压黄线', '越线'],
    phrases: ['违反禁止标线指示'],
  },
  {
    words: ['逆行', '逆向行驶'],
    phrases: ['驾驶机动车…逆向行驶', '逆行', '逆向行驶'],
  },
  {
    words: ['不系安全带', '没系安全带', '未系安全带', '安全带'],
    phrases: ['驾驶人未按规定使用安全带', '未按规定使用安全带'],
  },
  {
    words: ['开车打电话', '打电话', '接打电话', '开车接电话'],
    phrases: ['拨打接听手持电话'],
  },
  {
    words: ['开车玩手机', '玩手机', '看手机', '手机'],
    phrases: ['拨打接听手持电话', '妨碍安全驾驶的行为'],
  },
  {
    words: ['不礼让行人', '不让行人', '未礼让行人', '礼让行人'],
    phrases: ['遇行人正在通过人行横道时未停车让行', '遇行人横过道路未避让', '不避让行人'],
  },
  {
    words: ['占用应急车道', '占应急车道', '走应急车道', '应急车道'],
    phrases: ['违法占用应急车道', '应急车道'],
  },
  {
    words: ['无证驾驶', '无证驾车', '无照驾驶', '没有驾照'],
    phrases: [
      '无有效机动车驾驶证…以外的机动车',
      '无有效机动车驾驶证',
      '未取得驾驶证驾驶',
      '未取得机动车驾驶证',
    ],
  },
  {
    words: ['准驾车型不符', '驾照不符'],
    phrases: [
      '准驾车型不符的机动车的（摩托车、拖拉机以外的非营运机动车）',
      '准驾车型不符',
      '准驾车型不相符合',
    ],
  },
  {
    words: ['未年检', '没年检', '不年检', '年检过期'],
    phrases: [
      '未按规定定期进行安全技术检验的公路客运汽车、旅游客运汽车、危险物品运输车辆以外的机动车',
      '未按规定定期进行安全技术检验',
    ],
  },
  {
    words: ['闯禁行', '违反禁令标志', '禁令标志'],
    phrases: ['违反禁令标志指示'],
  },
  {
    words: ['不按导向车道行驶', '导向车道'],
    phrases: ['导向车道'],
  },
  {
    words: ['加塞', '插队'],
    phrases: ['穿插等候车辆'],
  },
  {
    words: ['随意变道', '违法变道', '变道'],
    phrases: ['变更车道'],
  },
  {
    words: ['占用公交车道', '公交车道', '占用专用车道'],
    phrases: ['违反规定使用专用车道'],
  },
  {
    words: ['违法掉头', '违章掉头', '掉头'],
    phrases: ['禁止掉头…地点掉头', '路段掉头', '掉头时妨碍', '掉头'],
  },
  {
    words: ['不按规定使用灯光', '远光灯', '乱开远光灯'],
    phrases: ['不按规定使用灯光'],
  },
  {
    words: ['不戴头盔', '没戴头盔', '头盔'],
    phrases: ['驾驶摩托车，不戴安全头盔', '不戴安全头盔'],
  },
  {
    words: ['遮挡号牌', '挡车牌', '遮挡车牌'],
    phrases: ['遮挡机动车号牌'],
  },
  {
    words: ['无牌驾驶', '不挂车牌', '未挂号牌'],
    phrases: ['未悬挂机动车号牌'],
  },
  {
    words: ['疲劳驾驶'],
    phrases: ['过度疲劳仍继续驾驶', '超过4小时未停车休息'],
  },
  {
    words: ['超载', '货车超载'],
    phrases: ['载物超过最大允许总质量', '超过核定载质量'],
  },
  {
    words: ['超员', '客车超员'],
    phrases: ['载人超过核定人数'],
  },
  {
    words: ['记满12分', '扣满12分'],
    phrases: ['记分达到12分'],
  },
];
