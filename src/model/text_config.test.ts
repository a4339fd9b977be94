import { describe, expect, it } from 'vitest';
import { KMContentType, KMTextType } from './text_config';

describe('text page enumerations', () => {
  it('numbers the eleven articles and the three line kinds in declaration order', () => {
    const names = (e: object) => Object.entries(e).filter(([, v]) => typeof v === 'number');
    expect(names(KMTextType)).toEqual(
      [
        'tax',
        'businessTax',
        'serviceEngine',
        'serviceTyre',
        'serviceAir',
        'serviceGlass',
        'serviceChair',
        'serviceOther',
        'serviceInteriorDesign',
        'driveKnowledge',
        'driveNotice',
      ].map((name, index) => [name, index]),
    );
    expect(names(KMContentType)).toEqual([
      ['title', 0],
      ['subTitle', 1],
      ['content', 2],
    ]);
  });
});
