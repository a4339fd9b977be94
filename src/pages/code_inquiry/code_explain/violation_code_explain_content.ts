// What the code-explanation page says. The facts below are those of the code tables the server
// answers from (server/data); a test holds them to those tables, so the page cannot drift again.

/** Second digit of a code → the points it stands for, in the order the page lists them. */
export const POINT_CLASSES: readonly (readonly [digit: number, points: number])[] = [
  [0, 0],
  [1, 1],
  [3, 3],
  [6, 6],
  [9, 9],
  [7, 12],
];

/** The national table by behaviour class: its first digits, the name the page gives, the rows. */
export const NATIONAL_SECTIONS: readonly { digits: string; name: string; rows: number }[] = [
  { digits: '1', name: '机动车通行', rows: 252 },
  { digits: '2', name: '非机动车通行', rows: 57 },
  { digits: '3', name: '行人、乘车人通行', rows: 30 },
  { digits: '4', name: '高速公路特别规定', rows: 47 },
  { digits: '56', name: '其他规定', rows: 232 },
];

export const NATIONAL_ROWS = NATIONAL_SECTIONS.reduce((sum, s) => sum + s.rows, 0);
export const GUANGDONG_ROWS = 570;

/** The worked example: a code of both tables, five digits nationally and four in Guangdong's. */
export const EXAMPLE = { code: '13620', localCode: '1362', behaviour: '驾驶时拨打接听手持电话的', points: 3 };

const pointClasses =
  `第二位代码即记分分类代码共${POINT_CLASSES.map(([d]) => d).join('、')}几种，` +
  POINT_CLASSES.map(([d, p]) => (p === 0 ? `${d}表示不记分` : `${d}表示记${p}分`)).join('，') +
  '。';

const totals =
  `本应用查询所用的全国统一交通违法行为代码表(2022年版)共有违法行为代码${NATIONAL_ROWS}条，其中:` +
  NATIONAL_SECTIONS.map((s) => `${s.name}${s.rows}条`).join('，') +
  `；另有广东省代码表(2022年版)${GUANGDONG_ROWS}条。`;

/** Paragraphs are shown exactly as written, punctuation included (full- and half-width alike). */
export const CODE_EXPLAIN_TEXTS = {
  intro:
    '交通违法代码又称“交通违法行为代码”、“交通违章代码”，是公安部对机动车、行人通行发生的交通违法行为制定的一种编码规定。通过新交通违章代码查询，可以快速的查出驾驶员具体的违章情况，加快了交通违章行为的处罚速度。',
  composition:
    '交通违法代码由四至五位数字组成，按交通法中通行原则进行分类，排列顺序从左到右依次为一位行为分类代码，一位计分分类代码，二位数字顺序码，五位代码再加一位细分码。第一位代码：行为分类代码，表示在道路交通安全法中的所处的分类代码；第二位代码：记分分类代码，表示交通违法行为记分的分类代码；第三、四位代码：顺序码，表示在同一行为分类中出现的行为的顺序码；第五位代码：细分码，同一行为按车型、情节等再作区分时为1、2、3等，不再区分的多为0。',
  example: `例如:${EXAMPLE.code}--“1”表示机动车通行，第2个数字“3”表示要扣${EXAMPLE.points}分，“62”是顺序码，最后一位“0”表示这一行为不再细分，即${EXAMPLE.behaviour}；广东省代码表中的四位代码${EXAMPLE.localCode}也是这一行为。`,
  heading: '交通违法代码结构图解',
  structure:
    '交通违法代码由四至五位数字组成,按交通法中通行原则进行分类,排列顺序从左到右依次为一位行为分类代码,一位计分分类代码,二位数字顺序码,五位代码的最后一位为细分码,具体结构如下;',
  behaviour:
    '第一位代码即行为分类代码，全国统一代码共1到6几种，1表示机动车通行，2表示非机动车通行，3表示行人、乘车人通行，4表示高速公路特别规定，5、6表示其他规定；地方代码中，7表示省、自治区、直辖市的实施细则规定，8表示各市(地区、自治州、盟)的地方法规。',
  points: pointClasses,
  totals,
} as const;
