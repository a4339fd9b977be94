import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  JuheViolationCodeResp,
  JuheViolationCodeRespResult,
  RespViolationSearchItem,
} from '../../../generated_code/swagger_models';
import { KeyValueStore, memoryBackend } from '../../../../libs/platform/store';
import { Session } from '../../../services/session';
import { ViolationCodeInquiryLogic } from '../violation_code_inquiry_logic';
import { CodeSuggestions } from './code_suggestions';
import {
  pointsLabel,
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
    ['6', '记6分'],
    ['12', '记12分'],
    ['0', '不记分'],
    ['无', '不记分'],
    ['', '不记分'],
  ])('%j → %s', (points, label) => {
    expect(pointsLabel(points)).toBe(label);
  });
});

describe('CodeSuggestions', () => {
  it('offers near codes but not the code typed, at most five, for the latest code only', async () => {
    const answers: Record<string, Answer> = {
      '1344': [item('13401')],
      '17216': ['1722', '1723', '1724', '1725', '17220', '17230'].map((code) => item(code)),
      '1625': [item('1625'), item('16250')],
    };
    const asked: string[] = [];
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const suggestions = new CodeSuggestions(async (keyword) => {
      asked.push(keyword);
      if (keyword === '1344') await gate;
      return answers[keyword];
    });

    await suggestions.load('17216');
    expect(suggestions.rows.value.map((r) => r.code)).toEqual(['1722', '1723', '1724', '1725', '17220']);
    await suggestions.load(' 1625 ');
    expect(suggestions.rows.value.map((r) => r.code)).toEqual(['16250']);

    const late = suggestions.load('1344');
    suggestions.clear();
    release();
    await late;
    expect(suggestions.rows.value).toEqual([]);
    expect(asked).toEqual(['17216', '1625', '1344']);
  });

  it('offers nothing when the request fails or the code is blank', async () => {
    const suggestions = new CodeSuggestions(() => Promise.reject(new Error('offline')));
    await suggestions.load('1344');
    await suggestions.load('    ');
    expect(suggestions.rows.value).toEqual([]);
  });
});

describe('near codes on the code page', () => {
  it('are asked for when a lookup finds nothing and go when a later lookup finds the code', async () => {
    vi.useRealTimers();
    const store = new KeyValueStore(memoryBackend());
    await store.open();
    const held = new JuheViolationCodeResp({
      errorCode: 0,
      reason: '查询成功',
      result: new JuheViolationCodeRespResult({
        code: '16250',
        illegal: '闯',
        others: '无',
        points: '6',
        fine: '200元',
      }),
    });
    const notHeld = new JuheViolationCodeResp({ errorCode: 1, reason: '未查询到该违法代码' });
    const asked: string[] = [];
    const logic = new ViolationCodeInquiryLogic(
      {
        violationQuery: async (code) => (code === '16250' ? held : notHeld),
        onlyShowReward: async (action) => action(),
        showPlayIcon: false,
        toast: () => {},
        session: new Session(store),
      },
      new CodeSuggestions(async (keyword) => {
        asked.push(keyword);
        return [item('13401')];
      }),
    );
    await logic.violationQuery('1344');
    await vi.waitFor(() => expect(logic.suggestions.rows.value.map((r) => r.code)).toEqual(['13401']));
    logic.onTapSuggestion('13401');
    expect(logic.codeController.text).toBe('13401');
    await logic.violationQuery('16250');
    expect(logic.suggestions.rows.value).toEqual([]);
    expect(asked).toEqual(['1344']);
  });
});
