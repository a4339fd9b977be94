import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RespViolationSearchItem } from '../../../generated_code/swagger_models';
import {
  pointsLabel,
  rowMarks,
  searchRows,
  SEARCH_DEBOUNCE_MS,
  ViolationSearchLogic,
  type ViolationSearchDeps,
} from './violation_search_logic';

const item = (code: string | null, illegal = `行为${code}`, points = '3') =>
  new RespViolationSearchItem({ code, illegal, points });

type Answer = readonly RespViolationSearchItem[] | undefined;

/** A fake server that records each request and answers when the test says so. */
function fakeDeps() {
  const requests: { keyword: string; answer(items: Answer): Promise<void> }[] = [];
  const backs: string[] = [];
  const deps: ViolationSearchDeps = {
    search: (keyword) =>
      new Promise((resolve) => {
        requests.push({
          keyword,
          answer: async (items) => {
            resolve(items);
            await Promise.resolve();
            await Promise.resolve();
          },
        });
      }),
    back: (code) => backs.push(code),
  };
  return { deps, requests, backs };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ViolationSearchLogic', () => {
  function page() {
    const fake = fakeDeps();
    const logic = new ViolationSearchLogic(fake.deps);
    logic._start();
    return { ...fake, logic, type: (text: string) => logic.onKeywordChanged(text) };
  }

  it('sends the words once the typing pauses, and nothing for an empty field', () => {
    const { logic, requests, type } = page();
    type('闯');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1);
    type('闯红');
    type('闯红灯');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1);
    expect(requests).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(requests.map((r) => r.keyword)).toEqual(['闯红灯']);

    type('   ');
    type('');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS * 2);
    expect(requests).toHaveLength(1);
    expect(logic.state.value).toEqual({ kind: 'idle' });
  });

  it('keeps the last answer on screen while typing and shows only the latest answer', async () => {
    const { logic, requests, type } = page();
    type('违停');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    await requests[0].answer([item('10390'), item(null), item('1039')]);
    expect(logic.state.value).toMatchObject({ kind: 'rows', keyword: '违停' });
    // a row without a code cannot be looked up
    const shown = () => (logic.state.value.kind === 'rows' ? logic.state.value.rows.map((r) => r.code) : []);
    expect(shown()).toEqual(['10390', '1039']);

    type('违停车');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    type('违停车场'); // the request for 违停车 is now out of date
    expect(shown()).toEqual(['10390', '1039']);
    expect(logic.searching.value).toBe(true);
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    await requests[2].answer([]);
    expect(logic.state.value).toEqual({ kind: 'none', keyword: '违停车场' });
    await requests[1].answer([item('10396')]);
    expect(logic.state.value).toEqual({ kind: 'none', keyword: '违停车场' });
    expect(logic.searching.value).toBe(false);
  });

  it('says when the request failed, and tries again on demand', async () => {
    const { logic, requests, type } = page();
    type('超速');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    await requests[0].answer(undefined);
    expect(logic.state.value).toEqual({ kind: 'failed', keyword: '超速' });
    void logic.doSearch('超速');
    await requests[1].answer([item('60940')]);
    expect(logic.state.value).toMatchObject({ kind: 'rows', keyword: '超速' });
  });

  it('waits for an input method to finish composing', () => {
    const { requests, logic } = page();
    logic.onKeywordChanged('chuang', true);
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS * 2);
    expect(requests).toHaveLength(0);
    logic.onKeywordChanged('闯');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    expect(requests.map((r) => r.keyword)).toEqual(['闯']);
  });

  it('searches an example word at once and goes back with the code of a tapped row', async () => {
    const { logic, requests, backs } = page();
    logic.onTapExample('酒驾');
    expect(logic.keywordController.text).toBe('酒驾');
    expect(requests.map((r) => r.keyword)).toEqual(['酒驾']);
    await requests[0].answer([item('17121')]);
    const state = logic.state.value;
    if (state.kind !== 'rows') throw new Error(`rows expected, got ${state.kind}`);
    logic.onTapRow(state.rows[0]);
    expect(backs).toEqual(['17121']);
  });

  it('keeps the field to twenty characters and sends nothing after the page closed', async () => {
    const { logic, requests, type } = page();
    type('闯'.repeat(25));
    expect(logic.keywordController.text).toBe('闯'.repeat(20));
    logic._close();
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS * 2);
    expect(requests).toHaveLength(0);
  });
});

describe('pointsLabel', () => {
  it.each([
    ['6', undefined, '记6分'],
    ['12', undefined, '记12分'],
    ['0', undefined, '不记分'],
    ['无', undefined, '不记分'],
    ['', undefined, '不记分'],
    // drunk driving has no points but takes the licence
    ['0', '吊销驾驶证', '吊销驾驶证'],
    ['12', '吊销驾驶证', '记12分'],
  ])('%j, %j → %s', (points, revokes, label) => {
    expect(pointsLabel(points, revokes)).toBe(label);
  });
});

describe('row marks', () => {
  it('carries the optional fields of an answer and marks retired and provincial codes', () => {
    const rows = searchRows([
      new RespViolationSearchItem({ code: '13401', illegal: '甲', points: '3', retired: '2022.4.30停用' }),
      new RespViolationSearchItem({ code: '1625', illegal: '乙', points: '6', region: '广东' }),
      new RespViolationSearchItem({ code: '60320', illegal: '丙', points: '0', revokes: '吊销驾驶证' }),
      item('16250'),
    ]);
    expect(rows.map(rowMarks)).toEqual([['2022.4.30停用'], ['广东代码'], [], []]);
    expect(rows[2]).toEqual({ code: '60320', illegal: '丙', points: '0', revokes: '吊销驾驶证' });
    // an answer from an older server has none of them
    expect(rows[3]).toEqual({ code: '16250', illegal: '行为16250', points: '3' });
  });
});
