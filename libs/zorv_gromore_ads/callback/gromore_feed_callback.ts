import { LogUtil } from '../util/log_util';
import { GromoreBaseAdCallback } from './gromore_base_callback';

import type { FeedCallbackName } from '../../contract/ad_events';

export interface GromoreFeedCallbackActions {
  onAdClick?: () => void;
  onAdShow?: () => void;
  onRenderFail?: () => void;
  /** the rendered height of the native view, in logical pixels */
  onRenderSuccess?: (height: number) => void;
  onSelected?: () => void;
  onCancel?: () => void;
  onShow?: () => void;
  onAdTerminate?: () => void;
}

function ignored(): void {}

/** What each name does; the Record type makes the compiler insist that every name is handled. */
const EXEC: Record<FeedCallbackName, (callback: GromoreFeedCallback, args: unknown) => void> = {
  onRenderSuccess: (callback, args) => {
    const height =
      args !== null && typeof args === 'object' ? (args as Record<string, unknown>).height : undefined;
    if (typeof height !== 'number' || !Number.isFinite(height)) {
      LogUtil.d(`onRenderSuccess without a height: ${JSON.stringify(args)}`);
      return;
    }
    callback.actions.onRenderSuccess?.(height);
  },
  onCancel: (callback) => callback.actions.onCancel?.(),
  onAdClick: ignored,
  onAdShow: ignored,
  onRenderFail: ignored,
  onSelected: ignored,
  onShow: ignored,
  onAdTerminate: ignored,
};

function isFeedCallbackName(name: string): name is FeedCallbackName {
  return Object.hasOwn(EXEC, name);
}

/** The native feed view's callbacks; only the render height and the dismissal are acted on. */
export class GromoreFeedCallback extends GromoreBaseAdCallback {
  constructor(readonly actions: GromoreFeedCallbackActions = {}) {
    super();
  }

  exec(name: string, args: unknown): void {
    if (isFeedCallbackName(name)) EXEC[name](this, args);
  }
}
