import { AdUtil } from '../../../ads/ad_util';
import { UserRole } from '../../../ads/user_role';
import { Controller } from '../../../platform/registry';

/**
 * The first-run guide's close control: active after a three-second countdown for natural and
 * paid installs, at once for blacklisted ones, never for an unknown role.
 */
export class GuideDialogLogic extends Controller {
  showClose = false;
  countdown = 3;
  timer: ReturnType<typeof setInterval> | null = null;

  override onReady(): void {
    switch (AdUtil.getInstance().userRole) {
      case UserRole.natural:
      case UserRole.paid:
        this.onStartTimer();
        break;
      case UserRole.blacklisted:
        this.showClose = true;
        this.update();
        break;
      case UserRole.unknown:
        break;
    }
  }

  onStartTimer(): void {
    if (this.showClose || this.timer) return;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    this.countdown--;
    if (this.countdown <= 0) {
      this.countdown = 3;
      this.stopTimer();
      this.showClose = true;
      this.update();
    }
    this.update();
  }

  private stopTimer(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  override onClose(): void {
    this.stopTimer();
  }
}
