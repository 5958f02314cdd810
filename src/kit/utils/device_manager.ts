/*
 * Vibrates on a key press unless the stored preference is off. The preference is read on every
 * call, so a change applies from the next press.
 */
import { Prefs } from '../../platform/prefs';
import { HapticFeedback } from '../../platform/system';

const kKeyVibrate = 'key_vibrate';

/** Key vibration, obeying the preference "key_vibrate" (default on). */
export class DeviceManager {
  static getVibrate(): boolean {
    return Prefs.getBool(kKeyVibrate) ?? true;
  }

  static vibrate(): void {
    if (!DeviceManager.getVibrate()) return;
    console.debug('vibrate');
    void HapticFeedback.vibrate().catch(() => {});
  }
}
