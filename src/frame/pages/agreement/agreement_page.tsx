/*
 * Lists the privacy policy and the user agreement as two tappable rows. The route builder
 * registers a controller, but the page takes no logic and holds no state: a tap goes straight to
 * the static methods of VrWebPage.
 */
import { VrWebPage } from '../../../app/base_controller';
import { ComputePageBg2 } from '../../../kit/widgets/compute_page_bg';
import type { Page } from '../../../platform/navigation';
import { Controller, Get } from '../../../platform/registry';
import { sp, w } from '../../../platform/screen';
import { AppColors } from '../../../style/colors';

/** The agreements page's logic: a plain controller. */
export class AgreementLogic extends Controller {}

/** The "/agreement" route. */
export function agreementPage(): Page {
  // The instance is not passed to the page, which reads nothing from it; it is only placed in the
  // registry.
  Get.put(new AgreementLogic());
  return () => <AgreementPage />;
}

export function AgreementPage() {
  // A plain function that returns markup, not a component, so being redefined on each render does
  // not remount the buttons.
  const row = (text: string, onTap: () => void) => (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: '100%',
        height: w(52),
        border: 0,
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `0 ${w(16)}px`,
        fontSize: sp(15),
        color: AppColors.kAppTextColor,
      }}
    >
      <span>{text}</span>
      <span aria-hidden="true" style={{ color: AppColors.kAppSub2TextColor, fontSize: sp(16) }}>
        ›
      </span>
    </button>
  );
  // The taps are wrapped in arrow functions, so VrWebPage is called only on a tap and does not
  // receive the click event as an argument.
  return (
    <ComputePageBg2
      title="相关协议"
      body={
        <div style={{ margin: `${w(16)}px ${w(16)}px 0`, background: '#F7F8F6', borderRadius: w(12) }}>
          {row('隐私政策', () => VrWebPage.onGotoPrivacy())}
          {row('用户协议', () => VrWebPage.onGotoAgreement())}
        </div>
      }
    />
  );
}
