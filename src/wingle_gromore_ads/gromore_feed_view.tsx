/**
 * The embedded native feed-ad view of the ad plug-in, and its per-view call channel
 * "feedChannel" + ad id, on which the native view reports its rendering.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { doubleText } from '../decimal/double_text';
import { MethodChannel } from '../platform/channels';
import { LogUtil } from './log_util';
import { AndroidView } from './platform_view';

/** Base of the callbacks of the plug-in's ad views. */
class GromoreBaseAdCallback {}

export class GromoreFeedCallback extends GromoreBaseAdCallback {
  constructor(
    /** The view rendered its ad at this height (logical pixels). */
    readonly onRenderSuccess: (height: number) => void,
    /** The user closed the ad. */
    readonly onCancel: () => void,
  ) {
    super();
  }

  /** Runs the action for one call from the native view; a render report without a height fails. */
  exec(name: string, args: unknown): void {
    LogUtil.d(`feed view call ${name} ${safeJson(args)}`);
    switch (name) {
      case 'onRenderSuccess': {
        const height = (args as { height?: unknown } | null)?.height;
        if (typeof height !== 'number' || Number.isNaN(height))
          throw new TypeError('onRenderSuccess needs a number under "height"');
        this.onRenderSuccess(height);
        return;
      }
      case 'onCancel':
        this.onCancel();
        return;
      default:
        // "onAdClick", "onAdShow", "onRenderFail", "onSelected", "onShow", "onAdTerminate": nothing to do
        return;
    }
  }
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? 'null';
  } catch {
    return String(value);
  }
}

/** Answers the calls of one feed view's channel through its callback (each with no value). */
export class GromoreMethodChannelHandler {
  constructor(
    readonly channel: MethodChannel,
    readonly callback: GromoreFeedCallback,
  ) {
    channel.setMethodCallHandler((method, args) => {
      callback.exec(method, args);
      return null;
    });
    LogUtil.d(`feed view channel ${channel.name} ready`);
  }

  /** Stops answering (the view left the screen); the native side keeps its channel. */
  detach(): void {
    this.channel.setMethodCallHandler(null);
  }
}

export interface GromoreFeedViewProps {
  adUUID: string;
  callback: GromoreFeedCallback;
}

/** The native feed-ad view for one ad id, as wide as the space it is given. */
export function GromoreFeedView({ adUUID, callback }: GromoreFeedViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState<number | null>(null);
  const handler = useRef<GromoreMethodChannelHandler | null>(null);

  useLayoutEffect(() => {
    setWidth(box.current?.getBoundingClientRect().width ?? 0);
  }, []);

  useLayoutEffect(
    () => () => {
      handler.current?.detach();
      handler.current = null;
    },
    [],
  );

  const viewType = `feedChannel${adUUID}`;
  return (
    <div ref={box} style={{ width: '100%', height: '100%' }}>
      {width !== null && (
        <AndroidView
          viewType={viewType}
          creationParams={{ adUUID, width: doubleText(width) }}
          onPlatformViewCreated={() => {
            handler.current = new GromoreMethodChannelHandler(new MethodChannel(viewType), callback);
          }}
          onCreateFailed={(error) => LogUtil.d(`feed view ${viewType} not created: ${String(error)}`)}
        />
      )}
    </div>
  );
}
