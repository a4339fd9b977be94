// One tabbed guide page: app bar, a scrollable tab bar with the underline mark, and a swipe pager
// whose every tab opens with the feed-ad slot. The insurance guide and the maintenance tips use it.
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper';
import 'swiper/css';
import type { TabController } from '../../../libs/get/tab_controller';
import type { GuideRow } from '../../model/guide_row';
import { h, sp, w } from '../../style/screen';
import { cssColor, kAppColor } from '../../style/style';
import { ExpandText } from '../../widgets/expand_text';
import { MyAppBar } from '../my_app_bar';
import { MyTabIndicator } from '../../widgets/tab_indicator';
import { getVisibilityFeedView } from '../common_widget/feed_widget';

export const GUIDE_PAGE_COLOR = kAppColor('#FFF8F8F8');
const SELECTED = kAppColor('#FF333333');
const UNSELECTED = kAppColor('#FF999999');
const INDICATOR = kAppColor('#FF3A6DFC');
/** a text tab's height and its label's side padding (plain pixels) */
const TAB_HEIGHT = 46;
const TAB_PADDING = 16;

export interface TabbedGuidePageProps {
  title: string;
  tabs: readonly string[];
  tabController: TabController;
  /** one page per tab, in the order of `tabs` */
  pages: readonly ReactNode[];
}

export function TabbedGuidePage({ title, tabs, tabController, pages }: TabbedGuidePageProps) {
  return (
    <div
      className="tabbed-guide"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: cssColor(GUIDE_PAGE_COLOR),
      }}
    >
      <MyAppBar backgroundColor={GUIDE_PAGE_COLOR} title={title} backIcon="icon_common_black_back.png" />
      {_buildContent(tabs, tabController, pages)}
    </div>
  );
}

/** The tab bar with the tab view below it, filling the page. */
function _buildContent(tabs: readonly string[], controller: TabController, pages: readonly ReactNode[]) {
  return (
    <>
      <GuideTabBar tabs={tabs} controller={controller} />
      <GuideTabView controller={controller} pages={pages} />
    </>
  );
}

/** Scrollable, tabs packed from the start; the selected tab is kept in view. */
const GuideTabBar = observer(function GuideTabBar({
  tabs,
  controller,
}: {
  tabs: readonly string[];
  controller: TabController;
}) {
  const bar = useRef<HTMLDivElement>(null);
  const selected = controller.index.value;
  useLayoutEffect(() => {
    const el = bar.current;
    const tab = el?.querySelectorAll<HTMLElement>('[role="tab"]')[selected];
    if (!el || !tab) return;
    const centre = tab.offsetLeft + tab.offsetWidth / 2;
    const left = Math.max(0, Math.min(centre - el.clientWidth / 2, el.scrollWidth - el.clientWidth));
    if (typeof el.scrollTo === 'function') el.scrollTo({ left, behavior: 'smooth' });
    else el.scrollLeft = left;
  }, [selected]);
  return (
    <div
      ref={bar}
      role="tablist"
      className="guide-tab-bar"
      style={{
        flexShrink: 0,
        display: 'flex',
        overflowX: 'auto',
        scrollbarWidth: 'none',
        margin: `0 ${w(10)}`,
      }}
    >
      {_buildTabs(tabs, selected, (i) => controller.animateTo(i))}
    </div>
  );
});

/** One tab per title, in title order. */
function _buildTabs(tabs: readonly string[], selected: number, onTap: (index: number) => void) {
  return tabs.map((label, i) => (
    <button
      key={label}
      type="button"
      role="tab"
      aria-selected={i === selected}
      onClick={() => onTap(i)}
      style={{
        flexShrink: 0,
        height: TAB_HEIGHT,
        padding: `0 ${TAB_PADDING}px`,
        border: 'none',
        background: 'none',
        fontFamily: 'inherit',
        fontSize: 14,
        color: cssColor(i === selected ? SELECTED : UNSELECTED),
        cursor: 'pointer',
      }}
    >
      <span style={{ position: 'relative', display: 'inline-block', lineHeight: `${TAB_HEIGHT}px` }}>
        {label}
        {i === selected && (
          <MyTabIndicator indicatorWidth={w(27)} borderSide={{ color: INDICATOR, width: w(2) }} />
        )}
      </span>
    </button>
  ));
}

