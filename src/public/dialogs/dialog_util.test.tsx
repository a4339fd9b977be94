// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../testing/test_app';
import { NavigatorView } from '../../../libs/get/react';
import { DialogUtil } from './dialog_util';
import { ToastStore } from '../../utils/toast_utils';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const host = document.createElement('div');
const root = createRoot(host);

beforeAll(() => {
  document.body.append(host);
  appNavigator.setRoutes([{ name: '/feedback', page: () => <p>feedback</p> }]);
  act(() => root.render(<NavigatorView nav={appNavigator} />));
});
afterAll(() => act(() => root.unmount()));
beforeEach(() => act(() => appNavigator.offAllNamed('/feedback')));

function button(text: string): HTMLElement {
  const spans = [...host.querySelectorAll('[data-route="/dialog"]:not(.get-overlay-exit) span')];
  return spans.find((s) => s.textContent === text) as HTMLElement;
}

describe('showConfirmDialog', () => {
  it('closes its own route before the confirm action runs, and runs it once', () => {
    const seen: string[] = [];
    act(() => void DialogUtil.showConfirmDialog(appNavigator, '是否确定提交?', () => seen.push(appNavigator.currentRoute)));
    expect(host.textContent).toContain('是否确定提交?');
    const confirm = button('确定');
    act(() => confirm.click());
    act(() => confirm.click());
    expect(seen).toEqual(['/feedback']);
    expect(appNavigator.state.stack.map((e) => e.name)).toEqual(['/feedback']);
  });

  it('refuses the system back action; only its buttons close it', async () => {
    const onConfirm = vi.fn();
    act(() => void DialogUtil.showConfirmDialog(appNavigator, '相机权限已关闭', onConfirm));
    await act(() => appNavigator.systemBack());
    expect(appNavigator.currentRoute).toBe('/dialog');
    act(() => button('取消').click());
    expect(appNavigator.currentRoute).toBe('/feedback');
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('toasts', () => {
  it('shows a text for 2 s; a newer one replaces it and gets its own 2 s', () => {
    vi.useFakeTimers();
    const toastStore = new ToastStore();
    toastStore.show('请输入车牌号！');
    vi.advanceTimersByTime(1500);
    toastStore.show('再次点击退出应用');
    vi.advanceTimersByTime(1500);
    expect(toastStore.current?.text).toBe('再次点击退出应用');
    vi.advanceTimersByTime(500);
    expect(toastStore.current).toBeNull();
    vi.useRealTimers();
  });
});
