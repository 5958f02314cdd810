/** The feed slot and play badge that follow the main shell's flags (see main_flags.ts). */
import { useLogic, useObs } from '../platform/hooks';
import { kIdShowFeedView, kIdShowPlayIcon } from './ad_base_controller';
import { FeedAdsPage } from './feed_ads_page';
import { type Insets, insetsStyle } from './insets';
import { MainShellLink, type MainShellSurface } from './main_flags';

export interface FFeedWidgetProps {
  /** A main-shell tab: the slot shows only once that tab was visited. */
  index?: number;
  /** Corner radius; always 10 (unscaled). */
  radius?: number;
  margin?: Insets;
}

function FeedBody({ logic, index, radius = 10, margin }: FFeedWidgetProps & { logic: MainShellSurface }) {
  useLogic(logic, kIdShowFeedView);
  const visible = logic.showFeed && (index === undefined || logic.visitedTabs[index] === true);
  if (!visible) return null;
  return (
    <div style={insetsStyle('margin', margin)}>
      <div style={{ borderRadius: radius, overflow: 'hidden' }}>
        <FeedAdsPage />
      </div>
    </div>
  );
}

/** A feed slot shown while the main shell's `showFeed` is set (and its tab, if given, was visited). */
export function FFeedWidget(props: FFeedWidgetProps) {
  const logic = useObs(MainShellLink.current);
  return logic ? <FeedBody logic={logic} {...props} /> : null;
}

export interface FPlayIconWidgetProps {
  padding?: Insets;
  width: number;
  /** The badge's asset path, e.g. "assets/images/common_play_1.png". */
  image: string;
}

/** The app's pictures are drawn as SVG; a ".png" name finds its ".svg" twin. */
function playIconUrl(image: string): string {
  return `${import.meta.env.BASE_URL}${image.replace(/^\/+/, '').replace(/\.png$/, '.svg')}`;
}

function PlayIconBody({ logic, padding, width, image }: FPlayIconWidgetProps & { logic: MainShellSurface }) {
  useLogic(logic, kIdShowPlayIcon);
  if (!logic.showPlayIcon) return null;
  return (
    <span data-testid="play-icon" style={{ display: 'inline-flex', ...insetsStyle('padding', padding) }}>
      <img src={playIconUrl(image)} width={width} alt="" />
    </span>
  );
}

/** The play badge of reward-gated entries, shown while the main shell's `showPlayIcon` is set. */
export function FPlayIconWidget(props: FPlayIconWidgetProps) {
  const logic = useObs(MainShellLink.current);
  return logic ? <PlayIconBody logic={logic} {...props} /> : null;
}
