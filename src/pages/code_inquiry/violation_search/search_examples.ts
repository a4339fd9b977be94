// Words offered before anything is typed: the offences drivers most often ask about, as they say them.
export const SEARCH_EXAMPLES: readonly string[] = [
  '闯红灯',
  '超速',
  '违停',
  '压线',
  '不系安全带',
  '开车打电话',
  '不礼让行人',
  '逆行',
  '占用应急车道',
  '酒驾',
  '无证驾驶',
  '未年检',
];
