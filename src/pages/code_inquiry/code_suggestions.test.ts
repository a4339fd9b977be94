import { describe, expect, it, vi } from 'vitest';
import {
  JuheViolationCodeResp,
  JuheViolationCodeRespResult,
  RespViolationSearchItem,
} from '../../generated_code/swagger_models';
import { KeyValueStore, memoryBackend } from '../../../libs/platform/store';
import { Session } from '../../services/session';
import { CodeSuggestions } from './code_suggestions';
import { ViolationCodeInquiryLogic } from './violation_code_inquiry_logic';

const item = (code: string | null, illegal = `行为${code}`, points = '3') =>
  new RespViolationSearchItem({ code, illegal, points });

type Answer = readonly RespViolationSearchItem[] | undefined;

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
