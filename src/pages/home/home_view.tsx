// The home tab: heading, the six function tiles, the feed slot and the four traffic-sign tiles.
import {
  Alignment,
  EdgeInsets,
  UIColumn,
  UIContainer,
  UIStack,
  UIWrap,
} from '../../brick/widget/basic_widget';
import { UIImage } from '../../brick/widget/image_widget';
import { UIText } from '../../brick/widget/text_widget';
import { usePut } from '../../../libs/get/react';
import { HBCommonBody } from '../../public/common_widget/common_body';
import { HBWidget } from '../../public/common_widget/common_widget';
import { h, r, sp, w } from '../../style/screen';
import { kAppSub2TextColor, kAppTextColor, kWhite } from '../../style/style';
import { functionOneItems, functionTwoItems, KMHomeLogic } from './home_logic';

const SEMI_BOLD = 600;

export function TQHomePage() {
  // the held instance wins when the main route's binding has made one already
  const logic = usePut(() => new KMHomeLogic());
  return <_TQHomePageState logic={logic} />;
}

function _TQHomePageState({ logic }: { logic: KMHomeLogic }) {
  return (
    <HBCommonBody
      backgroundImage="icon_tab_home_bg.png"
      imageHeight={h(319)}
      body={
        <div
          style={{
            flex: '1 1 0',
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            paddingTop: 'env(safe-area-inset-top)',
          }}
        >
          {_buildAppTitle()}
          <div
            className="home-panel"
            style={{
              flex: '1 1 0',
              minHeight: 0,
              overflowY: 'auto',
              borderRadius: r(15),
              WebkitOverflowScrolling: 'touch',
            }}
          >
            {getItemTitleWidget('车辆使用')}
            {getFunctionOneWidget(logic)}
            {_buildFeedAd()}
            {getItemTitleWidget('交通标识')}
            {getFunctionTwoWidget(logic)}
            <div style={{ height: h(10) }} />
          </div>
        </div>
      }
    />
  );
}

function _buildAppTitle() {
  return (
    <UIColumn crossAxisAlignment="start" padding={EdgeInsets.fromLTRB(w(20), h(24), w(20), h(22))}>
      <UIText
        text={'掌握违章信息，\n驾驶更安心'}
        fontSize={sp(24)}
        fontWeight={700}
        textColor={kAppTextColor}
      />
      <UIText
        text="违章查询，您的行车好帮手"
        fontSize={sp(14)}
        textColor={kAppSub2TextColor}
        margin={{ top: h(8) }}
      />
    </UIColumn>
  );
}

function getItemTitleWidget(title: string) {
  return (
    <UIText
      text={title}
      fontSize={sp(18)}
      fontWeight={700}
      textColor={kAppTextColor}
      margin={EdgeInsets.fromLTRB(w(20), h(18), w(20), h(12))}
    />
  );
}

function getFunctionOneWidget(logic: KMHomeLogic) {
  return (
    <UIWrap spacing={w(10)} runSpacing={h(10)} padding={EdgeInsets.symmetric({ horizontal: w(20) })}>
      {functionOneItems.map((item) => (
        <_buildOneItem
          key={item.caption}
          image={item.image}
          onTap={() => item.onTap(logic)}
          caption={item.caption}
          canSave={item.canSave}
        />
      ))}
    </UIWrap>
  );
}

function _buildOneItem({
  image,
  onTap,
  caption,
  canSave = false,
}: {
  image: string;
  onTap: () => void;
  caption: string;
  canSave?: boolean;
}) {
  return (
    <UIStack
      width={w(105)}
      height={h(60)}
      color={kWhite}
      radius={r(10)}
      clipBehavior="hardEdge"
      onTap={onTap}
    >
      <UIImage asset={image} width={w(105)} height={h(60)} fit="fill" />
      {/* under the caption, so a long caption stays readable */}
      {canSave && (
        <UIContainer
          width={w(105)}
          height={h(60)}
          alignment={Alignment.topRight}
          child={<UIImage asset="icon_home_item_save.png" width={w(44)} height={w(44)} />}
        />
      )}
      <UIColumn crossAxisAlignment="start" padding={EdgeInsets.fromLTRB(w(10), h(10), 0, 0)}>
        <UIText text={caption} fontSize={sp(12)} fontWeight={SEMI_BOLD} textColor={kAppTextColor} />
        <UIImage asset="icon_home_one_arrow.png" width={w(20)} height={w(16)} margin={{ top: h(4) }} />
      </UIColumn>
    </UIStack>
  );
}

function getFunctionTwoWidget(logic: KMHomeLogic) {
  return (
    <UIWrap spacing={w(9)} runSpacing={h(10)} padding={EdgeInsets.symmetric({ horizontal: w(20) })}>
      {functionTwoItems.map((item) => (
        <_buildTwoItem
          key={item.id}
          icon={item.icon}
          onTap={() => logic.onFunctionTwoTap(item)}
          caption={item.caption}
        />
      ))}
    </UIWrap>
  );
}

function _buildTwoItem({ icon, onTap, caption }: { icon: string; onTap: () => void; caption: string }) {
  return (
    <UIColumn width={w(163)} height={h(94)} color={kWhite} radius={r(10)} onTap={onTap}>
      <UIImage asset={icon} width={w(48)} height={w(48)} />
      <UIText
        text={caption}
        fontSize={sp(12)}
        fontWeight={SEMI_BOLD}
        textColor={kAppTextColor}
        margin={{ top: h(6) }}
      />
    </UIColumn>
  );
}

/** Follows the feed switch live; takes no space while feed ads are off. */
function _buildFeedAd() {
  return HBWidget.getVisibilityFeedView({ margin: { left: w(20), top: h(10), right: w(20) } });
}
