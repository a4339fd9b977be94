import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { AGREE_DELAY_MS, PrivacyCommonDialogState, type PrivacyDialogOptions } from './privacy_common_dialog';

class TestState extends PrivacyCommonDialogState {
  build(): ReactNode {
    return null;
  }
}

function dialog(showAgreeCheckbox: boolean) {
  const log: string[] = [];
  const options: PrivacyDialogOptions = {
    appName: 'App',
    imagePackage: 'p/drawable',
    businessId: 'B',
    showAgreeCheckbox,
    agreeStartColor: 0xff094dff,
    agreeEndColor: 0xff094dff,
    permissions: [],
    onAgree: () => log.push('agree'),
    onDisagree: () => log.push('disagree'),
    onPrivacyTap: () => log.push('privacy'),
    onAgreementTap: () => log.push('agreement'),
  };
  const state = new TestState(
    options,
    () => log.push('close'),
    (text) => log.push(`toast:${text}`),
  );
  return { state, log };
}

afterEach(() => vi.useRealTimers());

describe('consent dialog, checkbox mode', () => {
  it('refuses "同意" until ticked, then closes before agreeing', () => {
    const { state, log } = dialog(true);
    state.onTapAgree();
    expect(log).toEqual(['toast:请先阅读并同意相关协议']);
    state.doClickAgree();
    expect(state.agreed.value).toBe(true);
    state.onTapAgree();
    state.onTapAgree();
    expect(log).toEqual(['toast:请先阅读并同意相关协议', 'close', 'agree']);
  });

  it('a second tick takes the consent back', () => {
    const { state, log } = dialog(true);
    state.doClickAgree();
    state.doClickAgree();
    state.onTapAgree();
    expect(log).toEqual(['toast:请先阅读并同意相关协议']);
  });
});

describe('consent dialog, normal mode', () => {
  it('shows the check at once and closes 300 ms later; repeat taps are ignored', () => {
    vi.useFakeTimers();
    const { state, log } = dialog(false);
    state.onTapAgree();
    expect(state.agreed.value).toBe(true);
    vi.advanceTimersByTime(AGREE_DELAY_MS - 1);
    state.onTapAgree();
    state.onTapDisagree();
    expect(log).toEqual([]);
    expect(state.agreed.value).toBe(true);
    vi.advanceTimersByTime(1);
    expect(log).toEqual(['close', 'agree']);
    vi.advanceTimersByTime(AGREE_DELAY_MS * 2);
    expect(log).toEqual(['close', 'agree']);
  });

  it('"不同意并退出" closes the dialog, then refuses', () => {
    const { state, log } = dialog(false);
    state.onTapDisagree();
    expect(log).toEqual(['close', 'disagree']);
  });
});
