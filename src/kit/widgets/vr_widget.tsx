/**
 * `VrWidget`: the factory of the tool pages' shared pieces. The buttons live here; the feed-slot
 * members are added by the ad layer (see the marked spot below).
 */
import type { CSSProperties, ReactNode } from 'react';
import { getFeedView, getVisibilityFeedView } from '../../ads/vr_widget_feed';
import type { EdgeInsets } from '../../tavel/decoration';
import { VrSureButton } from './buttons';

const kNextButtonColor = '#FEDE67';

export interface NextButtonArgs {
  child: ReactNode;
  height: number;
  margin?: EdgeInsets;
  onTap?: () => void;
  label?: string;
}

export interface NextTitleButtonArgs {
  height: number;
  margin?: EdgeInsets;
  onTap?: () => void;
  textStyle?: CSSProperties;
}

export const VrWidget = {
  /** The yellow pill around `child`. */
  nextButton({ child, height, margin, onTap, label }: NextButtonArgs): ReactNode {
    return (
      <VrSureButton
        margin={margin}
        color={kNextButtonColor}
        height={height}
        onTap={onTap}
        label={label}
        child={child}
      />
    );
  },

  /** The yellow pill with the caption "计算". */
  nextTitleButton({ height, margin, onTap, textStyle }: NextTitleButtonArgs): ReactNode {
    return VrWidget.nextButton({
      child: <span style={{ textAlign: 'center', ...textStyle }}>计算</span>,
      height,
      margin,
      onTap,
    });
  },

  // ---- feed slots -------------------------------------------------------------------------
  // From the ad layer (src/ads/vr_widget_feed.tsx), which imports nothing of this folder.

  /** A feed slot shown while `AdShowFeed.showFeedView` is true; an empty box otherwise. */
  getVisibilityFeedView,
  /** A feed slot in a clip of radius 12 width units; the margin defaults to 12 width units on top. */
  getFeedView,
};
