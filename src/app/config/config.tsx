/*
 * Runs the start-up chain that has to finish before the root view starts: preferences, loading
 * overlay, app parameters record, package information and drawable folder. A step before `runApp`
 * that rejects ends `init` there, so the root view is not started. The orientation and status-bar
 * requests come after `runApp`, and their rejections are swallowed.
 */
import { Loading } from '../../platform/overlay';
import { Prefs } from '../../platform/prefs';
import { SystemChrome } from '../../platform/system';
import { TavelKit } from '../../tavel/tavel_kit';
import { GlobalConfig } from './global_config';
import { PqPlugin } from './pq_plugin';

/** The start-up sequence. */
export class Config {
  /** Runs the start-up steps in order; `runApp` starts the root view. */
  static async init(runApp: () => void): Promise<void> {
    await Prefs.open();
    Config.initLoading();
    const flavor = await PqPlugin.getProductFlavor();
    // Replaces a record that an earlier read of `GlobalConfig.config` may have created; values
    // must be filled in after this step to be kept.
    const config = GlobalConfig.initProductConfig(flavor);
    await GlobalConfig.onGetPackageInfo();
    // With the record's default folder this is `channel_vaxu/assets/drawable`.
    TavelKit.init(`${config.assetPath}/drawable`);
    runApp();
    void SystemChrome.setPreferredOrientations(['portraitUp', 'portraitDown']).catch(() => {});
    await SystemChrome.setSystemUIOverlayStyle({
      statusBarColor: 'transparent',
      statusBarBrightness: 'light',
      statusBarIconBrightness: 'light',
    }).catch(() => {});
  }

  /** The loading overlay's error icon; the rest of its style is the overlay's own default. */
  static initLoading(): void {
    Loading.configure({
      errorIcon: () => (
        <span
          aria-hidden="true"
          style={{
            width: 30,
            height: 30,
            borderRadius: 15,
            background: 'rgba(237,244,255,0.13)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
            <path d="M3 3 L13 13 M13 3 L3 13" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </span>
      ),
    });
  }
}
