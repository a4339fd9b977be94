import { describe, expect, it } from 'vitest';
import { putTestServices } from '../../../testing/test_services';
import { createGet } from '../../../../libs/get';
import { KMFeedbackLogic, type FeedbackDeps } from './feedback_logic';

function feedback({ fails = false } = {}) {
  const answer = fails ? undefined : {};
  const log: string[] = [];
  const sent: [string, string][] = [];
  let confirm: (() => void) | undefined;
  let resolveSubmit: (v: unknown) => void = () => {};
  const deps: FeedbackDeps = {
    submitFeedback: (contact, content) => {
      sent.push([contact, content]);
      return new Promise((resolve) => (resolveSubmit = resolve));
    },
    toast: (text) => log.push(`toast ${text}`),
    confirm: (message, onConfirm) => {
      log.push(`confirm ${message}`);
      confirm = onConfirm;
    },
    back: () => log.push('back'),
  };
  const logic = new KMFeedbackLogic(deps);
  const confirmAndAnswer = async () => {
    confirm!();
    resolveSubmit(answer);
    await new Promise((r) => setTimeout(r, 0));
  };
  return { logic, log, sent, confirmAndAnswer, confirmOnly: () => confirm!() };
}

describe('KMFeedbackLogic.onTapCommit', () => {
  it.each([
    ['both empty', '', '', '请输入反馈的问题或建议'],
    ['contact empty', '刹车', '', '请输入联系方式'],
    ['feedback empty', '', 'qq 123', '请输入反馈的问题或建议'],
  ])('with %s shows only the first missing field and sends nothing', (_c, text, contact, toast) => {
    const { logic, log, sent } = feedback();
    logic.setFeedbackText(text);
    logic.setContactText(contact);
    logic.onTapCommit();
    expect(log).toEqual([`toast ${toast}`]);
    expect(sent).toEqual([]);
  });

  it('asks first, then sends the texts unchanged, closes the page and thanks', async () => {
    const { logic, log, sent, confirmAndAnswer } = feedback();
    logic.setFeedbackText('  ');
    logic.setContactText(' 138 0000 0000 ');
    logic.onTapCommit();
    expect(log).toEqual(['confirm 是否确定提交?']);
    expect(sent).toEqual([]);
    await confirmAndAnswer();
    expect(sent).toEqual([[' 138 0000 0000 ', '  ']]);
    expect(log).toEqual(['confirm 是否确定提交?', 'back', 'toast 感谢您的反馈']);
  });

  it('leaves the page and its texts as they were when the submission fails, and can retry', async () => {
    const { logic, log, sent, confirmAndAnswer } = feedback({ fails: true });
    logic.setFeedbackText('查询结果不对');
    logic.setContactText('qq 10001');
    logic.onTapCommit();
    await confirmAndAnswer();
    expect(log).toEqual(['confirm 是否确定提交?']);
    expect([logic.feedbackText.value, logic.contactText.value]).toEqual(['查询结果不对', 'qq 10001']);
    logic.onTapCommit();
    expect(log).toHaveLength(2);
    expect(sent).toHaveLength(1);
  });

  it('does not send twice while a submission is waiting', () => {
    const { logic, log, sent, confirmOnly } = feedback();
    logic.setFeedbackText('a');
    logic.setContactText('b');
    logic.onTapCommit();
    confirmOnly();
    logic.onTapCommit();
    expect(sent).toHaveLength(1);
    expect(log).toEqual(['confirm 是否确定提交?']);
  });

  it('still thanks but closes nothing when the user left the page before the answer came', async () => {
    const { logic, log, confirmAndAnswer } = feedback();
    const { registry } = createGet(() => {});
    putTestServices(registry);
    registry.put(logic);
    logic.setFeedbackText('a');
    logic.setContactText('b');
    logic.onTapCommit();
    registry.delete(KMFeedbackLogic);
    await confirmAndAnswer();
    expect(log).toEqual(['confirm 是否确定提交?', 'toast 感谢您的反馈']);
  });

  it('cuts the texts at 500 and 30 characters', () => {
    const { logic } = feedback();
    logic.setFeedbackText('问'.repeat(501));
    logic.setContactText('1'.repeat(31));
    expect([logic.feedbackText.value.length, logic.contactText.value.length]).toEqual([500, 30]);
  });

  it.each([
    [
      'feedback',
      500,
      (l: KMFeedbackLogic) => l.feedbackText.value,
      (l: KMFeedbackLogic, t: string) => l.setFeedbackText(t),
    ],
    [
      'contact',
      30,
      (l: KMFeedbackLogic) => l.contactText.value,
      (l: KMFeedbackLogic, t: string) => l.setContactText(t),
    ],
  ])('%s counts characters, not UTF-16 units: %i emoji fit, one more does not', (_, max, read, write) => {
    const { logic } = feedback();
    write(logic, '🚗'.repeat(max));
    expect(read(logic)).toBe('🚗'.repeat(max));
    write(logic, '🚗'.repeat(max) + '好'); // typed into a full box
    expect(read(logic)).toBe('🚗'.repeat(max));
  });

  it('leaves a composition alone and limits the committed text', () => {
    const { logic } = feedback();
    logic.setContactText('1'.repeat(29));
    logic.setContactText('1'.repeat(29) + 'wen', true); // pinyin being composed
    expect(logic.contactText.value).toBe('1'.repeat(29) + 'wen');
    logic.setContactText('1'.repeat(29) + '问题');
    expect(logic.contactText.value).toBe('1'.repeat(29) + '问');
  });

  it('takes at most 100 lines of feedback: a further line break is refused, a paste is cut', () => {
    const { logic } = feedback();
    const hundred = Array.from({ length: 100 }, (_, i) => String(i)).join('\n');
    logic.setFeedbackText(hundred);
    logic.setFeedbackText(hundred + '\n');
    expect(logic.feedbackText.value).toBe(hundred);
    logic.setFeedbackText('');
    logic.setFeedbackText(hundred + '\nmore\nlines');
    expect(logic.feedbackText.value).toBe(hundred);
  });
});
