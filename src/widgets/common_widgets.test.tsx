// @vitest-environment happy-dom
import { act } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { appNavigator, registry } from '../testing/test_app';
import { putTestServices } from '../testing/test_services';
import { HBSureButton } from '../public/common_widget/common_widget';
import { ExpandText } from './expand_text';
import { appBarBrightness, MyAppBar } from '../public/my_app_bar';
import { tabIndicatorLine } from './tab_indicator';
import { TextEditingController } from '../common/text_editing_controller';
import { limitTextLength, TextFiledCenterNoBorder } from './textfiled_center_noborder_widget';
import { render } from '../testing/render';

describe('MyAppBar', () => {
  beforeAll(() => {
    registry.reset();
    putTestServices(registry);
    appNavigator.setRoutes(['/main', '/aboutUs'].map((name) => ({ name, page: () => null })));
  });

  it.each([
    [0xffffffff, undefined, 'dark'],
    [0xfff8f8f8, undefined, 'dark'],
    [0x00000000, undefined, 'light'],
    [0xff3073ff, undefined, 'light'],
    [0xffffffff, 'light', 'light'],
  ] as const)('on %s with style %s uses %s status-bar icons', (colour, overlay, expected) => {
    expect(appBarBrightness(colour, overlay)).toBe(expected);
  });

  it('closes the keyboard, then pops the page', () => {
    appNavigator.offAllNamed('/main');
    void appNavigator.toNamed('/aboutUs');
    const host = render(
      <>
        <input />
        <MyAppBar backgroundColor={0xffffffff} title="关于我们" backIcon="icon_common_black_back.png" />
      </>,
    );
    const input = host.querySelector('input')!;
    input.focus();
    expect(document.activeElement).toBe(input);
    act(() => host.querySelector<HTMLButtonElement>('button[title="返回"]')!.click());
    expect(document.activeElement).not.toBe(input);
    expect(appNavigator.currentRoute).toBe('/main');
    // nothing to go back to: the bar leaves the last page alone
    act(() => host.querySelector<HTMLButtonElement>('button[title="返回"]')!.click());
    expect(appNavigator.currentRoute).toBe('/main');
  });
});

describe('TextFiledCenterNoBorder', () => {
  it.each([
    ['fits', 'abc', 'abcd', 4, 'abcd'],
    ['a full field refuses one more', 'abcd', 'abcde', 4, 'abcd'],
    ['a longer paste is cut to fit', 'ab', 'abcdef', 4, 'abcd'],
    ['counts characters, not code units', '', '😀😀😀😀', 4, '😀😀😀😀'],
  ])('%s', (_, previous, next, max, expected) => {
    expect(limitTextLength(previous, next, max)).toBe(expected);
  });

  it('refuses a 31st character typed into the field and shows no counter', () => {
    const controller = new TextEditingController('1'.repeat(30));
    const host = render(
      <TextFiledCenterNoBorder
        controller={controller}
        hintText="请输入车牌号"
        textColor={0xff333333}
        fontSize={14}
        hintColor={0xff999999}
        hintFontSize={14}
      />,
    );
    const input = host.querySelector('input')!;
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    act(() => {
      setValue.call(input, '1'.repeat(31));
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
    expect(controller.text).toBe('1'.repeat(30));
    expect(input.value).toBe('1'.repeat(30));
    expect(host.textContent).toBe('');
    act(() => controller.clear());
    expect(host.textContent).toBe('请输入车牌号');
  });
});

describe('ExpandText', () => {
  it('unfolds and folds each card on its own', () => {
    const host = render(
      <>
        <ExpandText title="1.什么人可以为车辆购买保险?" content={'车主本人。\n'.repeat(5)} />
        <ExpandText title="2.买车险能提前多长时间?" content="一般可提前一个月。" />
      </>,
    );
    const headers = [...host.querySelectorAll<HTMLElement>('[data-tap]')];
    const arrows = () =>
      [...host.querySelectorAll('img')].map((i) => i.getAttribute('src')!.split('/').pop());
    const clamped = () =>
      [...host.querySelectorAll<HTMLElement>('div')]
        .filter((d) => d.textContent?.startsWith('车主本人') || d.textContent === '一般可提前一个月。')
        .filter((d) => d.children.length === 0)
        .map((d) => d.style.overflow === 'hidden');
    expect(arrows()).toEqual(['icon_arrow_down.png', 'icon_arrow_down.png']);
    expect(clamped()).toEqual([true, true]);
    act(() => headers[0].click());
    expect(arrows()).toEqual(['icon_arrow_up.png', 'icon_arrow_down.png']);
    expect(clamped()).toEqual([false, true]);
    act(() => headers[0].click());
    expect(clamped()).toEqual([true, true]);
  });
});

describe('buttons and marks', () => {
  it('HBSureButton 46 high is a pill of radius 23', () => {
    const host = render(<HBSureButton height={46} width={200} text="复制" />);
    expect((host.firstElementChild as HTMLElement).style.borderRadius).toBe('23px');
  });

  it('centres the tab mark under the label on its bottom edge', () => {
    expect(tabIndicatorLine({ left: 10, right: 60, bottom: 40 }, 27)).toEqual({
      from: [21.5, 40],
      to: [48.5, 40],
    });
  });
});
