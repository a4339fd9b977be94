import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openStore, type Store } from './db';
import { SCHEMA_VERSION } from './migrations';
import { SIGN_CATALOGUE } from './signs/catalogue';
import { ENGINE, freshPostgresDatabase, testServer } from './testing';
import { allResults, normalCode, splitPenalty, type ViolationResult } from './violation_codes';

describe('seeded violation codes', () => {
  const server = testServer();
  let results: Map<string, ViolationResult>;
  const lookup = (code: string) => results.get(normalCode(code));
  beforeAll(async () => {
    await server.app.ready();
    results = await allResults(server.app.store);
  });
  afterAll(() => server.app.close());

  it('holds every row of both tables', async () => {
    const counts = await server.rows(
      'SELECT source, count(*) AS n FROM violation_codes GROUP BY source ORDER BY source',
    );
    expect(counts).toEqual([
      { source: 'guangdong', n: 570 },
      { source: 'national', n: 618 },
    ]);
  });

  it.each([
    ['16250', { illegal: '驾驶机动车不按交通信号灯指示通行的', points: '6', fine: '200元（依湖南江永县公安局2022年公布标准，各地不同）', others: '无' }],
    ['1625', { illegal: '驾驶机动车不按交通信号灯指示通行的', points: '6', fine: '200元（依广东省2022年版标准，各地不同）' }],
    ['10390', { points: '0', fine: '100元（依湖南江永县公安局2022年公布标准，各地不同）', others: '可以拖移机动车:《法》第九十三条第二款' }],
    ['1039', { points: '0', fine: '200元（依广东省2022年版标准，各地不同）', others: '无' }],
    // In both tables: the national row answers (the Guangdong text differs and has no measures).
    [
      '11261',
      {
        illegal: '驾驶危险物品运输车辆载物超过最大允许总质量未达到百分之三十的',
        others: '扣留机动车:《法》第九十二条第三款',
      },
    ],
    ['1001A', { fine: '1000元（依广东省2022年版标准，各地不同）', others: '并处吊销' }],
    ['1001a', { code: '1001A' }],
    // Shifted source rows: stray cells are gone, a fine in the wrong cell is moved back.
    ['1117', { others: '无', points: '1', fine: '200元（依广东省2022年版标准，各地不同）' }],
    ['7060', { others: '无' }],
    ['1644', { fine: '200元（依广东省2022年版标准，各地不同）', others: '无', points: '6' }],
    ['5029', { fine: '处销售金额等额罚款（依广东省2022年版标准，各地不同）', others: '没收违法所得' }],
    // Guangdong rows without points, and an empty penalty cell, are not made up.
    ['7061', { points: '无', fine: '50元（依广东省2022年版标准，各地不同）' }],
    ['1013', { fine: '', others: '拖移机动车（无人代替驾驶）', points: '无' }],
    ['10490', { fine: '无', others: '警告' }],
    // The penalty comes before the measures; a code's end or start date is kept.
    [
      '60330',
      {
        others:
          '吊销机动车驾驶证；扣留驾驶证：《法》第一百一十条第一款；可以拖移机动车:《条例》第一百零四条；检验血液/尿样:《条例》第一百零五条',
      },
    ],
    ['13401', { others: '2022.4.30停用' }],
  ])('answers %s', (code, expected) => {
    expect(lookup(code)).toMatchObject(expected);
  });

  it('knows nothing of a code in neither table', () => {
    expect(lookup('9999')).toBeUndefined();
    expect(lookup('99999')).toBeUndefined();
  });
});

describe('splitPenalty', () => {
  it.each([
    ['罚款200', '200元', ''],
    ['罚款200元', '200元', ''],
    ['罚款1500，吊销机动车驾驶证', '1500元', '吊销机动车驾驶证'],
    ['罚款1000元,并处吊销', '1000元', '并处吊销'],
    ['罚款100,000', '100,000元', ''],
    ['罚款20-200元', '20-200元', ''],
    ['罚款3倍以下最高2万', '3倍以下最高2万元', ''],
    [
      '罚款5000元，并处15日以下拘留，吊销，五年内不得重新申领，',
      '5000元',
      '并处15日以下拘留，吊销，五年内不得重新申领',
    ],
    ['吊销，十年内得重新申领', '无', '吊销，十年内得重新申领'],
    ['', '', ''],
  ])('%s', (penalty, fine, rest) => {
    expect(splitPenalty(penalty)).toEqual({ fine, rest });
  });
});

describe('migrations', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'server-db-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // an SQLite file in a folder yet to be made, or an empty PostgreSQL database
  const emptyDatabase = async (name: string) =>
    ENGINE === 'sqlite' ? join(dir, 'nested', `${name}.db`) : freshPostgresDatabase({ empty: true });
  const column = async (store: Store, sql: string) =>
    (await store.query(sql)).map((row) => Number(Object.values(row)[0]));

  it('creates the schema once and does not seed again on reopening', async () => {
    const location = await emptyDatabase('app');
    await (await openStore(location)).close();
    const store = await openStore(location);
    expect(await column(store, 'SELECT version FROM schema_version ORDER BY version')).toEqual(
      Array.from({ length: SCHEMA_VERSION }, (_, i) => i + 1),
    );
    expect(await column(store, 'SELECT count(*) FROM violation_codes')).toEqual([1188]);
    await store.close();
  });

  it('migrates once when instances start together', async () => {
    const location = await emptyDatabase('together');
    const stores = await Promise.all([1, 2, 3].map(() => openStore(location)));
    expect(await column(stores[0], 'SELECT count(*) FROM schema_version')).toEqual([SCHEMA_VERSION]);
    expect(await column(stores[0], 'SELECT count(*) FROM traffic_signs')).toEqual([SIGN_CATALOGUE.length]);
    await Promise.all(stores.map((store) => store.close()));
  });

  it('refuses a database newer than the server', async () => {
    const location = await emptyDatabase('newer');
    const store = await openStore(location);
    await store.query("INSERT INTO schema_version VALUES (99, 'future', 0)");
    await store.close();
    await expect(openStore(location)).rejects.toThrow(/newer than this server/);
  });
});

describe('/api/violation/query', () => {
  it('answers a known code with the result the app shows and an unknown one without result', async () => {
    const server = testServer();
    const found = await server.post('/api/violation/query', { code: '16250' });
    expect(found.body).toEqual({
      code: 200,
      msg: '成功',
      data: {
        error_code: 0,
        reason: '查询成功',
        result: {
          code: '16250',
          fine: '200元（依湖南江永县公安局2022年公布标准，各地不同）',
          illegal: '驾驶机动车不按交通信号灯指示通行的',
          others: '无',
          points: '6',
        },
      },
    });
    const missing = await server.post('/api/violation/query', { code: '0000' });
    expect(missing.body).toEqual({
      code: 200,
      msg: '成功',
      data: { error_code: 1, reason: '未查询到该违法代码' },
    });
    await server.app.close();
  });
});
