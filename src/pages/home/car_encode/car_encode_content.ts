// "车牌编码": how the 1992-style and the new-energy plate numbers are composed.
import { PLATE_PARAGRAPH_END as END, type PlateContentRow } from '../../../model/plate_content_row';

/** The 1992-style plates, after the public plate standard GA 36. */
const PLATE_1992 =
  '92式号牌是我国自1992年起使用的机动车号牌，号牌的式样、颜色和编码规则由公安部发布的行业标准GA 36《中华人民共和国机动车号牌》规定。这一标准此后经过多次修订，现行版本为GA 36-2018；2016年12月1日起，新能源汽车专用号牌在部分城市率先试点使用。\n' +
  '号牌号码由三部分组成：省、自治区、直辖市的汉字简称，一位英文字母，以及五位由阿拉伯数字或英文字母组成的序号，字母与序号之间用一个圆点隔开。小型汽车号牌为蓝底白字，大型汽车号牌为黄底黑字。\n' +
  '第一位汉字表示车辆登记地所在的省、自治区或直辖市，例如“京”代表北京，“沪”代表上海，“粤”代表广东，“川”代表四川，“鲁”代表山东。\n' +
  '第二位字母是发牌机关代号，表示车辆由哪个车辆管理所登记发牌，由省级公安机关交通管理部门统一分配，省会（首府）城市通常使用字母A，其他城市的字母由各省自行排定。\n' +
  '为了避免与数字1和0混淆，号牌中不使用英文字母I和O。序号的编排由车辆管理所按标准规定进行，车主可以在规定的范围内选取号码。' +
  END;

/** The energy letter of new-energy plates and where it stands on small and large plates. */
const NEW_ENERGY_LETTER =
  '新能源汽车号牌的序号为六位，比普通号牌多一位，其中一位是表示能源类型的英文字母，用来区分纯电动汽车和其他新能源汽车。\n' +
  '纯电动汽车使用字母D、A、B、C、E，首先启用D；其他新能源汽车，如插电式混合动力汽车和燃料电池汽车，使用字母F、G、H、J、K，首先启用F。\n' +
  '小型新能源汽车号牌的能源字母在序号的第一位，第二位可以使用字母或数字，后四位必须使用数字；字母在前，是小型新能源汽车号牌的特点。\n' +
  '大型新能源汽车号牌的能源字母在序号的最后一位，前五位必须全部使用数字；字母在后，是大型新能源汽车号牌的特点。' +
  END;

export const CAR_ENCODE_ROWS: readonly PlateContentRow[] = [
  { kind: 'title', text: '92式号牌' },
  { kind: 'content', text: PLATE_1992 },
  { kind: 'image', asset: 'icon_car_encode_0.png' },
  { kind: 'title', text: '新能源汽车号牌' },
  {
    kind: 'content',
    text:
      '新能源汽车号牌，一般比普通号牌多1位同时还增设了专用标志。标志整体以绿色为底色,寓意电动新能源，绿色圆圈中右侧为电插头图案，左侧彩色部分与英文字母“E”(electric电)相似。\n小型新能源汽车号牌为渐变绿底黑字黑框线。' +
      END,
  },
  { kind: 'image', asset: 'icon_car_encode_1.png' },
  { kind: 'content', text: '大型新能源汽车号牌为黄绿双拼底黑字黑框线。' + END },
  { kind: 'image', asset: 'icon_car_encode_2.png' },
  { kind: 'content', text: NEW_ENERGY_LETTER },
  { kind: 'space', height: 10 },
];
