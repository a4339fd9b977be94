// The controller of a pager: which page shows, and jumps or animations the view carries out.
import { rx } from './rx';

/** What a pager view offers its controller (Swiper's instance fits). */
export interface PagerTarget {
  slideTo(index: number, speedMs: number): unknown;
}

export class PageController {
  /** the page shown; the view reports swipes back through `onPageChanged` */
  readonly page;
  private target: PagerTarget | undefined;

  constructor(initialPage = 0) {
    this.page = rx(initialPage);
  }

  /** The view attaches its pager; it is moved to the current page at once. */
  attach(target: PagerTarget): () => void {
    this.target = target;
    target.slideTo(this.page.value, 0);
    return () => {
      if (this.target === target) this.target = undefined;
    };
  }

  jumpToPage(index: number): void {
    this.page.value = index;
    this.target?.slideTo(index, 0);
  }

  /** The curve is the view's (the guide's pager runs linear). */
  animateToPage(index: number, durationMs: number): void {
    this.target?.slideTo(index, durationMs);
  }

  onPageChanged(index: number): void {
    this.page.value = index;
  }
}
