// A simulated native feed ad, drawn into the slot's platform-view element.
import { el, FONT } from '../dom';

export interface FeedCardHandlers {
  onClick(): void;
  onDismiss(): void;
}

/** Appends the card and returns it; its natural height is what the native side reports. */
export function renderFeedCard(
  container: HTMLElement,
  adUUID: string,
  handlers: FeedCardHandlers,
): HTMLElement {
  const dismiss = el(
    'button',
    'position: absolute; top: 8px; right: 8px; width: 22px; height: 22px; padding: 0; border: 0; border-radius: 11px;' +
      'background: rgba(0,0,0,0.35); color: #fff; font-size: 14px; line-height: 22px; cursor: pointer;',
    { type: 'button', 'data-sim-feed-close': '', 'aria-label': '不感兴趣' },
    ['×'],
  );
  const card = el(
    'div',
    `position: absolute; top: 0; left: 0; right: 0; box-sizing: border-box; padding: 12px; background: #fff; ${FONT}`,
    { 'data-sim-feed': '', 'data-ad-uuid': adUUID },
    [
      el('div', 'display: flex; align-items: center; gap: 6px; padding-right: 28px;', {}, [
        el(
          'span',
          'padding: 1px 6px; border-radius: 3px; background: #FCE411; color: #333; font-size: 11px;',
          {},
          ['广告'],
        ),
        el('span', 'font-size: 15px; font-weight: 600; color: #333;', {}, ['爱车保养季 · 到店检测免费']),
      ]),
      el(
        'div',
        'height: 120px; margin-top: 10px; border-radius: 8px; background: linear-gradient(135deg, #EEF6FF, #3073FF);',
      ),
      el('div', 'margin-top: 8px; font-size: 12px; color: #999;', {}, ['模拟信息流广告 · 点击了解详情']),
      dismiss,
    ],
  );
  card.addEventListener('click', (e) => {
    if (dismiss.contains(e.target as Node)) handlers.onDismiss();
    else handlers.onClick();
  });
  container.append(card);
  return card;
}
