import type { ReactElement } from 'react';
import type { GromoreFeedView } from '../../libs/zorv_gromore_ads/view/gromore_feed_view';

/**
 * Keeps its native feed view alive while a list or pager scrolls it out of view, so the
 * expensive native view is never recreated. Nothing in this app unmounts off-screen children,
 * so it holds the child as it is; the caller keys it by the ad identifier.
 */
export function PersistentPlatformView({
  children,
}: {
  children: ReactElement<Parameters<typeof GromoreFeedView>[0]>;
}) {
  return children;
}
