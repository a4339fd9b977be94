// One built-in article: its title in the app bar, its lines in a white scrolling card, and the
// feed slot after the third line.
import { Fragment } from 'react';
import { UIText } from '../../brick/widget/text_widget';
import { usePut } from '../../../libs/get/react';
import { HBWidget } from '../../public/common_widget/common_widget';
import { CustomAppBar } from '../../public/common_widget/custom_app_bar';
import { h, r, sp, w } from '../../style/screen';
import { kAppSubTextColor, kAppTextColor } from '../../style/style';
import { KMContentType } from '../../model/text_config';
import { KMTextLogic } from './text_logic';

const SEMI_BOLD = 600;
/** the feed slot goes above this line */
const FEED_AD_BEFORE = 3;

export function KMTextPage() {
  const logic = usePut(() => new KMTextLogic());
  return (
    <div
      className="text-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f3f4f6' }}
    >
      <CustomAppBar title={logic.title} />
      <div
        style={{
          flex: '1 1 0',
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          padding: `0 ${w(20)} calc(${h(20)} + env(safe-area-inset-bottom))`,
        }}
      >
        <div
          className="text-card"
          style={{
            minHeight: h(50),
            maxHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            background: '#fff',
            borderRadius: r(15),
            overflow: 'hidden',
          }}
        >
          <div
            // reachable from the keyboard, so the article scrolls without a pointer
            tabIndex={0}
            style={{
              minHeight: 0,
              overflowY: 'auto',
              overscrollBehavior: 'contain',
              padding: `0 ${w(16)} ${h(16)}`,
            }}
          >
            {logic.lines.map((line, i) => (
              <Fragment key={i}>
                {i === FEED_AD_BEFORE && HBWidget.getVisibilityFeedView()}
                {line.type === KMContentType.title
                  ? getTitleWidget(line.text)
                  : line.type === KMContentType.subTitle
                    ? getSubTitleWidget(line.text)
                    : getContentWidget(line.text)}
              </Fragment>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}

function getTitleWidget(text: string) {
  return (
    <UIText
      text={text}
      fontSize={sp(16)}
      fontWeight={SEMI_BOLD}
      textColor={kAppTextColor}
      margin={{ top: h(16), bottom: h(6) }}
    />
  );
}

function getSubTitleWidget(text: string) {
  return (
    <UIText
      text={text}
      fontSize={sp(14)}
      fontWeight={SEMI_BOLD}
      textColor={kAppTextColor}
      margin={{ top: h(10), bottom: h(6) }}
    />
  );
}

function getContentWidget(text: string) {
  return <UIText style={{ fontSize: sp(14), color: kAppSubTextColor, height: 1.6 }} text={text} />;
}
