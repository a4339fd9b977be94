import { describe, expect, it } from 'vitest';
import { myBox } from '../../../libs/maker_kit/brick/widget/basic_widget';
import { Alignment, buildDecoration, linearGradientCss } from './basic_widget';

describe('buildDecoration', () => {
  it.each([
    [
      'a gradient without an end colour fades to the (transparent) background colour',
      { gradientStartColor: 0xff3073ff },
      { backgroundImage: 'linear-gradient(90deg, #3073ff 0%, #00000000 100%)' },
    ],
    [
      'a gradient without an end colour fades to a given background colour',
      { gradientStartColor: 0xff3073ff, backgroundColor: 0xffffffff },
      { backgroundImage: 'linear-gradient(90deg, #3073ff 0%, #ffffff 100%)' },
    ],
    [
      'colour and gradient: the gradient covers the colour',
      { color: 0xff3073ff, gradientStartColor: 0xff5221d6, gradientEndColor: 0xff0245ff },
      { backgroundColor: '#3073ff', backgroundImage: 'linear-gradient(90deg, #5221d6 0%, #0245ff 100%)' },
    ],
    [
      'colour wins over the background colour',
      { color: 0xff111111, backgroundColor: 0xff222222 },
      { backgroundColor: '#111111' },
    ],
    ['a background colour alone', { backgroundColor: 0xb3000000 }, { backgroundColor: '#000000b3' }],
    ['no border without a width, whatever the border colour', { borderColor: 0xffff0000 }, {}],
    ['a border on all sides', { borderWidth: 1, borderColor: 0xfff4f4f4 }, { border: '1px solid #f4f4f4' }],
    ['one radius for all corners', { radius: 13 }, { borderRadius: '13px' }],
    [
      'per-corner overrides of the radius',
      { radius: 8, topLeftRadius: 30, topRightRadius: 'calc(30 * var(--dr))' },
      { borderRadius: '30px calc(30 * var(--dr)) 8px 8px' },
    ],
  ] as const)('%s', (_, props, expected) => {
    expect(buildDecoration(props)).toEqual(expected);
  });

  it('runs a vertical gradient from top centre to bottom centre', () => {
    expect(linearGradientCss(0xfffce411, 0xfffab101, Alignment.topCenter, Alignment.bottomCenter)).toBe(
      'linear-gradient(180deg, #fce411 0%, #fab101 100%)',
    );
  });

  it('places stops where the alignments lie on the gradient line', () => {
    expect(linearGradientCss(0xff000000, 0xffffffff, Alignment.center, Alignment.centerRight)).toBe(
      'linear-gradient(90deg, #000000 50%, #ffffff 100%)',
    );
    expect(linearGradientCss(0xff000000, 0xffffffff, Alignment.bottomRight, Alignment.topLeft)).toBe(
      'linear-gradient(315deg, #000000 0%, #ffffff 100%)',
    );
  });
});

describe('reduced kit box', () => {
  it('stays transparent without a gradient and keeps the background as the gradient end', () => {
    expect(buildDecoration(myBox({ backgroundColor: 0xffffffff }))).toEqual({});
    expect(buildDecoration(myBox({ backgroundColor: 0xffffffff, gradientStartColor: 0xff094dff }))).toEqual({
      backgroundImage: 'linear-gradient(90deg, #094dff 0%, #ffffff 100%)',
    });
  });
});
