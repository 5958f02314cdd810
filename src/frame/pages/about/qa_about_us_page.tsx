/*
 * Shows the app's icon and name above a card with the version and the channel. The route builder
 * registers the logic and hands it to the page, which passes the two observables on to the rows
 * without reading them. Each row subscribes to its own observable, so a value that arrives or
 * changes after the first draw appears without the page redrawing.
 */
import { GlobalConfig } from '../../../app/config/global_config';
import { ComputePageBg2 } from '../../../kit/widgets/compute_page_bg';
import { useObs } from '../../../platform/hooks';
import type { Page } from '../../../platform/navigation';
import { Get, type Rx } from '../../../platform/registry';
import { sp, w } from '../../../platform/screen';
import { AppColors } from '../../../style/colors';
import { AppLauncherIcon } from '../splash/app_launcher_icon';
import { QaAboutUsLogic } from './qa_about_us_logic';

/** The "/aboutUs" route: its logic lives with the route. */
export function qaAboutUsPage(): Page {
  // Registration happens when the builder runs, outside the render closure, so redraws keep the
  // same logic and its observables.
  const logic = Get.put(new QaAboutUsLogic());
  return () => <QaAboutUsPage logic={logic} />;
}

/**
 * The app name is read from the global config at render time and is not observed, unlike the two
 * rows below it.
 */
export function QaAboutUsPage({ logic }: { logic: QaAboutUsLogic }) {
  return (
    <ComputePageBg2
      title="关于我们"
      body={
        <>
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              padding: `${w(30)}px 0 ${w(24)}px`,
            }}
          >
            <AppLauncherIcon size={w(72)} radius={w(14)} />
            <div
              style={{ marginTop: w(10), fontSize: sp(16), fontWeight: 700, color: AppColors.kAppTextColor }}
            >
              {GlobalConfig.packageInfo.appName}
            </div>
          </div>
          <div style={{ margin: `0 ${w(16)}px`, background: '#F7F8F6', borderRadius: w(12) }}>
            {itemBuilder(logic.version, '版本号')}
            {itemBuilder(logic.channel, '渠道号')}
          </div>
        </>
      }
    />
  );
}

/** One row: the label at the left, the value at the right. */
export function itemBuilder(value: Rx<string>, label: string) {
  // The observable itself is handed over, not its current value, because the subscription is made
  // by a hook inside AboutRow.
  return <AboutRow key={label} value={value} label={label} />;
}

function AboutRow({ value, label }: { value: Rx<string>; label: string }) {
  // The text follows the observable for as long as the row is mounted. The label also forms the
  // test id, as in about-版本号, so rewording a label changes that id.
  const text = useObs(value);
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        height: w(52),
        padding: `0 ${w(16)}px`,
      }}
    >
      <span style={{ fontSize: sp(15), color: AppColors.kAppTextColor }}>{label}</span>
      <span data-testid={`about-${label}`} style={{ fontSize: sp(13), color: AppColors.kAppSub2TextColor }}>
        {text}
      </span>
    </div>
  );
}
