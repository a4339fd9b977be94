import { describe, expect, it } from 'vitest';
import { KMContentType, KMTextType } from '../../model/text_config';
import { KMTextConfig } from './text_articles';

/**
 * Each article's shape, line by line: "T:text" / "S:text" / "c:text" is a title, subtitle or
 * content line with exactly that text; "S#134" a subtitle of that many characters; "3c" three
 * content lines of any text.
 */
const WHAT = 'c:能保什么:';
const NEED = 'c:是否需要:';
const business = (heading: string, advice: number) => [`T:${heading}`, WHAT, '1c', NEED, `${advice}c`];

const SHAPES: Record<KMTextType, { title: string; lines: number; shape: string[] }> = {
  [KMTextType.tax]: {
    title: '交强险/车船税',
    lines: 9,
    shape: [
      'T:01 机动车交通事故责任强制保险',
      WHAT,
      '1c',
      'S:保险费用:',
      '1c',
      'T:02 车船税',
      '1c',
      'S:费用标准:',
      '1c',
    ],
  },
  [KMTextType.businessTax]: {
    title: '商业车险',
    lines: 50,
    shape: [
      ...business('01 机动车辆损失险', 2),
      ...business('02 第三者责任险', 2),
      ...business('03 车上人员责任险-司机', 1),
      ...business('04 车上人员责任险-乘客', 1),
      ...business('05 发动机涉水损失险', 1),
      ...business('06 自燃损失险', 5),
      ...business('07 盗抢险', 3),
      ...business('08 玻璃单独破碎险', 3),
    ],
  },
  [KMTextType.serviceEngine]: {
    title: '发动机维护保养',
    lines: 28,
    shape: [
      'T:如何保养汽车发动机?',
      'S:1.使用质量好的机油。',
      '1c',
      'S:2.使用合格的冷却液(防冻液)。',
      '1c',
      'S:3.定期清理水箱水垢等。',
      '1c',
      'S:4.定期给汽车除“积碳”。',
      '1c',
      'S:5.按时更换汽车“三滤"三滤是指空气滤清器、机油滤清器及汽油滤清器。',
      '1c',
      'S:6.保持合理的转速。',
      '1c',
      'T:如何更换发动机油?',
      '4c',
      'T:如何检查发动机油?',
      '5c',
      'T:应该多久检查一次汽车机油?',
      '1c',
      'T:为什么要选择全合成汽车机油?',
      '1c',
    ],
  },
  [KMTextType.serviceTyre]: {
    title: '轮胎维护保养',
    lines: 10,
    shape: ['T:如何保养轮胎?', '6c', 'T:轮胎什么时候更换?', '2c'],
  },
  [KMTextType.serviceAir]: {
    title: '车内空调维护保养',
    lines: 9,
    shape: [
      'T:汽车空调的正确保养方法',
      'S:1.全面检查空调。',
      '1c',
      'S:2.注意空调的清洗。',
      '1c',
      'S:3.停车后，先不要关空调。',
      '1c',
      'S:4.定期开放大风量。',
      '1c',
    ],
  },
  [KMTextType.serviceGlass]: {
    title: '玻璃维护保养',
    lines: 11,
    shape: [
      'T:怎么保养汽车玻璃?',
      'S:1.使用柔软的擦车布。',
      '1c',
      'S:2.多使用玻璃水。',
      '1c',
      'S:3.及时更换雨刮器刮片。',
      '1c',
      'S:4.及时给玻璃贴膜。',
      '1c',
      'S:5.给爱车的玻璃单独上保险。',
      '1c',
    ],
  },
  [KMTextType.serviceChair]: {
    title: '座椅维护保养',
    lines: 11,
    shape: ['T:真皮座椅如何保养?', '6c', 'T:织物座椅如何保养?', '3c'],
  },
  [KMTextType.serviceOther]: {
    title: '其他',
    lines: 14,
    shape: ['T:如何清除车上的树叶?', 'S#134', '5c', 'T:如何清除汽车坐垫上的尿液?', 'S#126', '5c'],
  },
  [KMTextType.serviceInteriorDesign]: {
    title: '内饰维护保养',
    lines: 15,
    shape: [
      'T:如何清洁汽车内饰上的污渍?',
      'S:1.使用前，先测试去污剂。',
      '1c',
      'S:2.预处理皮革上的顽固污渍。',
      '1c',
      'S:3.去除黑渍。',
      '1c',
      'S:4.去除油腻污渍。',
      '1c',
      'S:5.去除咖啡污渍。',
      '1c',
      'S:6.清除呕吐物污渍。',
      '1c',
      'S:7.清除血渍。',
      '1c',
    ],
  },
  [KMTextType.driveKnowledge]: {
    title: '驾驶技巧',
    lines: 31,
    shape: [
      'T:发生事故如何处理',
      'S:首先沉稳应对',
      '1c',
      'S:保护现场环境，及时提醒过往车辆',
      '1c',
      'S:作为肇事一方该怎么办?',
      '1c',
      'S:妥善保管各种发票',
      '1c',
      'S:及时与相应部门沟通',
      '2c',
      'S:当事双方友好通过交警部门协商调解',
      '1c',
      'T:出现故障如何处理',
      'S:仪表盘红灯亮了怎么办?',
      '1c',
      'S:行车时出现故障怎么办?',
      '2c',
      'T:特殊情况行车要领',
      'S:遇到大雾天气',
      '1c',
      'S:遇到冰雪路面',
      '1c',
      'S:遇到雨天路滑',
      '1c',
      'S:驶入积水路面后',
      '1c',
      'S:遇到车内起雾',
      '1c',
    ],
  },
  [KMTextType.driveNotice]: {
    title: '驾驶注意事项',
    lines: 16,
    shape: [
      'T:待电脑自检完毕后再启动',
      'c:汽车电脑自检的时间一般比较短，大概三四秒钟左右此时最好不要启动，待各项仪表都正常后，再启动车辆。',
      'S:松开手制动',
      '1c',
      'S:勿高速时空挡滑行',
      '1c',
      'S:超车、并线时打转向灯，多看后视镜',
      '1c',
      'S:路口前要及时并线',
      '1c',
      'S:过弯时切忌高速',
      '1c',
      'S:紧急情况下使用双闪警示灯',
      '1c',
      'S:驻车时别忘拉起手制动',
      '1c',
    ],
  },
};

