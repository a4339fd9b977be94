// The Mine tab: the title picture, five tiles in two columns, the feed slot.
import { EdgeInsets, UIColumn, UIRow, UIStack } from '../../brick/widget/basic_widget';
import { UIImage } from '../../brick/widget/image_widget';
import { UIText } from '../../brick/widget/text_widget';
import { usePut } from '../../../libs/get/react';
import { HBWidget } from '../../public/common_widget/common_widget';
import { h, r, sp, w } from '../../style/screen';
import { kWhite } from '../../style/style';
import { KMMineLogic, mineColumns, type MineItem } from './mine_logic';

const TILE_WIDTH = 163;

export function TQMinePage() {
  const logic = usePut(() => new KMMineLogic());
  return (
    <div
      className="mine-page"
      style={{
        height: '100%',
        overflowY: 'auto',
        background: '#f3f4f6',
        paddingTop: 'env(safe-area-inset-top)',
      }}
    >
      <UIImage
        asset="icon_mine_title.png"
        width={w(96)}
        height={w(40)}
        margin={EdgeInsets.fromLTRB(w(20), h(16), 0, h(16))}
      />
      <UIRow
        mainAxisAlignment="center"
        crossAxisAlignment="start"
        padding={EdgeInsets.symmetric({ horizontal: w(20) })}
      >
        {mineColumns.map((column, i) => (
          <UIColumn key={i} mainAxisAlignment="start" margin={i > 0 ? { left: w(9) } : undefined}>
            {column.map((item, j) => (
              <MineTile key={item.title} item={item} logic={logic} first={j === 0} />
            ))}
          </UIColumn>
        ))}
      </UIRow>
      {HBWidget.getVisibilityFeedView({ margin: { left: w(20), top: h(10), right: w(20), bottom: h(10) } })}
    </div>
  );
}

function MineTile({ item, logic, first }: { item: MineItem; logic: KMMineLogic; first: boolean }) {
  return (
    <UIStack
      width={w(TILE_WIDTH)}
      height={w(item.height)}
      margin={first ? undefined : { top: w(10) }}
      color={kWhite}
      radius={r(10)}
      clipBehavior="hardEdge"
      onTap={() => item.onTap(logic)}
    >
      <UIImage asset={item.image} width={w(TILE_WIDTH)} height={w(item.height)} fit="fill" />
      <UIText
        text={item.title}
        fontSize={sp(16)}
        fontWeight={700}
        textColor={kWhite}
        margin={EdgeInsets.fromLTRB(w(14), w(14), 0, 0)}
      />
    </UIStack>
  );
}
