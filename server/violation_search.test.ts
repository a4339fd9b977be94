import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SEARCH_KEYWORD_MAX } from '../libs/contract/headers';
import { testServer } from './testing';
import { PHRASINGS } from './violation_phrasings';
import { readSearchSource, SEARCH_LIMIT, ViolationSearchIndex, type SearchSource } from './violation_search';
import { QUALIFIERS, VIOLATION_SYNONYMS, WORD_SYNONYMS } from './violation_synonyms';
import { pinyinKeys } from './violation_words';
import type { ViolationResult } from './violation_codes';

describe('violation search over the seeded tables', () => {
  // read through the engine under test, as the route does
  const server = testServer();
  let source: SearchSource;
  let index: ViolationSearchIndex;
  beforeAll(async () => {
    await server.app.ready();
    source = await readSearchSource(server.app.store);
    index = new ViolationSearchIndex(source);
  });
  afterAll(() => server.app.close());
  const codes = (keyword: string) => index.search(keyword).map((hit) => hit.code);

  it.each(PHRASINGS.map((phrasing) => [phrasing.typed, phrasing.means] as const))(
    '%s answers one of %j among the first three',
    (typed, means) => {
      const first = codes(typed).slice(0, 3);
      expect(
        first.filter((code) => means.includes(code)),
        first.join(' '),
      ).not.toEqual([]);
    },
  );

  // Order within the first rows, where it matters to a driver.
  it.each([
    ['闯红灯', ['16250', '1625']],
    ['闯红', ['16250']],
    ['超速', ['60940', '60930', '13690']],
    ['超速１００％', ['16500', '16501']],
    ['超速20%以下', ['60940', '60930']],
    ['电动车闯红灯', ['20070']],
    ['高速 倒车', ['47010']],
    ['信号灯通行', ['16250']],
    // codes: the code, its national rows through the links, then codes it begins with
    ['1625', ['1625', '16250']],
    ['1361', ['1361', '13401', '13610']],
    ['1039', ['1039', '10390']],
    ['1005a', ['1005A']],
    ['1712', ['17121', '17122', '17123', '1712A']],
    ['1039 ', ['1039']],
    // a code nothing begins with: the codes of its longest leading digits that have any
    ['1344', ['13401']],
    ['13441', ['13401']],
    ['17216', ['1722', '1723']],
    ['1303', ['1304', '1305']],
  ])('%s', (keyword, first) => {
    expect(codes(keyword).slice(0, first.length)).toEqual(first);
  });

  it('answers only rows about phones for 手机, not texts that merely hold its characters', () => {
    expect(index.search('手机').every((hit) => /电话/.test(hit.illegal))).toBe(true);
  });

  it('names the offence a vehicle or road qualifies before the general rows', () => {
    expect(
      codes('货车超速')
        .slice(0, 3)
        .every((code) => /载货/.test(index.search(code)[0].illegal)),
    ).toBe(true);
    expect(
      codes('校车超速')
        .slice(0, 3)
        .every((code) => /校车/.test(index.search(code)[0].illegal)),
    ).toBe(true);
    expect(codes('快速路超速')[0]).toBe('60931');
  });

  it.each(['火星', '99999', '９９', '，。', '  '])('finds nothing for %j', (keyword) => {
    expect(index.search(keyword)).toEqual([]);
  });

  it('finds by pinyin what the characters find, for every driver word of the synonym table', () => {
    for (const { words } of VIOLATION_SYNONYMS) {
      for (const word of words.filter((word) => /^\p{Script=Han}+$/u.test(word))) {
        expect(codes(pinyinKeys(word).full), word).toEqual(codes(word));
      }
    }
  });

  it.each([
    ['chd', '闯红灯'],
    ['wt', '违停'],
    ['yx', '压线'],
    ['jj', '酒驾'],
    ['gaosu chaosu', '高速超速'],
    ['chaosu30%', '超速30%'],
  ])('reads %s as %s', (letters, words) => {
    expect(codes(letters)).toEqual(codes(words));
  });

  it('finds a first row of its own for every driver word of the synonym table', () => {
    VIOLATION_SYNONYMS.forEach((synonym, at) => {
      const rows = new Set(index.codesOfPhrases(synonym.phrases));
      for (const word of synonym.words) {
        const first = index.search(word)[0];
        // a word that names a band, or that another entry also claims, still answers its offence
        expect(first && rows.has(first.code), `${word} (entry ${at})`).toBe(true);
      }
    });
  });

  it('answers an everyday word or a vehicle or road alone with a row holding the tables’ word for it', () => {
    for (const { words, table } of [...WORD_SYNONYMS, ...QUALIFIERS]) {
      for (const word of words) {
        const first = index.search(word)[0];
        expect(first && table.some((own) => first.illegal.includes(own)), word).toBe(true);
      }
    }
  });

  it('ties every entry of the tables of words to the tables’ own texts', () => {
    const texts = source.results.map((result) => result.illegal).join('\n');
    for (const phrase of VIOLATION_SYNONYMS.flatMap((synonym) => synonym.phrases)) {
      expect(index.codesOfPhrases([phrase]), phrase).not.toEqual([]);
    }
    for (const word of [...WORD_SYNONYMS, ...QUALIFIERS].flatMap((entry) => entry.table)) {
      expect(texts.includes(word), word).toBe(true);
    }
  });

  it('answers code, behaviour and points, at most the limit, each code once', () => {
    const hits = index.search('1');
    expect(hits).toHaveLength(SEARCH_LIMIT);
    expect(new Set(hits.map((hit) => hit.code)).size).toBe(SEARCH_LIMIT);
    expect(index.search('闯红灯')[0]).toEqual({
      code: '16250',
      illegal: '驾驶机动车不按交通信号灯指示通行的',
      points: '6',
    });
    // a row without points says so as the lookup does
    expect(index.search('7061')[0]).toMatchObject({ code: '7061', points: '无' });
  });

  it('marks regional and retired codes and puts them after current national ones', () => {
    expect(index.search('1625')[0]).toMatchObject({ code: '1625', region: '广东' });
    expect(index.search('13401')[0]).toMatchObject({ code: '13401', retired: '2022.4.30停用' });
    expect(index.search('16250')[0]).not.toHaveProperty('region');
    const inspection = codes('未年检');
    expect(inspection.indexOf('13401')).toBeGreaterThan(inspection.indexOf('13610'));
    expect(inspection.indexOf('1118')).toBeGreaterThan(inspection.indexOf('11180'));
  });

  it('says where a row without points takes the licence', () => {
    expect(index.search('60320')[0]).toMatchObject({ points: '0', revokes: '吊销驾驶证' });
    expect(index.search('10070')[0]).toMatchObject({ points: '0', revokes: '可吊销驾驶证' });
    expect(index.search('17121')[0]).not.toHaveProperty('revokes');
    expect(index.search('10390')[0]).not.toHaveProperty('revokes');
  });
});

