/**
 * Embedded native views. The app lays out a host element and asks the host, over the channel
 * "platform_views", to create a view of a registered view type in it ("create" with the view id,
 * the view type and the creation parameters); the host draws into the element that carries the
 * view id and answers once the view exists. "dispose" removes the view again.
 */
import { useEffect, useRef } from 'react';
import { MethodChannel } from '../platform/channels';

const kPlatformViewsChannelName = 'platform_views';
const platformViews = new MethodChannel(kPlatformViewsChannelName);
let nextViewId = 1;

/** The attribute that names the host element of a view. */
const kPlatformViewIdAttribute = 'data-platform-view-id';

export interface AndroidViewProps {
  viewType: string;
  creationParams: Record<string, string>;
  /** Called once the host reports the view created, if the view is still on screen. */
  onPlatformViewCreated?: (id: number) => void;
  /** Called when creating the view failed. */
  onCreateFailed?: (error: unknown) => void;
}

/**
 * A native view that takes all touches in its area. It is created once, with the parameters of
 * its first build, and disposed of when it leaves the screen.
 */
export function AndroidView({
  viewType,
  creationParams,
  onPlatformViewCreated,
  onCreateFailed,
}: AndroidViewProps) {
  const id = useRef(0);
  if (id.current === 0) id.current = nextViewId++;
  const first = useRef({ viewType, creationParams, onPlatformViewCreated, onCreateFailed });

  useEffect(() => {
    const viewId = id.current;
    const { viewType, creationParams, onPlatformViewCreated, onCreateFailed } = first.current;
    let alive = true;
    platformViews
      .invokeMethod('create', { id: viewId, viewType, params: creationParams })
      .then(() => {
        if (alive) onPlatformViewCreated?.(viewId);
      })
      .catch((error: unknown) => {
        if (alive) onCreateFailed?.(error);
      });
    return () => {
      alive = false;
      platformViews.invokeMethod('dispose', { id: viewId }).catch(() => {});
    };
  }, []);

  return (
    <div
      {...{ [kPlatformViewIdAttribute]: String(id.current) }}
      data-view-type={viewType}
      style={{ position: 'relative', width: '100%', height: '100%' }}
    />
  );
}
