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
    // the fine beside the range the basis article of the law sets
    ['16250', { illegal: '驾驶机动车不按交通信号灯指示通行的', points: '6', fine: '200元（依湖南江永县公安局2022年公布标准，各地不同；法定：警告或20–200元）', others: '无' }],
    ['1625', { illegal: '驾驶机动车不按交通信号灯指示通行的', points: '6', fine: '200元（依广东省2022年版标准，各地不同；法定：警告或20–200元）' }],
    ['10390', { points: '0', fine: '100元（依湖南江永县公安局2022年公布标准，各地不同；法定：20–200元）', others: '可以拖移机动车:《法》第九十三条第二款', note: '现场执法时，先履行告知程序，再依法予以处罚' }],
    ['1039', { points: '0', fine: '200元（依广东省2022年版标准，各地不同；法定：20–200元）', others: '无' }],
    // In both tables: the national row answers (the Guangdong text differs and has no measures).
    [
      '11261',
      {
        illegal: '驾驶危险物品运输车辆载物超过最大允许总质量未达到百分之三十的',
        others: '扣留机动车:《法》第九十二条第三款',
      },
    ],
    // the bare "吊销" of the Guangdong table names the licence it revokes
    ['1001A', { fine: '1000元（依广东省2022年版标准，各地不同；法定：200–2000元）', others: '并处吊销机动车驾驶证' }],
    ['6033', { fine: '无', others: '吊销机动车驾驶证，十年内得重新申领' }],
    ['1001a', { code: '1001A' }],
    // Shifted source rows: stray cells are gone, a fine in the wrong cell is moved back.
    ['1117', { others: '无', points: '1', fine: '200元（依广东省2022年版标准，各地不同；法定：警告或20–200元）' }],
    // a local rule sets the fine: no statutory range
    ['7060', { others: '无', fine: '200元（依广东省2022年版标准，各地不同）' }],
    ['1644', { fine: '200元（依广东省2022年版标准，各地不同；法定：警告或20–200元）', others: '无', points: '6' }],
    ['5029', { fine: '处销售金额等额罚款（依广东省2022年版标准，各地不同；法定：销售金额等额）', others: '没收违法所得' }],
    // Guangdong rows without points, and an empty penalty cell, are not made up.
    ['7061', { points: '无', fine: '50元（依广东省2022年版标准，各地不同；法定：警告或5–50元）' }],
    ['1013', { fine: '', others: '拖移机动车（无人代替驾驶）', points: '无' }],
    ['10490', { fine: '无', others: '警告' }],
    // The penalty comes before the measures.
    [
      '60330',
      {
        others:
          '吊销机动车驾驶证；扣留驾驶证：《法》第一百一十条第一款；可以拖移机动车:《条例》第一百零四条；检验血液/尿样:《条例》第一百零五条',
      },
    ],
    // Amounts are written one way: no digit grouping, no 万.
    ['50500', { fine: '100000元（依湖南江永县公安局2022年公布标准，各地不同）' }],
    ['16510', { fine: '50000元（依湖南江永县公安局2022年公布标准，各地不同）' }],
    // Notes that change what the driver faces, and a code's end or start date, are a line of their own.
    ['13401', { others: '无', note: '该代码已于2022年4月30日停用，自2022年5月1日起改用代码13610', fine: '200元（依湖南江永县公安局2022年公布标准，各地不同）' }],
    ['13610', { note: '该代码自2022年5月1日起启用，此前为代码13401' }],
    ['10480', { others: '无', note: '首违警告：首次有此违法行为的，可以只给予警告' }],
    ['10130', { note: '出示有效电子驾驶证的，不予处罚' }],
  ])('answers %s', (code, expected) => {
    expect(lookup(code)).toMatchObject(expected);
  });

  it('leaves the note out where the table only filters by codes the offence says in words', () => {
    for (const code of ['13661', '11270', '60640', '16250', '1361']) expect(lookup(code)).not.toHaveProperty('note');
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
    ['罚款1000元,并处吊销', '1000元', '并处吊销机动车驾驶证'],
    ['罚款100,000', '100000元', ''],
    ['罚款20-200元', '20–200元', ''],
    ['罚款3倍以下最高2万', '3倍以下最高20000元', ''],
    [
      '罚款5000元，并处15日以下拘留，吊销，五年内不得重新申领，',
      '5000元',
      '并处15日以下拘留，吊销机动车驾驶证，五年内不得重新申领',
    ],
    ['吊销，十年内得重新申领', '无', '吊销机动车驾驶证，十年内得重新申领'],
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
          fine: '200元（依湖南江永县公安局2022年公布标准，各地不同；法定：警告或20–200元）',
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
