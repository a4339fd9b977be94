// The native feed ad view of one ad identifier, with its callback channel.
import { useEffect, useEffectEvent, useRef } from 'react';
import { useIsCovered } from '../../get/react';
import { attachPlatformView } from '../../platform/platform_view';
import type { GromoreFeedCallback } from '../callback/gromore_feed_callback';
import { GromoreMethodChannelHandler } from '../callback/gromore_method_channel_handler';
import { feedChannelName } from '../zorv_gromore_ads';

export interface GromoreFeedViewProps {
  adUUID: string;
  callback: GromoreFeedCallback;
}

export function GromoreFeedView({ adUUID, callback }: GromoreFeedViewProps) {
  const element = useRef<HTMLDivElement>(null);
  const isCovered = useIsCovered();
  // the callback of the latest render is the one registered once the native view is ready
  const currentCallback = useEffectEvent(() => callback);

  useEffect(() => {
    const uniqueKey = feedChannelName(adUUID);
    let handler: GromoreMethodChannelHandler | undefined;
    const detach = attachPlatformView(
      element.current!,
      { viewType: uniqueKey, creationParams: { adUUID }, isCovered },
      () => {
        // only now can the native view's calls reach the app
        handler = GromoreMethodChannelHandler.register(uniqueKey, currentCallback());
      },
    );
    return () => {
      detach();
      handler?.dispose();
    };
  }, [adUUID, isCovered]);

  return (
    <div
      ref={element}
      className="gromore-feed-view"
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    />
  );
}
