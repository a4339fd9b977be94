// The selection of a tab bar and its pager: one index both follow, changed by a tap or a swipe.
import type { PagerTarget } from './page_controller';
import { rx } from './rx';

export interface TabControllerOptions {
  length: number;
  initialIndex?: number;
}

/** How long a tap on a tab takes to slide the pager over. */
export const TAB_ANIMATION_MS = 300;

export class TabController {
  readonly length: number;
  /** the selected tab; the pager reports swipes back through `onPageChanged` */
  readonly index;
  private target: PagerTarget | undefined;
  private disposed = false;

  constructor({ length, initialIndex = 0 }: TabControllerOptions) {
    if (!Number.isInteger(length) || length < 0) throw new RangeError(`tab count ${length}`);
    if (length > 0 && (initialIndex < 0 || initialIndex >= length))
      throw new RangeError(`tab ${initialIndex} of ${length}`);
    this.length = length;
    this.index = rx(initialIndex);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The view attaches its pager; it is moved to the selected tab at once. */
  attach(target: PagerTarget): () => void {
    this.target = target;
    target.slideTo(this.index.value, 0);
    return () => {
      if (this.target === target) this.target = undefined;
    };
  }

  /** A tap on a tab: select it and slide the pager there. */
  animateTo(index: number, durationMs = TAB_ANIMATION_MS): void {
    if (this.disposed || index < 0 || index >= this.length) return;
    this.index.value = index;
    this.target?.slideTo(index, durationMs);
  }

  /** A swipe settled on `index`. */
  onPageChanged(index: number): void {
    if (this.disposed || index < 0 || index >= this.length) return;
    this.index.value = index;
  }

  dispose(): void {
    this.disposed = true;
    this.target = undefined;
  }
}