const KIND = { T: KMContentType.title, S: KMContentType.subTitle, c: KMContentType.content } as const;

/** One matcher per line, from the compact shape. */
type LineMatcher = { type: KMContentType; text?: string; length?: number };

function expand(shape: string[]): LineMatcher[] {
  return shape.flatMap((step): LineMatcher[] => {
    const run = /^(\d+)c$/.exec(step);
    if (run) return Array.from({ length: Number(run[1]) }, () => ({ type: KMContentType.content }));
    const sized = /^([TSc])#(\d+)$/.exec(step);
    if (sized) return [{ type: KIND[sized[1] as keyof typeof KIND], length: Number(sized[2]) }];
    return [{ type: KIND[step[0] as keyof typeof KIND], text: step.slice(2) }];
  });
}

const members = Object.values(KMTextType).filter((v): v is KMTextType => typeof v === 'number');

describe('the built-in articles', () => {
  it('number their members in the order the routes pass them', () => {
    expect(members).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(KMTextType.driveKnowledge).toBe(9);
    expect(KMTextType.driveNotice).toBe(10);
  });

  it.each(members.map((type) => [KMTextType[type], type] as const))(
    '%s has its title, its line count and its section structure',
    (_name, type) => {
      const { title, lines, shape } = SHAPES[type];
      const article = KMTextConfig.article(type);
      expect(article.title).toBe(title);
      expect(article.lines).toHaveLength(lines);
      const expected = expand(shape);
      expect(expected).toHaveLength(lines);
      article.lines.forEach((line, i) => {
        const want = expected[i];
        expect({ at: i, type: line.type }).toEqual({ at: i, type: want.type });
        if (want.text !== undefined) expect(line.text).toBe(want.text);
        if (want.length !== undefined) expect([...line.text]).toHaveLength(want.length);
        expect(line.text.trim()).not.toBe('');
      });
    },
  );

  it('keeps the compulsory-insurance article word for word', () => {
    const texts = KMTextConfig.article(KMTextType.tax).lines.map((l) => l.text);
    expect(texts[2]).toBe(
      '保险公司对被保险机动车发生道路交通事故造成受害人(不包括本车人员和被保险人)的人身伤亡、财产损失,在责任限额内予以赔偿的强制性责任保险。',
    );
    expect(texts[4].split('\n')).toEqual([
      '与出险、脱保、过户均有关系,其中任意一项变化了,那样保费也会变。',
      '第一年:5座950元,6-8座1100元',
      '第二年:855元,990元',
      '第三年:760元,880元',
      '第四年:665元,770元',
      '第五年:665元,770元',
      '以上是2020年交强险费率浮动系数调整前的全国统一标准(连续一、二、三年及以上未发生有责道路交通事故的,分别下浮10%、20%、30%);调整后各地区的浮动比例不同,以当地标准为准。',
    ]);
    expect(texts[6]).toBe('以车船为征税对象,向车辆、船舶(以下简称车船)的所有人或者管理人征收的一种税：');
    expect(texts[8].split('\n')).toEqual([
      '与汽车排量相关,具体税额由各省、自治区、直辖市在国家规定的幅度内确定,各地不同,以下金额仅供参考:',
      '1.0升以下:180元/年',
      '1.0~1.6升:300元/年',
      '1.6~2.0升:420元/年',
      '2.0~2.5升:720元/年',
      '2.5~3.0升:1500元/年',
      '3.0~4.0升:3000元/年',
      '4.0升以上:4500元/年',
    ]);
  });

  it('serves the same list to every opening of an article', () => {
    expect(KMTextConfig.article(KMTextType.serviceGlass).lines).toBe(
      KMTextConfig.article(KMTextType.serviceGlass).lines,
    );
  });
});
