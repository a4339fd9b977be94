import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testServer } from './testing';
import { readSearchSource, SEARCH_LIMIT, ViolationSearchIndex, type SearchSource } from './violation_search';
import { VIOLATION_SYNONYMS } from './violation_synonyms';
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

  // What a driver types → the codes the list must start with.
  it.each([
    ['闯红灯', ['16250', '1625']],
    ['闯红', ['16250']],
    ['红灯', ['16250']],
    ['超速', ['60940']],
    ['超速不到10%', ['60920']],
    ['超速10%', ['60930']],
    ['超速不到20%', ['46110']],
    ['超速20%', ['46160']],
    ['超速50%', ['47140', '47141']],
    ['超速50%以上', ['47140']],
    ['超速１００％', ['4712B']],
    ['酒驾', ['17121', '17122', '17123']],
    ['醉驾', ['60320']],
    ['违停', ['10390', '1039']],
    ['压线', ['11170', '1117']],
    ['逆行', ['13730']],
    ['不系安全带', ['41010', '11200']],
    ['开车打电话', ['13620', '1362']],
    ['开车玩手机', ['13620']],
    ['不礼让行人', ['13570']],
    ['占用应急车道', ['46080', '16220']],
    ['无证驾驶', ['10050']],
    ['准驾车型不符', ['19012']],
    ['未年检', ['11180', '1118']],
    ['闯禁行', ['11160']],
    ['导向车道', ['60950']],
    ['加塞', ['1363']],
    ['变道', ['10430']],
    ['占用公交车道', ['10190']],
    ['掉头', ['11210', '1121']],
    ['远光灯', ['11020']],
    ['不戴头盔', ['11190']],
    ['遮挡号牌', ['19030']],
    ['无牌驾驶', ['19020']],
    ['疲劳驾驶', ['50370']],
    ['超载', ['11260']],
    ['超员', ['60380']],
    ['扣满12分', ['10160']],
    // no synonym: every character in order, the tightest match first
    ['信号灯通行', ['16250', '1625']],
    ['高速 倒车', ['47010']],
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

  it.each(['火星', '99999', '９９', '，。', '  '])('finds nothing for %j', (keyword) => {
    expect(index.search(keyword)).toEqual([]);
  });

  it('answers code, behaviour and points only, at most the limit, each code once', () => {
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

  it('finds rows for every phrase of the synonym table', () => {
    // a phrase the tables' texts do not hold is a typo in the table, and finds nothing
    for (const { phrases } of VIOLATION_SYNONYMS) {
      for (const phrase of phrases) {
        const probe = new ViolationSearchIndex(source, [{ words: ['探针'], phrases: [phrase] }]);
        expect(probe.search('探针').length, phrase).toBeGreaterThan(0);
      }
    }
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
      ],
      links: [],
    },
    [],
  );

  it('puts the tightest match first, then the earlier, then the national row of equal texts', () => {
    expect(index.search('甲丙').map((hit) => hit.code)).toEqual(['1001', '10020', '1002', '1004']);
  });

  it('needs the characters in order', () => {
    expect(index.search('丙甲乙').map((hit) => hit.code)).toEqual(['1003']);
    expect(index.search('丁甲')).toEqual([]);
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
    [{ keyword: '闯'.repeat(21) }, '关键词不能超过20个字'],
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
    const answer = await server.post('/api/violation/search', { keyword: '𠀀'.repeat(20) });
    expect(answer.body).toEqual({ code: 200, msg: '成功', data: { list: [] } });
    await server.app.close();
  });
});
