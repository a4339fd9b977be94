import { Resvg } from '@resvg/resvg-js';
import { afterEach, describe, expect, it } from 'vitest';
import { RASTER_PIXELS } from './sign_raster';
import { SIGN_CATALOGUE } from './signs/catalogue';
import { APP_HEADERS, testServer } from './testing';

let server: ReturnType<typeof testServer>;
afterEach(async () => server?.app.close());

/** The second server takes the app's headers without a signature. */
async function list(body: unknown, headers: Record<string, string> = APP_HEADERS) {
  const response = await server.app.inject({
    method: 'POST',
    url: '/other/trafficSignList',
    payload: JSON.stringify(body),
    headers,
  });
  return { status: response.statusCode, body: response.json() };
}

const picture = (url: string, headers: Record<string, string> = {}) =>
  server.app.inject({ method: 'GET', url, headers });

describe('/other/trafficSignList', () => {
  it('lists a category in catalogue order, each banner an address this server serves', async () => {
    server = testServer();
    const { status, body } = await list({ categoryId: 7 });
    expect(status).toBe(200);
    expect(body).toMatchObject({ code: 200, msg: '成功' });
    expect(body.data.map((sign: { title: string }) => sign.title)).toEqual(
      SIGN_CATALOGUE.filter((sign) => sign.categoryId === 7).map((sign) => sign.title),
    );
    const first = body.data[0];
    expect(Object.keys(first).sort()).toEqual(['banner', 'categoryId', 'content', 'id', 'title']);
    expect(first).toMatchObject({ id: 707, categoryId: 7, title: '停车让行' });
    // the list names the small PNG; the published SVG address keeps answering
    expect(first.banner).toBe('http://127.0.0.1:8787/other/signs/prohibit_stop.png');
    const png = await picture(new URL(first.banner).pathname);
    expect(png.statusCode).toBe(200);
    expect(png.headers['content-type']).toBe('image/png');
    const size = png.rawPayload;
    expect(size.subarray(1, 4).toString('ascii')).toBe('PNG');
    expect([size.readUInt32BE(16), size.readUInt32BE(20)]).toEqual([RASTER_PIXELS, RASTER_PIXELS]);

    const svg = await picture('/other/signs/prohibit_stop.svg');
    expect(svg.statusCode).toBe(200);
    expect(svg.headers['content-type']).toBe('image/svg+xml');
    expect(svg.body).toMatch(/^<svg /);
  });

  it.each([
    [6, 40],
    [7, 40],
    [14, 10],
    [15, 8],
  ])('lists every sign of category %i (at least %i), each picture served', async (categoryId, least) => {
    server = testServer();
    const { body } = await list({ categoryId });
    const expected = SIGN_CATALOGUE.filter((sign) => sign.categoryId === categoryId);
    expect(body.data.map((sign: { id: number }) => sign.id)).toEqual(expected.map((sign) => sign.id));
    expect(body.data.length).toBeGreaterThanOrEqual(least);
    for (const sign of body.data as { banner: string; categoryId: number }[]) {
      expect(sign.categoryId).toBe(categoryId);
      expect((await picture(new URL(sign.banner).pathname)).statusCode).toBe(200);
    }
  });

  it('answers an unknown category with an empty list, also one no column could hold', async () => {
    server = testServer();
    for (const categoryId of [99, 2 ** 31, -(2 ** 31) - 1, 1e21, -1e300, Number.MAX_SAFE_INTEGER + 2]) {
      expect((await list({ categoryId })).body).toEqual({ code: 200, msg: '成功', data: [] });
    }
  });

  it.each([
    ['a text category', { categoryId: '6' }, APP_HEADERS, 200, 400],
    ['a fractional category', { categoryId: 6.5 }, APP_HEADERS, 200, 400],
    ['a null category', { categoryId: null }, APP_HEADERS, 200, 400],
    ['no category', {}, APP_HEADERS, 200, 400],
    ['a list for a body', [6], APP_HEADERS, 400, 400],
    ['a wrong projectId', { categoryId: 6 }, { ...APP_HEADERS, projectId: '1' }, 200, 403],
    ['no JSON content type', { categoryId: 6 }, { ...APP_HEADERS, 'content-type': 'text/plain' }, 415, 415],
  ])('refuses %s', async (_name, body, headers, status, code) => {
    server = testServer();
    expect(await list(body, headers)).toMatchObject({ status, body: { code, data: null } });
  });
});

