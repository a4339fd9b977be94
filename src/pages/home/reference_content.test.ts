// The fixed content of the reference pages keeps the shape the pages are laid out for.
import { describe, expect, it } from 'vitest';
import { GUIDE_PARAGRAPH_END, type GuideRow } from '../../model/guide_row';
import { PLATE_PARAGRAPH_END } from '../../model/plate_content_row';
import { CAR_ENCODE_ROWS } from './car_encode/car_encode_content';
import { CAR_INSURANCE_BRAND_ROWS } from './insurance_guide/content/car_insurance_brand';
import { CAR_INSURANCE_CATEGORY_ROWS } from './insurance_guide/content/car_insurance_category';
import { CAR_INSURANCE_CLAIMS_ROWS } from './insurance_guide/content/car_insurance_claims';
import { CAR_INSURANCE_QUESTION_ROWS } from './insurance_guide/content/car_insurance_common_question';
import * as tips from './maintenanceTips/content/maintenance_questions';
import { PLATE_CATEGORY_ROWS } from './plate_category/car_plate_category_content';

const texts = (rows: readonly GuideRow[], kind: GuideRow['kind']) =>
  rows.filter((r) => r.kind === kind).map((r) => ('text' in r ? r.text : r.title));
const answers = (rows: readonly GuideRow[]) =>
  rows.flatMap((r) => (r.kind === 'question' ? [r.content] : []));

describe('insurance guide content', () => {
  // the tab's ad slot is its first row, so each list is one row shorter than the tab
  it.each([
    ['车险种类', CAR_INSURANCE_CATEGORY_ROWS, 26],
    ['车险品牌', CAR_INSURANCE_BRAND_ROWS, 20],
    ['车险理赔', CAR_INSURANCE_CLAIMS_ROWS, 26],
    ['常见问题', CAR_INSURANCE_QUESTION_ROWS, 10],
  ])('%s has its rows, every paragraph ending in a line break and twelve spaces', (_, rows, count) => {
    expect(rows).toHaveLength(count);
    for (const text of texts(rows, 'content')) {
      expect(text.endsWith(GUIDE_PARAGRAPH_END)).toBe(true);
      expect(text.slice(0, -GUIDE_PARAGRAPH_END.length)).not.toMatch(/\s$/);
    }
  });

  it('lays the category tab out as compulsory items, then eight commercial covers', () => {
    expect(texts(CAR_INSURANCE_CATEGORY_ROWS, 'title')).toEqual([
      '【必买】交强险与车船税',
      '【可选】商业车险',
    ]);
    const subtitles = CAR_INSURANCE_CATEGORY_ROWS.filter((r) => r.kind === 'subTitle');
    expect(subtitles.filter((r) => r.marginTop === 0).map((r) => r.text)).toEqual(['保险费用:', '费用标准:']);
    expect(subtitles.slice(4).map((r) => r.text)).toEqual([
      '01 机动车辆损失险',
      '02 第三者责任险',
      '03 车上人员责任险-司机',
      '04 车上人员责任险-乘客',
      '05 发动机涉水损失险',
      '06 自燃损失险',
      '07 盗抢险',
      '08 玻璃单独破碎险',
    ]);
    for (const text of texts(CAR_INSURANCE_CATEGORY_ROWS, 'content').slice(4)) {
      expect(text.split('\n').map((l) => l.replace('：', ':'))).toEqual([
        '能保什么:',
        expect.any(String),
        '是否需要:',
        expect.any(String),
        '            ',
      ]);
    }
  });

  it('gives each insurer its founding year, company and number on "* " lines', () => {
    const paragraphs = texts(CAR_INSURANCE_BRAND_ROWS, 'content');
    expect(texts(CAR_INSURANCE_BRAND_ROWS, 'title')).toEqual([
      '平安车险',
      '太平车险',
      '人保车险',
      '大地车险',
      '永安车险',
      '阳光车险',
      '安邦车险',
      '中华联合车险',
      '天安车险',
      '太平洋车险',
    ]);
    expect(paragraphs[7]).toBe(
      '* 创立时间:1986 年\n* 所属公司:中华联合财产保险公司\n* 中华联合车险是中华联合财产保险股份有限公司旗下的一个业务，这个是中国第一家以中华冠名的全国性综合保险公司。优点在于全天 24 小时无间断的理赔服务，理赔环节也不是很多，流程比较简单\n* 客服电话:95585\n            ',
    );
    // the insurer's own founding year, not its group's or a predecessor's
    expect(paragraphs.map((p) => /创立时间:(\d{4})/.exec(p)?.[1])).toEqual([
      '2002',
      '1929',
      '2003',
      '2003',
      '1996',
      '2005',
      '2004',
      '1986',
      '1994',
      '2001',
    ]);
    expect(paragraphs[1]).toContain('* 所属公司:太平财产保险有限公司\n');
    // an insurer under regulatory takeover says so, as 安邦's entry does
    expect(paragraphs[6]).toMatch(/2018年起由原中国保监会依法接管/);
    expect(paragraphs[8]).toMatch(/2020年7月起由原中国银保监会依法接管/);
    // rows 5, 6, 7, 9 and 10 keep the description on the company's line
    expect(paragraphs.map((p) => p.split('\n').length - 1)).toEqual([4, 4, 4, 4, 3, 3, 3, 4, 3, 3]);
    expect(paragraphs[4]).toMatch(
      /^\* 创立时间:1996 年\n\* 所属公司:永安财产保险股份有限公司，.+\n\* 客服电话:95502\n {12}$/,
    );
  });

  it('keeps the answers of the question cards without the trailing empty line', () => {
    expect(CAR_INSURANCE_QUESTION_ROWS[0]).toEqual({
      kind: 'question',
      title: '1.什么人可以为车辆购买保险?',
      content: '车辆的所有者、承包者、保管者、使用者等都可以为车辆购买保险。',
    });
    for (const answer of answers(CAR_INSURANCE_QUESTION_ROWS)) expect(answer).not.toMatch(/\s$/);
  });
});

