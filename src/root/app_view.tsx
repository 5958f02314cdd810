/**
 * The root view: screen adaptation, the route stack with its toast and loading layers, no system
 * text scaling, a tap layer that hides the keyboard, the Chinese locale and the app's title.
 */
import { type ReactNode, useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { FFeedWidget } from '../ads/f_feed_widget';
import { GlobalConfig } from '../app/config/global_config';
import { ToolPages } from '../frame/pages/home/tool_pages';
import { kMainRoute, kSplashRoute } from '../frame/route_names';
import { ConfirmDialogSlots } from '../kit/widgets/confirm_dialog';
import { hideKeyboard } from '../platform/keyboard';
import { Nav, Navigator } from '../platform/navigation';
import { LoadingLayer, ToastLayer } from '../platform/overlay_layers';
import { screenUtil, w } from '../platform/screen';
import { PackageInfo } from '../platform/system';
import { EdgeInsets } from '../tavel/decoration';
import { AppPages, toolPageOpeners } from './routes';

/** Widest phone screen the app is laid out for; a wider window shows the app centred. */
const MAX_APP_WIDTH = 480;

function measure(): void {
  screenUtil.setSize(Math.min(window.innerWidth, MAX_APP_WIDTH), window.innerHeight);
}

const CONTROL_SELECTOR =
  'button, a, input, textarea, select, label, [role="button"], [role="checkbox"], [role="tab"], [role="link"], [data-tap]';

/** Keeps its child alive inside lazily built lists and page views. */
function KeepAliveWidget({ child }: { child: ReactNode }) {
  return <>{child}</>;
}

let routesInstalled = false;

export function AppView() {
  const [appName, setAppName] = useState('');
  // the root's width follows every resize and rotation, not only the first measure
  const width = useSyncExternalStore(
    (listener) => screenUtil.subscribe(listener),
    () => screenUtil.width,
  );

  if (!routesInstalled) {
    routesInstalled = true;
    // the confirmation dialog's feed slot: no tab index, radius 10, 15 width units all round
    ConfirmDialogSlots.feed = () => <FFeedWidget radius={10} margin={EdgeInsets.all(w(15))} />;
    Nav.setRoutes(AppPages.pages);
    ToolPages.register(toolPageOpeners);
    Nav.enableUrl(kMainRoute, [kSplashRoute]);
    Nav.installBackKey();
    measure();
  }

  useLayoutEffect(() => {
    document.documentElement.lang = 'zh-CN';
    window.addEventListener('resize', measure);
    if (Nav.length === 0) void Nav.toNamed(kSplashRoute);
    return () => window.removeEventListener('resize', measure);
  }, []);

  useEffect(() => {
    PackageInfo.fromPlatform()
      .then((info) => {
        GlobalConfig.packageInfo = info;
        setAppName(info.appName);
      })
      .catch((error: unknown) => console.error('package information not loaded', error));
  }, []);

  useEffect(() => {
    document.title = appName;
  }, [appName]);

  return (
    <div
      className="app-root"
      style={{ width }}
      onClick={(event) => {
        const target = event.target as Element;
        if (!target.closest(CONTROL_SELECTOR)) hideKeyboard(event.currentTarget);
      }}
    >
      <ToastLayer>
        <LoadingLayer>
          <KeepAliveWidget child={<Navigator />} />
        </LoadingLayer>
      </ToastLayer>
    </div>
  );
}
