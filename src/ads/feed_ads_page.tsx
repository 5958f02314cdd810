/**
 * The feed-ad slot: asks the plug-in for a channel under a fresh ad id, embeds the plug-in's
 * native view for it, and takes the height that the native side reports after rendering.
 */
import { type ReactNode, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { w } from '../platform/screen';
import { AppLifecycle } from '../platform/system';
import { GromoreFeedCallback, GromoreFeedView } from '../wingle_gromore_ads/gromore_feed_view';
import { LogUtil } from '../wingle_gromore_ads/log_util';
import { AdBaseController } from './ad_base_controller';
import { AdUtil } from './ad_util';

/** Keeps its child's identity across rebuilds (give it the ad id as its key). */
function PersistentPlatformView({ child }: { child: ReactNode }) {
  return <>{child}</>;
}

/** The slot's height after a report: what the view rendered, or 1 width unit for nothing. */
function renderedHeight(height: number): number {
  return height > 0 ? height : w(1);
}

const kCancelledFeedHeight = 0.1;

/** One feed-ad slot. Shows nothing in only-splash mode, for the role `blacklisted`, or before its id arrives. */
export function FeedAdsPage() {
  const [height, setHeight] = useState(() => w(1));
  const [adUUID, setAdUUID] = useState('');
  const [show, setShow] = useState(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    const removeObserver = AppLifecycle.addObserver((state) => {
      LogUtil.d(`feed slot lifecycle: ${state}`);
      if (state === 'resumed' && alive.current) rebuild();
    });
    AdUtil.getInstance()
      .getFeedUUid()
      .then((id) => {
        if (alive.current) setAdUUID(id);
      })
      .catch((error: unknown) => LogUtil.d(`feed slot got no id: ${String(error)}`));
    AdBaseController.adsMayShow().then((may) => {
      if (alive.current) setShow(may);
    });
    return () => {
      alive.current = false;
      removeObserver();
    };
  }, []);

  const callback = useMemo(
    () =>
      new GromoreFeedCallback(
        (reported) => {
          if (!alive.current) return;
          setHeight(renderedHeight(reported));
          setTimeout(() => LogUtil.d(`feed slot rendered at ${reported}`), 1000);
        },
        () => {
          if (alive.current) setHeight(kCancelledFeedHeight);
        },
      ),
    [],
  );

  if (!show || adUUID === '') return null;
  return (
    <div
      data-testid="feed-ad-slot"
      data-ad-uuid={adUUID}
      style={{ height, overflow: 'hidden', width: '100%' }}
    >
      <PersistentPlatformView key={adUUID} child={<GromoreFeedView adUUID={adUUID} callback={callback} />} />
    </div>
  );
}
