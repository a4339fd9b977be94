import { describe, expect, it } from 'vitest';
import { KMMineLogic, mineColumns } from './mine_logic';

describe('KMMineLogic tiles', () => {
  it('fills two columns in tile order and runs each tile its own action', () => {
    const calls: unknown[] = [];
    const logic = new KMMineLogic({
      toNamed: (name, ..._args) => calls.push(name),
      onGotoAgreement: () => calls.push('agreement'),
      onGotoPrivacy: () => calls.push('privacy'),
      showKeFuDialog: () => calls.push('kefu'),
    });
    const tiles = mineColumns.flat();
    for (const tile of tiles) tile.onTap(logic);
    expect(mineColumns.map((column) => column.map((t) => [t.title, t.height]))).toEqual([
      [
        ['意见反馈', 107],
        ['用户协议', 140],
        ['隐私政策', 107],
      ],
      [
        ['联系我们', 160],
        ['关于我们', 204],
      ],
    ]);
    expect(tiles.map((t) => t.image)).toEqual([0, 1, 2, 3, 4].map((n) => `icon_mine_list_${n}.png`));
    expect(calls).toEqual(['/feedback', 'agreement', 'privacy', 'kefu', '/aboutUs']);
  });
});
