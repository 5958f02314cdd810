/**
 * The feed-slot wrappers of the tool pages (`VrWidget.getVisibilityFeedView` and
 * `VrWidget.getFeedView`): a slot behind the shared flag `AdShowFeed.showFeedView`.
 */
import type { ReactNode } from 'react';
import { useObs } from '../platform/hooks';
import { w } from '../platform/screen';
import { AdShowFeed } from './ad_show_feed';
import { FeedAdsPage } from './feed_ads_page';
import { type Insets, insetsStyle } from './insets';

function VisibilityFeedView({ margin }: { margin?: Insets }) {
  const show = useObs(AdShowFeed.showFeedView);
  return show ? getFeedView(margin) : null;
}

/** A slot shown while `AdShowFeed.showFeedView` is true; an empty box otherwise. */
export function getVisibilityFeedView(margin?: Insets): ReactNode {
  return <VisibilityFeedView margin={margin} />;
}

/** A slot in a rounded clip of radius 12 width units; the margin defaults to 12 width units on top. */
export function getFeedView(margin?: Insets): ReactNode {
  return (
    <div style={insetsStyle('margin', margin ?? { top: w(12) })}>
      <div style={{ borderRadius: w(12), overflow: 'hidden' }}>
        <FeedAdsPage />
      </div>
    </div>
  );
}
