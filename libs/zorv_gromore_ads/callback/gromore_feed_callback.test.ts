import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeAdSide, type FakeAdSide } from '../../../src/testing/fake_ad_side';
import { LogUtil } from '../util/log_util';
import { GromoreFeedCallback } from './gromore_feed_callback';
import { GromoreMethodChannelHandler } from './gromore_method_channel_handler';

let fake: FakeAdSide;
beforeEach(() => {
  fake = installFakeAdSide();
  const restore = LogUtil.setSink(() => {});
  return restore;
});

function recordingCallback() {
  const seen: unknown[] = [];
  const callback = new GromoreFeedCallback({
    onRenderSuccess: (height) => seen.push(['render', height]),
    onCancel: () => seen.push('cancel'),
  });
  return { seen, callback };
}

describe('feed view callbacks', () => {
  it('act on the render height and the dismissal only', () => {
    const { seen, callback } = recordingCallback();
    callback.exec('onRenderSuccess', { height: 150.0 });
    callback.exec('onCancel', null);
    for (const name of [
      'onAdClick',
      'onAdShow',
      'onRenderFail',
      'onSelected',
      'onShow',
      'onAdTerminate',
      'toString',
      'unknown',
    ]) {
      callback.exec(name, { height: 1 });
    }
    // a render report without a usable height is dropped
    callback.exec('onRenderSuccess', {});
    callback.exec('onRenderSuccess', { height: '12' });
    expect(seen).toEqual([['render', 150], 'cancel']);
  });

  it('reach the callback over the channel of their own view only, until disposed', () => {
    const a = recordingCallback();
    const b = recordingCallback();
    const handlerA = GromoreMethodChannelHandler.register('feedChannelA', a.callback);
    GromoreMethodChannelHandler.register('feedChannelB', b.callback);
    fake.host.emit('feedChannelA', { method: 'onRenderSuccess', arguments: { height: 250.5 } });
    fake.host.emit('feedChannelB', { method: 'onCancel', arguments: null });
    fake.host.emit('feedChannelB', { method: 'onAdClick', arguments: null });
    fake.host.emit('feedChannelB', 'not a call');
    handlerA.dispose();
    fake.host.emit('feedChannelA', { method: 'onCancel', arguments: null });
    expect(a.seen).toEqual([['render', 250.5]]);
    expect(b.seen).toEqual(['cancel']);
  });

  it('replace an earlier handler on the same channel, as the native side keeps one per name', () => {
    const first = recordingCallback();
    const second = recordingCallback();
    GromoreMethodChannelHandler.register('feedChannelSame', first.callback);
    GromoreMethodChannelHandler.register('feedChannelSame', second.callback);
    fake.host.emit('feedChannelSame', { method: 'onCancel', arguments: null });
    expect(first.seen).toEqual([]);
    expect(second.seen).toEqual(['cancel']);
  });
});
