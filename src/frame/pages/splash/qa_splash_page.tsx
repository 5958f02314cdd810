/*
 * Draws the start-up screen while the logic behind it does the work. The page only watches the
 * logic's failure message: as long as there is none it shows the loading text and a sweeping bar,
 * and a message takes the place of both. It does not navigate by itself; the logic replaces the
 * route stack once the splash ad has finished. Sizes, colours and texts come largely from the
 * shared layout constants, so changing a value only here would make the hand-over from the static
 * copy visible.
 */
import { useLayoutEffect, useRef } from 'react';
import { GlobalConfig } from '../../../app/config/global_config';
import { useStatusBarStyle } from '../../../kit/widgets/my_app_bar';
import { useObs } from '../../../platform/hooks';
import type { Page } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import { h, sp, w } from '../../../platform/screen';
import { AppColors } from '../../../style/colors';
import { AppLauncherIcon } from './app_launcher_icon';
import { QaSplashLogic } from './qa_splash_logic';
import {
  kSplashBackground,
  kSplashBarAnimation,
  kSplashBarKeyframes,
  kSplashTextColor,
  kSplashTexts,
  kSplashTrackColor,
  kSplashLayout as L,
} from './splash_layout';
import { takeOverStaticSplash } from './static_splash';

/** The "/splash" route: registers the logic (removed with the route), then builds the page. */
export function qaSplashPage(): Page {
  // Made in the route factory and not during render, so a redraw cannot start a second start-up
  // sequence. There is no lookup first, unlike the permanent settings logic: every opening of the
  // route gets a fresh instance.
  const logic = Get.put(new QaSplashLogic());
  return () => <QaSplashPage logic={logic} />;
}

function QaSplashPage({ logic }: { logic: QaSplashLogic }) {
  // Set only for a DBInitError; other failed steps are just logged, and the bar keeps sweeping.
  const failure = useObs(logic.failure);
  useStatusBarStyle('dark');
  // React fills this ref before layout effects run, so the take-over below receives the real
  // element, or null if the failure text is what was drawn first.
  const bar = useRef<HTMLDivElement>(null);
  // laid out under the page's own copy of this first frame: take over from it before the next paint
  useLayoutEffect(() => takeOverStaticSplash(bar.current), []);
  // The moving part is 40% of the 270-unit track, 108 units. It travels from left −40%, just
  // outside one end, to 100%, just outside the other, and the track's hidden overflow conceals the
  // jump back at each repeat.
  return (
    <div
      data-image="android/app/src/main/res/mipmap-xhdpi/launch_image.png"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        background: kSplashBackground,
      }}
    >
      <div
        style={{
          marginTop: h(L.groupTopH),
          marginBottom: h(L.groupBottomH),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: w(L.groupGapW),
        }}
      >
        <AppLauncherIcon size={h(L.iconSizeH)} radius={L.iconRadiusPx} />
        <h1 style={{ margin: 0, color: kSplashTextColor, fontSize: sp(L.titleSp), fontWeight: 700 }}>
          {GlobalConfig.packageInfo.appName}
        </h1>
        <p style={{ margin: 0, color: AppColors.kAppTextColor, fontSize: sp(L.sloganSp), fontWeight: 500 }}>
          {kSplashTexts.slogan}
        </p>
      </div>
      <div style={{ flex: 1 }} />
      {failure ? (
        <p
          role="alert"
          style={{
            margin: `0 ${w(24)}px ${h(50)}px`,
            color: '#D43030',
            fontSize: sp(14),
            textAlign: 'center',
          }}
        >
          {failure}
        </p>
      ) : (
        <>
          <p style={{ margin: 0, color: kSplashTextColor, fontSize: sp(L.loadingSp) }}>
            {kSplashTexts.loading}
          </p>
          <div
            role="progressbar"
            aria-label={kSplashTexts.loadingLabel}
            style={{
              marginTop: w(L.barTopW),
              marginBottom: h(L.barBottomH),
              width: w(L.barWidthW),
              height: h(L.barHeightH),
              borderRadius: L.barRadiusPx,
              background: kSplashTrackColor,
              overflow: 'hidden',
              position: 'relative',
            }}
          >
            <div
              ref={bar}
              className="splash-progress-bar"
              style={{
                position: 'absolute',
                top: 0,
                bottom: 0,
                width: '40%',
                borderRadius: L.barRadiusPx,
                background: AppColors.kAppThemeColor,
                animation: kSplashBarAnimation,
              }}
            />
          </div>
          <style>{kSplashBarKeyframes}</style>
        </>
      )}
    </div>
  );
}