/**
 * The swipe pager; it and the tab bar both follow the tab controller. Like a tab view it builds a
 * page only while it is on screen: the shown one, the one a swipe or a tap brings in, and the one
 * it pushes out, until the slide ends. A page out of sight holds no feed slot and no native view.
 */
function GuideTabView({ controller, pages }: { controller: TabController; pages: readonly ReactNode[] }) {
  const [swiper, setSwiper] = useState<SwiperInstance | null>(null);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([controller.index.value]));
  const add = (...indices: number[]) =>
    setBuilt((now) => {
      const next = indices.filter((i) => i >= 0 && i < pages.length && !now.has(i));
      return next.length === 0 ? now : new Set([...now, ...next]);
    });
  useEffect(() => (swiper ? controller.attach(swiper) : undefined), [swiper, controller]);
  return (
    <Swiper
      className="guide-tab-view"
      style={{ flex: '1 1 0', minHeight: 0, width: '100%' }}
      initialSlide={controller.index.value}
      onSwiper={setSwiper}
      // a finger on the pager may bring in either neighbour
      onSliderFirstMove={(s) => add(s.activeIndex - 1, s.activeIndex + 1)}
      onSlideChange={(s) => {
        add(s.activeIndex);
        controller.onPageChanged(s.activeIndex);
      }}
      onTransitionEnd={(s) =>
        setBuilt((now) => (now.size === 1 && now.has(s.activeIndex) ? now : new Set([s.activeIndex])))
      }
    >
      {pages.map((page, i) => (
        <SwiperSlide key={i} style={{ height: '100%' }} data-built={built.has(i)}>
          {built.has(i) ? page : null}
        </SwiperSlide>
      ))}
    </Swiper>
  );
}

/** A tab page: a vertically scrolling, left-aligned column; the ad slot first, then the rows. */
export function GuideTab({ rows }: { rows: readonly GuideRow[] }) {
  return (
    <div
      className="guide-tab"
      tabIndex={0}
      style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      {_buildFeedAd()}
      {rows.map((row, i) => _buildRow(row, i))}
    </div>
  );
}

/** The feed-ad slot in a full-width box, 16 in from the sides with 10 below; only the 10 stays when ads are off. */
function _buildFeedAd() {
  return (
    <div className="guide-feed-box" style={{ padding: `0 ${w(16)} ${h(10)}` }}>
      {getVisibilityFeedView()}
    </div>
  );
}

function _buildRow(row: GuideRow, key: number) {
  switch (row.kind) {
    case 'title':
      return _buildTitle(row.text, key);
    case 'subTitle':
      return _buildSubTitle(row.text, key, row.marginTop);
    case 'content':
      return _buildParagraph(row.text, key);
    case 'question':
      return (
        <div key={key} className="expand-text">
          <ExpandText title={row.title} content={row.content} />
        </div>
      );
  }
}

const textBlock = { margin: 0, whiteSpace: 'pre-wrap', overflowWrap: 'break-word' } as const;

function _buildTitle(text: string, key: number) {
  return (
    <h2
      key={key}
      style={{
        ...textBlock,
        padding: `${h(20)} ${w(16)} 0`,
        fontSize: sp(18),
        fontWeight: 700,
        color: cssColor(SELECTED),
      }}
    >
      {text}
    </h2>
  );
}

function _buildSubTitle(text: string, key: number, marginTop = 6) {
  return (
    <h3
      key={key}
      style={{
        ...textBlock,
        padding: `${h(marginTop)} ${w(16)} 0`,
        fontSize: sp(16),
        fontWeight: 400,
        color: cssColor(SELECTED),
      }}
    >
      {text}
    </h3>
  );
}

/** A paragraph. */
function _buildParagraph(text: string, key: number) {
  return (
    <p
      key={key}
      style={{
        ...textBlock,
        padding: `${h(12)} ${w(16)} 0`,
        fontSize: sp(14),
        color: cssColor(kAppColor('#FF666666')),
      }}
    >
      {text}
    </p>
  );
}