describe('/other/signs/', () => {
  it('serves only the catalogue pictures', async () => {
    server = testServer();
    for (const url of [
      '/other/signs/..%2Fcatalogue.ts',
      '/other/signs/nothing.svg',
      '/other/signs/nothing.png',
      '/other/signs/',
    ]) {
      expect((await picture(url)).statusCode).toBe(404);
    }
  });

  it.each(['svg', 'png'])(
    'lets a client cache a %s picture for a day and revalidate it by its tag',
    async (kind) => {
      server = testServer();
      const first = await picture(`/other/signs/warning_crossroads.${kind}`);
      expect(first.headers['cache-control']).toBe('public, max-age=86400');
      const etag = String(first.headers.etag);
      expect(etag).toMatch(/^"[\w-]+"$/);

      const again = await picture(`/other/signs/warning_crossroads.${kind}`, { 'if-none-match': etag });
      expect(again.statusCode).toBe(304);
      expect(again.body).toBe('');
      expect(again.headers.etag).toBe(etag);

      const other = await picture(`/other/signs/warning_crossroads.${kind}`, { 'if-none-match': '"stale"' });
      expect(other.statusCode).toBe(200);
      const different = await picture(`/other/signs/warning_t_junction.${kind}`);
      expect(different.headers.etag).not.toBe(etag);
    },
  );
});

