// @vitest-environment happy-dom
import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { buildDecoration, UIColumn, UIContainer } from './basic_widget';
import { UIImage } from './image_widget';
import { solidButtonText, UIText } from './text_widget';
import { render } from '../../testing/render';
import { BrickKit } from '../brick';
import { CONTROL_PICTURES } from '../image_meanings';

const textSpan = (host: HTMLElement, text: string) =>
  [...host.querySelectorAll('span')].find((s) => s.textContent === text)!;

describe('UIText line', () => {
  const icon = <i data-icon />;

  it('leaves the icon spacing between a left view and the text', () => {
    const host = render(<UIText text="立即查询" leftChild={icon} iconSpacing={12} />);
    const gap = textSpan(host, '立即查询').previousElementSibling as HTMLElement;
    expect(gap.style.width).toBe('12px');
    expect(gap.previousElementSibling?.hasAttribute('data-icon')).toBe(true);
  });

  it('leaves no gap where no icon is present', () => {
    const host = render(<UIText text="立即查询" iconSpacing={12} />);
    const text = textSpan(host, '立即查询');
    expect(text.previousElementSibling).toBeNull();
    expect(text.nextElementSibling).toBeNull();
  });

  it('puts the gap after the text for a right icon', () => {
    const host = render(<UIText text="更多" rightIcon={icon} iconSpacing={6} />);
    const gap = textSpan(host, '更多').nextElementSibling as HTMLElement;
    expect(gap.style.width).toBe('6px');
    expect(gap.nextElementSibling?.hasAttribute('data-icon')).toBe(true);
  });

  it('lets the text fill the line when not wrapping, so its alignment spans the element', () => {
    const host = render(<UIText text="确定" wrap={false} textAlign="center" />);
    const text = textSpan(host, '确定');
    expect(text.style.flexGrow).toBe('1');
    expect(text.style.textAlign).toBe('center');
  });
});

describe('taps', () => {
  it('go to the innermost element with a handler only', () => {
    const outer = vi.fn();
    const inner = vi.fn();
    const host = render(
      <UIColumn onTap={outer}>
        <UIText text="内" onTap={inner} />
        <UIText text="外" />
      </UIColumn>,
    );
    act(() => textSpan(host, '内').click());
    expect(inner).toHaveBeenCalledOnce();
    expect(outer).not.toHaveBeenCalled();
    act(() => textSpan(host, '外').click());
    expect(outer).toHaveBeenCalledOnce();
  });

  it('report the tap position to onTapUp before onTap runs', () => {
    const calls: string[] = [];
    const host = render(
      <UIContainer
        child="x"
        onTapUp={(d) => calls.push(`up ${d.globalPosition.x}`)}
        onTap={() => calls.push('tap')}
      />,
    );
    act(() =>
      (host.firstElementChild as HTMLElement).dispatchEvent(
        new MouseEvent('click', { bubbles: true, clientX: 7 }),
      ),
    );
    expect(calls).toEqual(['up 7', 'tap']);
  });
});

describe('for a screen reader and the keyboard', () => {
  it('makes a tappable element a focusable button that Enter and Space run, and leaves others alone', () => {
    const onTap = vi.fn();
    const host = render(
      <UIColumn>
        <UIText text="意见反馈" onTap={onTap} />
        <UIText text="说明" />
      </UIColumn>,
    );
    const button = textSpan(host, '意见反馈').closest('[role="button"]') as HTMLElement;
    expect(button.tabIndex).toBe(0);
    expect(textSpan(host, '说明').closest('[role]')).toBeNull();
    for (const key of ['Enter', ' ', 'a']) {
      act(() => button.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true })));
    }
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'a tappable control picture, by its meaning',
      { asset: 'icon_close_grey.png', onTap: () => {} },
      '关闭',
      '',
    ],
    [
      'a tappable picture, by the label it is given',
      { asset: 'icon_qq.png', onTap: () => {}, semanticLabel: '复制' },
      '复制',
      '',
    ],
    [
      'a content picture, by its text alternative',
      { asset: 'lamp_0.png', semanticLabel: '机油压力警示灯' },
      null,
      '机油压力警示灯',
    ],
    ['a decoration, not at all', { asset: 'bg_top.png' }, null, ''],
  ])('names %s', (_, props, buttonName, alt) => {
    BrickKit.instance.controlPictures = CONTROL_PICTURES;
    const host = render(<UIImage {...props} />);
    const box = host.firstElementChild as HTMLElement;
    expect(box.getAttribute('aria-label')).toBe(buttonName);
    expect(box.getAttribute('role')).toBe(buttonName === null ? null : 'button');
    expect(host.querySelector('img')!.getAttribute('alt')).toBe(alt);
  });
});

describe('programming errors', () => {
  it('refuse more than one child, and a child for image and text elements', () => {
    expect(() => UIContainer({ child: [<b key="1" />, <b key="2" />] })).toThrow('仅支持1个child');
    expect(() => UIText({ text: 'a', child: <b /> } as never)).toThrow('不支持重写');
    expect(() => UIImage({ asset: 'a.png', child: <b /> } as never)).toThrow('不支持重写');
  });
});

describe('UISolidButton', () => {
  it('defaults to the teal gradient with white 14 sp bold centred text', () => {
    const text = solidButtonText({ text: '下一步', onTap: () => {}, radius: 22, height: 45 });
    expect(text).toMatchObject({
      textColor: 0xffffffff,
      fontSize: 'calc(14 * var(--dw))',
      fontWeight: 700,
      textAlign: 'center',
      wrap: false,
    });
    expect(buildDecoration(text)).toEqual({
      borderRadius: '22px',
      backgroundColor: '#3073ff',
      backgroundImage: 'linear-gradient(180deg, #009688 0%, #009688 100%)',
    });
  });
});