describe('ranking of in-order matches', () => {
  const result = (code: string, illegal: string): ViolationResult => ({
    code,
    illegal,
    points: '1',
    fine: '',
    others: '',
  });
  const index = new ViolationSearchIndex(
    {
      results: [
        result('1001', '甲乙丙丁戊'),
        result('1002', '甲乙丁丙'),
        result('10020', '甲乙丁丙'),
        result('1003', '丙甲乙'),
        result('1004', '戊甲乙丁丙'),
        result('1005', '驾驶机动车倒车的'),
        result('1006', '倒下的树阻挡车辆的'),
      ],
      links: [],
    },
    [],
  );

  it('puts the tightest match first, then the earlier, then the national row of equal texts', () => {
    expect(index.search('甲丙').map((hit) => hit.code)).toEqual(['1001', '10020', '1002', '1004']);
  });

  it('needs the characters in order', () => {
    expect(index.search('丙乙').map((hit) => hit.code)).toEqual(['1003']);
    expect(index.search('丁甲')).toEqual([]);
  });

  it('leaves characters in order out when a row holds the query as a word', () => {
    expect(index.search('倒车').map((hit) => hit.code)).toEqual(['1005']);
    expect(index.search('倒阻').map((hit) => hit.code)).toEqual(['1006']);
  });
});

describe('/api/violation/search', () => {
  it('answers the list in the envelope, checked like every API route', async () => {
    const server = testServer();
    const found = await server.post('/api/violation/search', { keyword: '闯红灯' });
    expect(found.body).toMatchObject({ code: 200, msg: '成功' });
    expect(found.body.data.list[0]).toEqual({
      code: '16250',
      illegal: '驾驶机动车不按交通信号灯指示通行的',
      points: '6',
    });
    const marked = await server.post('/api/violation/search', { keyword: '1340' });
    expect(marked.body.data.list).toContainEqual(
      expect.objectContaining({ code: '13401', retired: '2022.4.30停用' }),
    );
    const none = await server.post('/api/violation/search', { keyword: '火星' });
    expect(none.body).toEqual({ code: 200, msg: '成功', data: { list: [] } });
    const unsigned = await server.post('/api/violation/search', { keyword: '违停' }, { sign: 'x' });
    expect(unsigned.body).toMatchObject({ code: 401, data: null });
    await server.app.close();
  });

  it.each([
    [{}, '缺少关键词'],
    [{ keyword: '' }, '请输入违法行为或代码'],
    [{ keyword: '   ' }, '请输入违法行为或代码'],
    [{ keyword: '闯'.repeat(SEARCH_KEYWORD_MAX + 1) }, `关键词不能超过${SEARCH_KEYWORD_MAX}个字`],
    [{ keyword: 1625 }, '关键词类型不正确'],
  ])('refuses %j', async (body, msg) => {
    const server = testServer();
    const answer = await server.post('/api/violation/search', body);
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ code: 400, msg, data: null });
    await server.app.close();
  });

  it('counts characters, not UTF-16 units: twenty characters outside the BMP pass', async () => {
    const server = testServer();
    const answer = await server.post('/api/violation/search', { keyword: '𠀀'.repeat(SEARCH_KEYWORD_MAX) });
    expect(answer.body).toEqual({ code: 200, msg: '成功', data: { list: [] } });
    await server.app.close();
  });
});
