// The pages behind the bottom tabs; the centre tab has none (its button opens the search).
import type { ReactNode } from 'react';
import { TQHomePage } from '../home';
import { TQMinePage } from '../mine';
import { BottomTabType } from './bottom_tab_model';

export function buildTabPage(type: BottomTabType): ReactNode {
  switch (type) {
    case BottomTabType.home:
      return <TQHomePage />;
    case BottomTabType.mine:
      return <TQMinePage />;
    case BottomTabType.centerButton:
      return <div className="main-tab-empty" />;
  }
}
