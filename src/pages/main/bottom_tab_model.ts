// The main shell's three bottom tabs (their pages are the view's: see tab_pages).

export enum BottomTabType {
  home = 0,
  centerButton = 1,
  mine = 2,
}

export class BottomTabModel {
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
}