describe('maintenance tips content', () => {
  const perTab = [
    tips.MAINTENANCE_ENGINE_ROWS,
    tips.MAINTENANCE_AIR_CONDITION_ROWS,
    tips.MAINTENANCE_TIRE_ROWS,
    tips.MAINTENANCE_WINDOW_FILM_ROWS,
    tips.MAINTENANCE_SEAT_ROWS,
    tips.MAINTENANCE_INTERIOR_ROWS,
    tips.MAINTENANCE_OTHERS_ROWS,
  ];

  it('has only question cards, 5, 5, 5, 4, 4, 4 and 2 per tab, answered without a trailing line', () => {
    expect(perTab.map((rows) => rows.length)).toEqual([5, 5, 5, 4, 4, 4, 2]);
    for (const rows of perTab) {
      expect(rows.every((r) => r.kind === 'question')).toBe(true);
      for (const answer of answers(rows)) {
        expect(answer).not.toMatch(/\s$/);
        expect(answer.length).toBeGreaterThanOrEqual(95);
      }
    }
    expect(answers(tips.MAINTENANCE_TIRE_ROWS)[0].split('\n')).toHaveLength(6);
  });

  it('names a thing one way within a tab', () => {
    for (const rows of perTab) {
      const text = rows.map((row) => JSON.stringify(row)).join('\n');
      expect(text.includes('织物座椅') && text.includes('织布座椅')).toBe(false);
    }
  });
});

describe('plate pages content', () => {
  it('shows ten example plates for eight categories, two each for trailers and embassies', () => {
    const headings = PLATE_CATEGORY_ROWS.flatMap((r, i) => (r.kind === 'title' ? [i] : []));
    const imagesPer = headings.map(
      (start, k) =>
        PLATE_CATEGORY_ROWS.slice(start, headings[k + 1]).filter((r) => r.kind === 'image').length,
    );
    expect(imagesPer).toEqual([1, 1, 2, 1, 2, 1, 1, 1]);
    expect(PLATE_CATEGORY_ROWS.slice(-5).map((r) => r.kind)).toEqual([
      'title',
      'image',
      'title',
      'image',
      'space',
    ]);
  });

  it('ends every encoding paragraph in a line break and ten spaces, with the lengths and lines laid out for', () => {
    const paragraphs = CAR_ENCODE_ROWS.flatMap((r) => (r.kind === 'content' ? [r.text] : []));
    expect(paragraphs).toHaveLength(4);
    for (const p of paragraphs) expect(p.endsWith(PLATE_PARAGRAPH_END)).toBe(true);
    const [plates1992, , , energyLetter] = paragraphs;
    expect([plates1992.length, plates1992.split('\n').length - 1]).toEqual([448, 5]);
    expect([energyLetter.length, energyLetter.split('\n').length - 1]).toEqual([261, 4]);
    expect(plates1992).toMatch(/I和O/);
    expect(energyLetter).toMatch(/D、A、B、C、E/);
    expect(energyLetter).toMatch(/F、G、H、J、K/);
  });
});
