import { describe, expect, it } from 'vitest';
import {
  kAppColor as libColor,
  kAppSubTextColor as libSubText,
} from '../../libs/maker_kit/privacy_dialog/style';
import { cssColor, isDarkColor, kAppColor, kAppSubTextColor, kAppTextColor, withOpacity } from './style';

describe('kAppColor', () => {
  it.each([
    ['#B3000000', 0xb3000000],
    ['#F8F8F8', 0xfff8f8f8],
    ['FF094DFF', 0xff094dff],
    ['F8F8F8', 0xfff8f8f8],
    ['#FF333333', 0xff333333],
    ['red', 0xffffffff],
    ['#12345G', 0xffffffff],
  ])('%s → %s', (text, argb) => {
    expect(kAppColor(text)).toBe(argb);
  });

  it('is the same rule in the shared library, whose sub-text colour is the app one', () => {
    expect(libColor).toBe(kAppColor);
    expect(libSubText).toBe(kAppSubTextColor);
  });
});

describe('colour helpers', () => {
  it('writes CSS colours with the alpha last', () => {
    expect(cssColor(kAppTextColor)).toBe('#333333');
    expect(cssColor(0xb3000000)).toBe('#000000b3');
    expect(cssColor(withOpacity(kAppTextColor, 0.3))).toBe('#3333334d');
  });

  it('estimates white and light greys as light, blues and black as dark', () => {
    expect([0xffffffff, 0xfff8f8f8, 0xfffce411].map(isDarkColor)).toEqual([false, false, false]);
    expect([0xff000000, 0xff3073ff, 0xff333333].map(isDarkColor)).toEqual([true, true, true]);
  });
});
