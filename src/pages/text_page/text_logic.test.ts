import { describe, expect, it } from 'vitest';
import { createGet, type RouteArgs } from '../../../libs/get';
import { KMTextType } from '../../model/text_config';
import { KMTextConfig } from './text_articles';
import { KMTextLogic } from './text_logic';

/** A controller initialised by the registry with these route arguments. */
function opened(args: unknown): KMTextLogic {
  const logic = new KMTextLogic();
  logic.routeArgs = args as RouteArgs;
  return createGet(() => {}).registry.put(logic);
}

describe('KMTextLogic arguments', () => {
  it.each([
    ['the article it names', { type: KMTextType.serviceChair }, KMTextType.serviceChair],
    ['the last member', { type: KMTextType.driveNotice }, KMTextType.driveNotice],
    ['no arguments', {}, KMTextType.tax],
    ['arguments that are not a map', 5, KMTextType.tax],
    ['null', null, KMTextType.tax],
    ['a list', [KMTextType.driveNotice], KMTextType.tax],
    ['the member name instead of its value', { type: 'driveNotice' }, KMTextType.tax],
    ['a number outside the enumeration', { type: 11 }, KMTextType.tax],
    ['a fraction', { type: 2.5 }, KMTextType.tax],
    ['another key only', { kind: KMTextType.serviceAir }, KMTextType.tax],
  ])('%s → %s', (_case, args, type) => {
    const logic = opened(args);
    expect(logic.type).toBe(type);
    expect(logic.lines).toBe(KMTextConfig.article(type).lines);
    expect(logic.title).toBe(KMTextConfig.article(type).title);
  });

  it('without arguments shows the compulsory-insurance article', () => {
    expect(opened({}).title).toBe('交强险/车船税');
  });

  it('gives two openings of one article the same shared lines', () => {
    expect(opened({ type: KMTextType.businessTax }).lines).toBe(
      opened({ type: KMTextType.businessTax }).lines,
    );
  });
});
