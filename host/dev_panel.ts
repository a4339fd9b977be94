// The simulator's dev panel: a small floating button that opens the ad side's settings.
import type { NativeHost, SettingValue } from './host';
import { PERMISSION_DEFAULTS } from './permissions';
import { SIMULATOR_DEFAULTS } from './ads/ad_settings';
import { el, FONT, TOP_LAYER } from './dom';
import { buildDevPanelSections, onDevPanelSectionChange } from './dev_panel_sections';

type Field =
  | { name: string; label: string; kind: 'check' }
  | { name: string; label: string; kind: 'text' | 'number' }
  | { name: string; label: string; kind: 'select'; options: [string, string][] };

const FIELDS: Field[] = [
  {
    name: 'splashDecision',
    label: '开屏决定',
    kind: 'select',
    options: [
      ['auto', '按同意状态'],
      ['showYinSi', 'showYinSi（先弹隐私）'],
      ['startover', 'startover（直接开屏）'],
      ['none', '其他（停在启动页）'],
    ],
  },
  { name: 'onlySplashAd', label: '仅开屏广告', kind: 'check' },
  { name: 'black', label: '黑名单', kind: 'check' },
  { name: 'ascribe', label: '买量用户', kind: 'check' },
  {
    name: 'rewardOutcome',
    label: '激励视频结果',
    kind: 'select',
    options: [
      ['close', '正常关闭'],
      ['invalid', 'onInValid'],
      ['unavailable', '加载失败（无事件）'],
    ],
  },
  { name: 'adDurationMs', label: '广告时长 ms（0 = 手动关）', kind: 'number' },
  { name: 'variableChannel', label: '可变渠道', kind: 'text' },
  { name: 'realChannel', label: '真实渠道', kind: 'text' },
  { name: 'businessId', label: '业务 ID', kind: 'text' },
  { name: 'oaid', label: 'OAID', kind: 'text' },
  { name: 'model', label: '机型', kind: 'text' },
  {
    name: 'storagePermission',
    label: '存储权限',
    kind: 'select',
    options: [
      ['notAsked', '未询问'],
      ['denied', '已拒绝'],
      ['permanentlyDenied', '永久拒绝'],
      ['granted', '已允许'],
    ],
  },
  {
    name: 'storagePrompt',
    label: '权限弹窗',
    kind: 'select',
    options: [
      ['ask', '等待点击'],
      ['allow', '自动允许'],
      ['deny', '自动拒绝'],
      ['denyForever', '自动永久拒绝'],
    ],
  },
  {
    name: 'gallerySave',
    label: '保存到相册',
    kind: 'select',
    options: [
      ['ok', '成功'],
      ['fail', '失败'],
    ],
  },
];

function current(host: NativeHost, name: string): string {
  const defaults: Record<string, SettingValue | undefined> = {
    ...SIMULATOR_DEFAULTS,
    ...PERMISSION_DEFAULTS,
  };
  const value = host.settings[name] ?? defaults[name];
  return value === undefined ? 'auto' : String(value);
}

function input(host: NativeHost, field: Field): HTMLElement {
  const style =
    'font-size: 12px; padding: 3px 4px; border: 1px solid #ccc; border-radius: 4px; min-width: 0;';
  const commit = (value: SettingValue) => host.configure({ [field.name]: value });
  if (field.kind === 'check') {
    const box = el('input', '', { type: 'checkbox', name: field.name });
    box.checked = current(host, field.name) === 'true';
    box.addEventListener('change', () => commit(box.checked));
    return box;
  }
  if (field.kind === 'select') {
    const select = el('select', style, { name: field.name });
    for (const [value, label] of field.options) select.append(el('option', '', { value }, [label]));
    select.value = current(host, field.name);
    select.addEventListener('change', () => commit(select.value));
    return select;
  }
  const text = el('input', `${style} width: 130px;`, { type: field.kind, name: field.name });
  text.value = current(host, field.name);
  text.addEventListener('change', () => commit(field.kind === 'number' ? Number(text.value) : text.value));
  return text;
}

const pendingMounts: Promise<void>[] = [];

/** Resolves once every panel installed so far is on the page (tests wait for it). */
export function devPanelsMounted(): Promise<void> {
  return Promise.all(pendingMounts).then(() => undefined);
}

export function installDevPanel(host: NativeHost): void {
  const panel = el(
    'div',
    `position: fixed; right: 22px; top: 12%; z-index: ${TOP_LAYER + 1}; display: none; width: 250px; max-height: 76%;` +
      `overflow: auto; padding: 10px; border-radius: 10px; background: #fff; box-shadow: 0 2px 12px rgba(0,0,0,0.25);` +
      `font-size: 12px; color: #333; ${FONT}`,
    { 'data-sim-dev-panel': '' },
  );
  const render = () => {
    panel.replaceChildren(
      el('div', 'font-weight: 600; margin-bottom: 6px;', {}, ['模拟原生端设置']),
      ...FIELDS.map((field) =>
        el(
          'label',
          'display: flex; align-items: center; justify-content: space-between; gap: 6px; margin: 5px 0;',
          {},
          [field.label, input(host, field)],
        ),
      ),
      ...buildDevPanelSections(),
    );
  };
  // 18 wide at the very edge: outside the 20-unit side margins of the app's content
  const button = el(
    'button',
    `position: fixed; right: 0; top: 45%; z-index: ${TOP_LAYER + 1}; width: 18px; height: 44px; padding: 0; border: 0;` +
      `border-radius: 8px 0 0 8px; background: rgba(48,115,255,0.55); color: #fff; font-size: 10px; cursor: pointer; ${FONT}`,
    { type: 'button', 'data-sim-dev-button': '', 'aria-label': '模拟广告端设置' },
    ['AD'],
  );
  button.addEventListener('click', () => {
    const open = panel.style.display === 'none';
    if (open) render();
    panel.style.display = open ? 'block' : 'none';
  });
  const redraw = () => {
    if (panel.style.display !== 'none') render();
  };
  onDevPanelSectionChange(redraw);
  host.onSettingsChange(redraw);
  // the panel is a tool beside the app: it never paints before the app's own first screen
  pendingMounts.push(
    new Promise<void>((resolve) => {
      const mount = () => {
        document.body.append(button, panel);
        resolve();
      };
      const whenIdle = () =>
        typeof requestIdleCallback === 'function'
          ? requestIdleCallback(mount, { timeout: 1000 })
          : setTimeout(mount, 0);
      if (document.readyState === 'complete') whenIdle();
      else window.addEventListener('load', whenIdle, { once: true });
    }),
  );
}
