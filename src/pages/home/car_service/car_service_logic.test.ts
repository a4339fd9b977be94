import { describe, expect, it } from 'vitest';
import { KMTextType } from '../../../model/text_config';
import { KMTextConfig } from '../../text_page/text_articles';
import { KMCarServiceLogic } from './car_service_logic';

describe('KMCarServiceLogic', () => {
  it('opens each tile’s article, the two groups in column order with heights that fill 197', () => {
    const opened: unknown[] = [];
    const logic = new KMCarServiceLogic({ toNamed: (name, ...args) => opened.push([name, args[0]]) });
    const groups = [logic.list, logic.twoList];
    expect(groups.map((g) => g.map((t) => [t.title, KMTextConfig.article(t.type).title, t.height]))).toEqual([
      [
        ['发动机\n维护保养', '发动机维护保养', 103],
        ['轮胎\n维护保养', '轮胎维护保养', 92],
        ['车内空调\n维护保养', '车内空调维护保养', 92],
        ['玻璃\n贴膜保养', '玻璃维护保养', 103],
      ],
      [
        ['座椅\n维护保养', '座椅维护保养', 103],
        ['其他', '其他', 92],
        ['内饰\n维护保养', '内饰维护保养', 92],
      ],
    ]);
    expect(groups.flat().map((t) => [t.icon, t.backgroundImage])).toEqual(
      [
        [0, 0],
        [2, 2],
        [1, 1],
        [3, 3],
        [4, 0],
        [6, 2],
        [5, 1],
      ].map(([i, b]) => [`ic_car_service_${i}.png`, `ic_car_service_bg_${b}.png`]),
    );
    for (const tile of groups.flat()) logic.onTapItem(tile);
    expect(opened).toEqual(
      [
        KMTextType.serviceEngine,
        KMTextType.serviceTyre,
        KMTextType.serviceAir,
        KMTextType.serviceGlass,
        KMTextType.serviceChair,
        KMTextType.serviceOther,
        KMTextType.serviceInteriorDesign,
      ].map((type) => ['/text', { type }]),
    );
  });
});
