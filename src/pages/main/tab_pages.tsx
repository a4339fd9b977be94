// The pages behind the bottom tabs.
import type { ReactNode } from 'react';
import { BottomTabType } from './bottom_tab_model';

export function buildTabPage(type: BottomTabType): ReactNode {
  switch (type) {
    case BottomTabType.home:
    case BottomTabType.mine:
    case BottomTabType.centerButton:
      return <div className="main-tab-empty" />;
  }
}
