// Simulator only: the dev panel shows the latest code the development server "sent" by SMS, read
// from its outbox, so a login can be tried without a terminal.
import { addDevPanelSection } from './dev_panel_sections';
import { el } from './dom';
import type { NativeHost } from './host';

export interface LatestSms {
  mobile: string;
  code: string;
  at: string;
}

/** The outbox view of the development server at the origin of the API base address. */
export async function fetchLatestSms(apiBaseUrl: string, mobile: string): Promise<LatestSms | null> {
  const url = new URL('/dev/sms/latest', new URL(apiBaseUrl).origin);
  if (mobile !== '') url.searchParams.set('mobile', mobile);
  const response = await fetch(url);
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  const envelope = (await response.json()) as { data?: LatestSms | null };
  return envelope.data ?? null;
}

function timeOf(iso: string): string {
  const at = new Date(iso);
  return Number.isNaN(at.getTime()) ? iso : at.toLocaleTimeString('zh-CN', { hour12: false });
}

export function smsCodeSection(apiBaseUrl: string): HTMLElement {
  const style = 'font-size: 12px; padding: 3px 4px; border: 1px solid #ccc; border-radius: 4px;';
  const mobile = el('input', `${style} width: 110px; min-width: 0;`, {
    type: 'text',
    inputmode: 'numeric',
    name: 'smsMobile',
    placeholder: '手机号（空 = 最近一条）',
  });
  const result = el('div', 'margin-top: 6px; word-break: break-all;', { 'data-sim-sms-result': '' });
  const show = el('button', `${style} background: #f5f5f5; cursor: pointer;`, { type: 'button' }, ['查看']);
  show.addEventListener('click', () => {
    result.textContent = '读取中…';
    fetchLatestSms(apiBaseUrl, mobile.value.trim())
      .then((sms) => {
        result.replaceChildren(
          ...(sms
            ? [
                el('span', 'font-size: 18px; font-weight: 600; letter-spacing: 2px;', { 'data-sim-sms-code': '' }, [
                  sms.code,
                ]),
                ` 发往 ${sms.mobile}，${timeOf(sms.at)}`,
              ]
            : ['没有发往该号码的短信']),
        );
      })
      .catch(() => {
        result.textContent = '读取失败：开发服务器未运行，或不是用本地发件箱启动的';
      });
  });
  return el('div', 'margin-top: 10px; padding-top: 8px; border-top: 1px solid #eee;', { 'data-sim-sms': '' }, [
    el('div', 'font-weight: 600; margin-bottom: 6px;', {}, ['开发服务器短信验证码']),
    el('div', 'display: flex; gap: 6px; align-items: center;', {}, [mobile, show]),
    result,
  ]);
}

export function installSmsCodes(host: NativeHost): void {
  const apiBaseUrl = host.start.apiBaseUrl;
  if (!__ZORV_SIMULATOR__ || host.mode !== 'simulator' || !apiBaseUrl) return;
  // one section for the page's life: the number typed there survives a redraw of the panel
  let section: HTMLElement | undefined;
  addDevPanelSection(() => (section ??= smsCodeSection(apiBaseUrl)));
}
