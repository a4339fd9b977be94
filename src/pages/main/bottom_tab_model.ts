// The main shell's three bottom tabs.
import type { ReactNode } from 'react';
import { buildTabPage } from './tab_pages';

export enum BottomTabType {
  home = 0,
  centerButton = 1,
  mine = 2,
}

export class BottomTabModel {
  private cachedPage: ReactNode | undefined;

  constructor(
    readonly title: string,
    readonly type: BottomTabType,
    /** an interstitial has been shown for this tab since the last reset */
    public visited: boolean,
  ) {}

  get normalIcon(): string {
    return `ic_tab_${this.type}_normal.png`;
  }

  get pressedIcon(): string {
    return `ic_tab_${this.type}_press.png`;
  }

  /** The tab's page, made on first use and kept. */
  get page(): ReactNode {
    return (this.cachedPage ??= buildTabPage(this.type));
  }
}
