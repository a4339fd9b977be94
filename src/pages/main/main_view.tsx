// The main shell: the tab pages over the bottom bar, the cover guide, and the double-back rule.
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { Obx, usePut } from '../../../libs/get/react';
import { setStatusBarStyle } from '../../../libs/platform/system';
import { sp, w } from '../../style/screen';
import { withOpacity } from '../../style/style';
import { KeepAliveWidget } from '../../widgets/keep_alive_widget';
import { BottomTabType } from './bottom_tab_model';
import { TQMainLogic } from './main_logic';
import { buildTabPage } from './tab_pages';
import { BottomBar, type BottomBarItem } from './widgets/bottombar';
import { DoubleTapBackExitApp } from './widgets/double_tap_back_exit_app';
// the route table takes the shell's binding from here, so it loads with the shell
export { KMMainBinding } from './main_binding';

/** How long a refused back press waits for the second one. */
export const DOUBLE_BACK_MS = 2500;

// shown once, on a first start only: a returning user's start never fetches it
const CoverGuide = lazy(() => import('./widgets/cover_guide').then((m) => ({ default: m.CoverGuide })));

const selectedStyle = { color: 0xff333333, fontSize: sp(10) };
const unselectedStyle = { color: withOpacity(0xff999999, 0.5), fontSize: sp(10) };

/** The tab pages; each is built on its first showing and kept alive, swiping is off. */
const TabPager = observer(function TabPager({ logic }: { logic: TQMainLogic }) {
  const current = logic.pageController.page.value;
  // each tab's page is made on first use and kept
  const [pages] = useState(() => new Map<number, ReactNode>());
  const pageOf = (index: number) => {
    if (!pages.has(index)) pages.set(index, buildTabPage(logic.tabList[index].type));
    return pages.get(index);
  };
  return (
    <div className="main-pager" style={{ position: 'relative', flex: '1 1 0', minHeight: 0 }}>
      {logic.tabList.map((tab, index) =>
        pages.has(index) || index === current ? (
          <div
            key={index}
            className="main-tab-page"
            data-tab={BottomTabType[tab.type]}
            aria-hidden={index !== current}
            style={{
              position: 'absolute',
              inset: 0,
              overflow: 'hidden',
              display: index === current ? 'block' : 'none',
            }}
          >
            <KeepAliveWidget>{pageOf(index)}</KeepAliveWidget>
          </div>
        ) : null,
      )}
    </div>
  );
});

export function TQMainPage() {
  const logic = usePut(() => new TQMainLogic(), { permanent: true });
  useEffect(() => void setStatusBarStyle('dark'), []);

  const items = (): BottomBarItem[] =>
    logic.tabList.map((tab) => ({
      pressedIcon: tab.pressedIcon,
      normalIcon: tab.normalIcon,
      title: tab.title,
      selectedStyle,
      unselectedStyle,
      iconWidth: w(27),
      iconHeight: w(27),
      onTap: () => logic.switchTab(tab.type),
    }));

  return (
    <DoubleTapBackExitApp
      duration={DOUBLE_BACK_MS}
      child={
        <div className="main-page" style={{ position: 'absolute', inset: 0, background: '#f3f4f6' }}>
          <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
            <TabPager logic={logic} />
            <Obx>
              {() => (
                <BottomBar
                  dimmed={!logic.coverGuideHidden.value}
                  currentIndex={Math.min(logic.currentIndex, logic.tabList.length - 1)}
                  items={items()}
                  onCenterTap={() => logic.switchCenterTab()}
                />
              )}
            </Obx>
          </div>
          <Obx>
            {() =>
              logic.coverGuideHidden.value ? null : (
                <Suspense fallback={null}>
                  <CoverGuide onTap={() => logic.setupHideCoverGuide()} />
                </Suspense>
              )
            }
          </Obx>
        </div>
      }
    />
  );
}
