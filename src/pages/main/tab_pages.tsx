// The pages behind the bottom tabs; the centre tab has none (its button opens the search).
import { lazy, Suspense, type ReactNode } from 'react';
import { TQHomePage } from '../home';
import { BottomTabType } from './bottom_tab_model';

/**
 * The Mine tab's code: not part of the start (the home tab shows first), loaded when the main
 * shell is idle or on the tab's first showing, whichever comes first.
 */
export const loadMineTab = () => import('../mine');
const TQMinePage = lazy(() => loadMineTab().then((m) => ({ default: m.TQMinePage })));

export function buildTabPage(type: BottomTabType): ReactNode {
  switch (type) {
    case BottomTabType.home:
      return <TQHomePage />;
    case BottomTabType.mine:
      return (
        <Suspense fallback={null}>
          <TQMinePage />
        </Suspense>
      );
    case BottomTabType.centerButton:
      return <div className="main-tab-empty" />;
  }
}