describe('the sign catalogue', () => {
  it('keeps every published id with its name and picture address', () => {
    // published before the catalogue was completed; apps and caches may hold these
    const published: [number, string, string][] = [
      [601, '十字交叉', 'warning_crossroads.svg'],
      [602, '向左急弯路', 'warning_sharp_left.svg'],
      [603, '向右急弯路', 'warning_sharp_right.svg'],
      [604, '注意行人', 'warning_pedestrians.svg'],
      [605, '注意儿童', 'warning_children.svg'],
      [606, '注意信号灯', 'warning_signal_lights.svg'],
      [701, '禁止通行', 'prohibit_closed.svg'],
      [702, '禁止驶入', 'prohibit_no_entry.svg'],
      [703, '禁止鸣喇叭', 'prohibit_no_horn.svg'],
      [704, '禁止向左转弯', 'prohibit_no_left_turn.svg'],
      [705, '禁止掉头', 'prohibit_no_u_turn.svg'],
      [706, '限制速度', 'prohibit_speed_limit_40.svg'],
      [707, '停车让行', 'prohibit_stop.svg'],
      [708, '禁止停车', 'prohibit_no_parking.svg'],
      [1401, '双黄实线', 'marking_double_yellow.svg'],
      [1402, '白色实线', 'marking_solid_white.svg'],
      [1403, '停止线', 'marking_stop_line.svg'],
      [1404, '减速让行线', 'marking_yield_line.svg'],
      [1405, '网状线', 'marking_yellow_grid.svg'],
      [1406, '禁止停车线', 'marking_no_parking_line.svg'],
      [1501, '车行道宽度渐变段标线', 'marking_lane_taper.svg'],
      [1502, '接近障碍物标线', 'marking_obstacle.svg'],
      [1503, '横向减速标线', 'marking_transverse_decel.svg'],
      [1504, '纵向减速标线', 'marking_longitudinal_decel.svg'],
      [1505, '立面标记', 'marking_vertical_face.svg'],
    ];
    const byId = new Map(SIGN_CATALOGUE.map((sign) => [sign.id, sign]));
    for (const [id, title, file] of published) {
      expect(byId.get(id)).toMatchObject({ title, picture: file });
    }
  });

  it('has one id, one name and one picture name per sign, each id in its category block', () => {
    for (const key of ['id', 'title', 'picture'] as const) {
      expect(new Set(SIGN_CATALOGUE.map((sign) => sign[key])).size).toBe(SIGN_CATALOGUE.length);
    }
    for (const sign of SIGN_CATALOGUE) {
      expect(Math.floor(sign.id / 100)).toBe(sign.categoryId);
      expect(sign.picture).toMatch(/^[a-z0-9_]+\.svg$/);
    }
  });

  it('means each sign in one or two sentences', () => {
    for (const sign of SIGN_CATALOGUE) {
      const sentences = sign.content.split('。').filter(Boolean);
      expect(sign.content.endsWith('。'), sign.title).toBe(true);
      expect(sentences.length, sign.title).toBeGreaterThanOrEqual(1);
      expect(sentences.length, sign.title).toBeLessThanOrEqual(2);
    }
  });

  it('draws every picture as a well-formed 200 × 200 SVG named after its sign', () => {
    for (const sign of SIGN_CATALOGUE) {
      const svg = sign.draw();
      expect(svg, sign.title).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" viewBox="0 0 200 200"/);
      expect(svg, sign.title).toContain(`<title>${sign.title}</title>`);
      expect(svg, sign.title).not.toMatch(/NaN|undefined/);
      // the renderer refuses malformed markup
      expect(new Resvg(svg).width, sign.title).toBe(200);
    }
    // parsing 111 drawings takes a few seconds on a busy machine
  }, 30_000);

  describe('pictures drawn the way the standard draws them', () => {
    const byTitle = (title: string) => {
      const sign = SIGN_CATALOGUE.find((s) => s.title === title);
      if (!sign) throw new Error(title);
      return sign.draw();
    };
    /** The colour at a point of the 200 × 200 board, as "black", "yellow", "red" or "white". */
    function colourAt(svg: string, x: number, y: number): string {
      const pixels = new Resvg(svg).render().pixels;
      const i = (Math.round(y) * 200 + Math.round(x)) * 4;
      const [r, g, b] = [pixels[i], pixels[i + 1], pixels[i + 2]];
      if (r < 80 && g < 80 && b < 80) return 'black';
      if (r > 200 && g > 200 && b > 200) return 'white';
      if (r > 200 && g > 160 && b < 80) return 'yellow';
      if (r > 180 && g < 80 && b < 80) return 'red';
      return `rgb(${r},${g},${b})`;
    }
    // warning pictograms sit in the frame translate(58 76) scale(0.84)
    const warning = (x: number, y: number): [number, number] => [58 + x * 0.84, 76 + y * 0.84];

    it.each([
      // traffic drives left to right on all three slope signs: high on the side it comes from
      // for a descent, on the far side for an ascent
      { title: '上陡坡', left: 'yellow', right: 'black' },
      { title: '下陡坡', left: 'black', right: 'yellow' },
      { title: '连续下坡', left: 'black', right: 'yellow' },
    ])('$title climbs the way it says', ({ title, left, right }) => {
      const svg = byTitle(title);
      expect([colourAt(svg, ...warning(12, 60)), colourAt(svg, ...warning(88, 60))]).toEqual([left, right]);
    });

    it('keeps right: the own lane, going up, is the right-hand one', () => {
      // give way to oncoming traffic: the red up arrow on the right, the black down arrow on the left
      const giveWay = byTitle('会车让行');
      expect([colourAt(giveWay, 84, 110), colourAt(giveWay, 116, 110)]).toEqual(['black', 'red']);
      // two-way traffic: near the top, only the up arrow's head is wide, and it is on the right
      const twoWay = byTitle('双向交通');
      expect([colourAt(twoWay, ...warning(22, 24)), colourAt(twoWay, ...warning(54, 24))]).toEqual([
        'yellow',
        'black',
      ]);
    });

    it.each(['解除禁止超车', '解除限制速度'])('draws %s in black on white only', (title) => {
      const svg = byTitle(title);
      const colours = new Set(svg.match(/#[0-9A-Fa-f]{6}/g));
      expect([...colours].sort()).toEqual(['#1A1A1A', '#FFFFFF']);
      expect(colourAt(svg, 100, 13)).toBe('black');
    });
  });
});
