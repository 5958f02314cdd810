import { GlobalConfig } from '../../../app/config/global_config';
import { useObs } from '../../../platform/hooks';
import type { Page } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import { h, sp, w } from '../../../platform/screen';
import { AppColors } from '../../../style/colors';
import { useStatusBarStyle } from '../../widgets/my_app_bar';
import { AppLauncherIcon } from './app_launcher_icon';
import { QaSplashLogic } from './qa_splash_logic';

/** The "/splash" route: registers the logic (removed with the route), then builds the page. */
export function qaSplashPage(): Page {
  const logic = Get.put(new QaSplashLogic());
  return () => <QaSplashPage logic={logic} />;
}

export function QaSplashPage({ logic }: { logic: QaSplashLogic }) {
  const failure = useObs(logic.failure);
  useStatusBarStyle('dark');
  return (
    <div
      data-image="android/app/src/main/res/mipmap-xhdpi/launch_image.png"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        background: 'linear-gradient(180deg, #F3FFE8 0%, #FFFFFF 45%, #F7FFF0 100%)',
      }}
    >
      <div
        style={{
          marginTop: h(219),
          marginBottom: h(28),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: w(12),
        }}
      >
        <AppLauncherIcon size={h(100)} radius={8} />
        <h1 style={{ margin: 0, color: '#333333', fontSize: sp(20), fontWeight: 700 }}>
          {GlobalConfig.packageInfo.appName}
        </h1>
        <p style={{ margin: 0, color: AppColors.kAppTextColor, fontSize: sp(17), fontWeight: 500 }}>
          计 算 换 算 快 速 便 捷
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
          <p style={{ margin: 0, color: '#333333', fontSize: sp(14) }}>正在加载中...</p>
          <div
            role="progressbar"
            aria-label="正在加载中"
            style={{
              marginTop: w(16),
              marginBottom: h(50),
              width: w(270),
              height: h(6),
              borderRadius: 22,
              background: '#E8E8E8',
              overflow: 'hidden',
              position: 'relative',
            }}
          >
            <div
              className="splash-progress-bar"
              style={{
                position: 'absolute',
                top: 0,
                bottom: 0,
                width: '40%',
                borderRadius: 22,
                background: AppColors.kAppThemeColor,
                animation: 'splash-indeterminate 1.2s ease-in-out infinite',
              }}
            />
          </div>
          <style>{'@keyframes splash-indeterminate{0%{left:-40%}100%{left:100%}}'}</style>
        </>
      )}
    </div>
  );
}
