import { describe, expect, it } from 'vitest';
import { putTestServices } from '../../testing/test_services';
import { NetworkUnreachable } from '../../chopper/api_custom_service';
import { HBResponse } from '../../chopper/hb_response';
import { createGet } from '../../../libs/get';
import { CIGridModel } from '../../model/grid_model';
import { TQGridLogic, type TrafficSignDeps } from './grid_logic';

/** Opens "/grid/browser" with the arguments and registers the page's controller under that route. */
function openGrid(args: Record<string, unknown> | undefined, source: TrafficSignDeps) {
  const g = createGet(() => {});
  putTestServices(g.registry);
  g.navigator.setRoutes(['/main', '/grid/browser'].map((name) => ({ name, page: () => null })));
  g.navigator.offAllNamed('/main');
  void g.navigator.toNamed('/grid/browser', args);
  const logic = g.registry.put(new TQGridLogic(source), { owner: g.navigator.current!.key });
  return { g, logic };
}

/** A source that records the categories asked for and answers when told to. */
function pendingSource() {
  const asked: number[] = [];
  let answer: (response: HBResponse) => void = () => {};
  let fail: (error: unknown) => void = () => {};
  const source: TrafficSignDeps = (categoryId) => {
    asked.push(categoryId);
    return new Promise((resolve, reject) => {
      answer = resolve;
      fail = reject;
    });
  };
  return { source, asked, answer: (r: HBResponse) => answer(r), fail: (e: unknown) => fail(e) };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const SIGN = {
  id: 601,
  categoryId: 6,
  title: '十字交叉',
  content: '注意横向来车。',
  banner: 'http://x/a.svg',
};

describe('TQGridLogic arguments', () => {
  it.each([
    ['both keys', { title: '警告标志', id: 6 }, '警告标志', 6],
    ['no "id": category 0', { title: '禁令标志' }, '禁令标志', 0],
    ['no "title": an empty title', { id: 15 }, '', 15],
    ['null values', { title: null, id: null }, '', 0],
    ['no arguments', undefined, '', 0],
    ['values of another type', { title: 7, id: '14' }, '', 0],
  ])('%s', (_case, args, title, id) => {
    const { source, asked } = pendingSource();
    const { logic } = openGrid(args, source);
    expect([logic.title, logic.id]).toEqual([title, id]);
    // the request starts on init, before any build, with the category read from the arguments
    expect(asked).toEqual([id]);
  });
});

describe('TQGridLogic answers', () => {
  it('replaces the signs with the listed items in the server order, keeping title and banner', async () => {
    const { source, answer } = pendingSource();
    const { logic } = openGrid({ id: 6 }, source);
    expect(logic.signs.value).toEqual([]);
    answer(new HBResponse(200, '成功', [SIGN, { id: 602 }, { title: '注意行人', banner: 'icon.png' }]));
    await settle();
    expect(logic.signs.value).toEqual([
      new CIGridModel('十字交叉', 'http://x/a.svg'),
      new CIGridModel(undefined, undefined),
      new CIGridModel('注意行人', 'icon.png'),
    ]);
  });

  it.each([
    ['a non-success status', new HBResponse(201, '失败', [SIGN])],
    ['an empty list', new HBResponse(200, '成功', [])],
    ['data not a list', new HBResponse(200, '成功', { list: [SIGN] })],
    ['data absent', new HBResponse(200, '成功', null)],
    ['an item that is not an object', new HBResponse(200, '成功', [SIGN, 'sign'])],
    ['an integer key holding text', new HBResponse(200, '成功', [SIGN, { ...SIGN, id: '602' }])],
    ['an integer key holding a fraction', new HBResponse(200, '成功', [{ ...SIGN, categoryId: 6.5 }])],
    ['a text key holding a number', new HBResponse(200, '成功', [{ ...SIGN, title: 12 }])],
    ['"content" of the wrong type', new HBResponse(200, '成功', [{ ...SIGN, content: ['x'] }])],
    ['"banner" of the wrong type', new HBResponse(200, '成功', [{ ...SIGN, banner: { url: 'x' } }])],
  ])('leaves the grid empty on %s', async (_case, response) => {
    const { source, answer } = pendingSource();
    const { logic } = openGrid({ id: 6 }, source);
    answer(response);
    await settle();
    expect(logic.signs.value).toEqual([]);
  });

  it.each([
    ['no network', new NetworkUnreachable(new TypeError('Failed to fetch')), true],
    ['an HTTP error', new Error('Traffic-sign server answered HTTP 502'), false],
    ['an unreadable answer', new TypeError('Traffic-sign answer is not a JSON object'), false],
  ])(
    'leaves the grid empty, with nothing thrown, on %s; says so only when offline',
    async (_, error, offline) => {
      const { source, fail } = pendingSource();
      const { logic } = openGrid({ id: 6 }, source);
      fail(error);
      await settle();
      expect(logic.signs.value).toEqual([]);
      expect(logic.unreachable.value).toBe(offline);
    },
  );

  it('changes nothing when the answer arrives after the page closed', async () => {
    const { source, answer } = pendingSource();
    const { g, logic } = openGrid({ id: 6 }, source);
    g.navigator.back();
    expect(logic.isClosed).toBe(true);
    answer(new HBResponse(200, '成功', [SIGN]));
    await settle();
    expect(logic.signs.value).toEqual([]);
  });
});
