// A simulated full-screen ad (splash, interstitial, reward video): clearly an ad, with a countdown
// and a close button. Resolves when it closes, by its button or when its time is up.
import { el, FONT, TOP_LAYER } from '../dom';

export type FullScreenKind = 'splash' | 'interstitial' | 'reward';

const TITLES: Record<FullScreenKind, string> = {
  splash: '开屏广告',
  interstitial: '插屏广告',
  reward: '激励视频广告',
};

export interface OverlayResult {
  /** the countdown ran out (a reward video was watched to the end) */
  completed: boolean;
}

export function showAdOverlay(
  kind: FullScreenKind,
  adUUID: string,
  durationMs: number,
): Promise<OverlayResult> {
  return new Promise((resolve) => {
    const countdown = el('div', 'font-size: 13px; opacity: 0.85; margin-top: 8px;', {
      'data-sim-ad-countdown': '',
    });
    const close = el(
      'button',
      'position: absolute; top: 14px; right: 14px; padding: 6px 12px; border: 0; border-radius: 16px;' +
        'background: rgba(0,0,0,0.55); color: #fff; font-size: 13px; cursor: pointer;',
      { type: 'button', 'data-sim-ad-close': '', 'aria-label': '关闭广告' },
      [kind === 'splash' ? '跳过' : '关闭 ×'],
    );
    const card = el(
      'div',
      'width: 78%; max-width: 320px; padding: 28px 20px; border-radius: 14px; text-align: center; color: #fff;' +
        'background: linear-gradient(160deg, #3073FF, #3A6DFC 55%, #FAB101);',
      {},
      [
        el(
          'div',
          'display: inline-block; padding: 2px 8px; border-radius: 4px; background: #FCE411; color: #333; font-size: 12px;',
          {},
          ['广告 · 模拟'],
        ),
        el('div', 'font-size: 22px; font-weight: 600; margin-top: 14px;', {}, [TITLES[kind]]),
        el('div', 'font-size: 13px; margin-top: 6px; opacity: 0.9;', {}, [
          '这是模拟的广告，不会产生任何费用',
        ]),
        countdown,
      ],
    );
    const root = el(
      'div',
      `position: fixed; inset: 0; z-index: ${TOP_LAYER}; display: flex; align-items: center; justify-content: center;` +
        `background: ${kind === 'interstitial' ? 'rgba(0,0,0,0.6)' : '#101826'}; ${FONT}`,
      { 'data-sim-ad': kind, 'data-ad-uuid': adUUID, role: 'dialog', 'aria-label': TITLES[kind] },
      [card, close],
    );

    const started = Date.now();
    let timer: ReturnType<typeof setInterval> | undefined;
    const finish = (completed: boolean) => {
      clearInterval(timer);
      root.remove();
      resolve({ completed });
    };
    const tick = () => {
      const left = Math.ceil((durationMs - (Date.now() - started)) / 1000);
      if (Date.now() - started >= durationMs) finish(true);
      else countdown.textContent = `${left} 秒后自动关闭`;
    };
    close.addEventListener('click', () => finish(durationMs === 0));
    if (durationMs > 0) {
      tick();
      timer = setInterval(tick, Math.min(250, durationMs));
    } else {
      countdown.textContent = '点击右上角关闭';
    }
    document.body.append(root);
  });
}
