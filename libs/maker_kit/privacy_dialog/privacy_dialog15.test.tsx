// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { useState, type ReactNode } from 'react';
import { appNavigator } from '../../../src/testing/test_app';
import { NavigatorView, useRoute } from '../../get/react';
import type { DialogHost, PrivacyDialogOptions } from './privacy_common_dialog';
import { PrivacyDialog15 } from './privacy_dialog15';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const host = document.createElement('div');
const root = createRoot(host);
let log: string[] = [];

beforeAll(() => {
  document.body.append(host);
  appNavigator.setRoutes([{ name: '/splash', page: () => <p>splash</p> }]);
  act(() => root.render(<NavigatorView nav={appNavigator} />));
});
afterAll(() => act(() => root.unmount()));
beforeEach(() => {
  log = [];
  act(() => appNavigator.offAllNamed('/splash'));
});

/** A dialog host on the toolkit's appNavigator, as an app would give it. */
function Closable({ build }: { build: (close: () => void) => ReactNode }) {
  const route = useRoute();
  const [content] = useState(() => build(() => route && appNavigator.remove(route.key)));
  return <>{content}</>;
}
const dialogHost: DialogHost = {
  showDialog: (name, build) =>
    void appNavigator.overlay('dialog', () => <Closable build={build} />, {
      name,
      backAllowed: false,
      barrierDismissible: false,
    }),
  toast: (text) => log.push(`toast:${text}`),
};

function open(showAgreeCheckbox: boolean, permissions: string[] = []) {
  const options: PrivacyDialogOptions = {
    appName: '违章助手',
    imagePackage: 'channel_hkre/assets/drawable',
    businessId: 'ZV1',
    showAgreeCheckbox,
    agreeStartColor: 0xff094dff,
    agreeEndColor: 0xff094dff,
    permissions,
    onAgree: () => log.push('agree'),
    onDisagree: () => log.push('disagree'),
    onPrivacyTap: () => log.push('privacy'),
    onAgreementTap: () => log.push('agreement'),
  };
  act(() => PrivacyDialog15.show(options, dialogHost));
  return host.querySelector('[data-route="/privacyDialog"]') as HTMLElement;
}

const byText = (dialog: HTMLElement, text: string) =>
  [...dialog.querySelectorAll('span, div')].filter((e) => e.textContent === text).pop() as HTMLElement;

describe('PrivacyDialog15', () => {
  it('shows the summary with the business id, the permissions and the app name', () => {
    const text = open(false, ['存储', '相机']).textContent!;
    expect(text).toContain('个人信息隐私保护概要');
    expect(text).toContain(
      '尊敬的用户（ZV1）\n感谢您使用我们的应用。请你仔细充分阅读并理解《隐私条款》与《用户协议》本政策旨在向您说明我们如何收集、使用和保护您的个人信息。',
    );
    expect(text).toContain(
      '我们在您使用应用时需要您授权一些相关权限如：存储、相机。在使用对应具体功能业务时才会弹出对应权限授权弹窗。',
    );
    expect(text).toContain('敬请接受我们诚挚的问候！\n\n违章助手团队');
    expect(text).toContain('查看完整版《服务协议》和《隐私政策》');
    expect(text).toContain('不同意并退出');
    expect(text).toContain('《服务协议》及《隐私政策》');
  });

  it('drops the example list when no permission is named, rather than showing an empty one', () => {
    expect(open(false).textContent).toContain(
      '我们在您使用应用时需要您授权一些相关权限。在使用对应具体功能业务时才会弹出对应权限授权弹窗。',
    );
  });

  it('links the privacy terms and the agreement from the greeting and the consent line', () => {
    const dialog = open(false);
    const links = [...dialog.querySelectorAll('[role="link"]')] as HTMLElement[];
    expect(links.map((l) => l.textContent)).toEqual([
      '《隐私条款》',
      '《用户协议》',
      '《服务协议》',
      '《隐私政策》',
    ]);
    act(() => links.forEach((l) => l.click()));
    expect(log).toEqual(['privacy', 'agreement', 'agreement', 'privacy']);
    expect(appNavigator.currentRoute).toBe('/privacyDialog');
  });

  it('refuses the back action; "不同意并退出" closes it and refuses', async () => {
    const dialog = open(false);
    await act(() => appNavigator.systemBack());
    expect(appNavigator.currentRoute).toBe('/privacyDialog');
    act(() => byText(dialog, '不同意并退出').click());
    expect(appNavigator.currentRoute).toBe('/splash');
    expect(log).toEqual(['disagree']);
  });

  it('in checkbox mode the words tick the box, the links do not', () => {
    const dialog = open(true);
    const box = () =>
      (dialog.querySelector('img[src*="icon_common_"]') as HTMLImageElement).getAttribute('src');
    expect(box()).toMatch(/icon_common_no_select\.png$/);
    act(() => byText(dialog, '阅读并同意').click());
    expect(box()).toMatch(/icon_common_selected\.png$/);
    act(() => byText(dialog, '《用户协议》').click());
    expect(box()).toMatch(/icon_common_selected\.png$/);
    act(() => byText(dialog, '和').click());
    expect(box()).toMatch(/icon_common_no_select\.png$/);
    act(() => (dialog.querySelector('img[src*="icon_common_"]') as HTMLElement).click());
    act(() => byText(dialog, '同意').click());
    expect(log).toEqual(['agreement', 'agree']);
    expect(appNavigator.currentRoute).toBe('/splash');
  });
});
