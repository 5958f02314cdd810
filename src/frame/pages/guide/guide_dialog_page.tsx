/**
 * The first-run guide: the app in two lines, the start button "开始计算" and a close control that
 * becomes active after its countdown. Only an explicit close removes it (not the back key, not a
 * tap outside); what the user did is reported through the two callbacks.
 */
import { FFeedWidget, FPlayIconWidget } from '../../../ads/f_feed_widget';
import { HitArea } from '../../../platform/hit_area';
import { useLogic } from '../../../platform/hooks';
import { Nav, type Page, useEntryKey, usePopGuard } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import { sp, w } from '../../../platform/screen';
import { GuideDialogLogic } from './guide_dialog_logic';

/**
 * The dialog itself stores no flag and plays no video. In `taskGuide`, `onStart` leads to
 * `guideShowReward` and `onDismiss` ends the guide's task and starts the next one. When the start
 * path completes, the owner removes the dialog by its key, and `onDismiss` is not called.
 */
export interface GuideDialogProps {
  /** The user tapped "开始计算"; the dialog stays open. */
  onStart: () => void;
  /** The close control closed the dialog. */
  onDismiss: () => void;
}

/** Builds the dialog; its logic lives as long as the dialog's entry. */
export function guideDialogPage(props: GuideDialogProps): Page {
  // Created here and not inside the returned function, so repeated renders share one logic. A
  // logic made per render would start again at 3 each time.
  const logic = Get.put(new GuideDialogLogic());
  return () => <GuideDialogPage logic={logic} {...props} />;
}

/**
 * Passes `logic` on without subscribing to it, so the countdown is followed in `CloseButton` alone
 * and the card and feed need no redraw per second.
 */
function GuideDialogPage({ logic, onStart, onDismiss }: GuideDialogProps & { logic: GuideDialogLogic }) {
  const entryKey = useEntryKey();
  // Refuses each pop request. The task chain moves on only through the two callbacks, so a dialog
  // popped without them would leave the chain waiting.
  usePopGuard(() => false);
  return (
    <div style={{ width: '100vw', maxWidth: '100%', padding: `0 ${w(15)}px`, boxSizing: 'border-box' }}>
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginBottom: w(10) }}>
        <CloseButton
          logic={logic}
          onClose={() => {
            // Removes this entry by key, whatever lies on top, and does so before `onDismiss`,
            // because that callback may start the next start-up task at once.
            if (entryKey !== null) Nav.remove(entryKey);
            onDismiss();
          }}
        />
      </div>
      <div
        data-image="assets/images/guide_dialog_bg.png"
        style={{
          borderRadius: w(16),
          padding: `${w(28)}px ${w(14)}px ${w(24)}px`,
          background: 'linear-gradient(160deg, #E9FBD6 0%, #FFFFFF 55%, #F4FFEA 100%)',
          boxShadow: '0 6px 24px rgba(0,0,0,0.15)',
        }}
      >
        <h2 style={{ margin: 0, fontSize: sp(24), fontWeight: 700, color: '#333' }}>Zentho计算器</h2>
        <p
          style={{
            margin: `${w(10)}px 0 ${w(24)}px`,
            fontSize: sp(10.5),
            color: '#666',
            whiteSpace: 'nowrap',
          }}
        >
          无论是财务计算，还是学习计算，快速、准确，随时随地为您服务
        </p>
        <button
          type="button"
          data-image="assets/images/guide_dialog_btn.png"
          onClick={onStart}
          style={{
            width: '100%',
            height: w(48),
            border: 0,
            borderRadius: w(24),
            background: 'linear-gradient(90deg, #6BD64A, #2AD300)',
            color: '#fff',
            fontSize: sp(16),
            fontWeight: 700,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: w(6),
          }}
        >
          <FPlayIconWidget image="assets/common_images/icon_play.png" width={w(16)} />
          开始计算
        </button>
      </div>
      <FFeedWidget radius={10} margin={{ top: w(12) }} />
    </div>
  );
}

/**
 * Shows 3, 2, 1 at one-second steps and then the cross. The tick that reaches 0 sets `showClose`
 * in the same call, so a 0 is not drawn. A blacklisted user gets the cross at once; for an unknown
 * role no timer starts and the 3 stays.
 */
function CloseButton({ logic, onClose }: { logic: GuideDialogLogic; onClose: () => void }) {
  useLogic(logic);
  const size = w(26);
  // The waiting state is inactive because it has no click handler; `aria-disabled` only announces
  // that. Both states use the same `size`, so the swap does not move the layout.
  if (!logic.showClose) {
    return (
      <button
        type="button"
        aria-label={`${logic.countdown}秒后可关闭`}
        aria-disabled="true"
        data-testid="guide-countdown"
        style={{
          position: 'relative',
          width: size,
          height: size,
          borderRadius: '50%',
          border: '1.5px solid #fff',
          background: 'transparent',
          color: '#fff',
          fontSize: sp(13),
          padding: 0,
        }}
      >
        <HitArea x={3} y={3} />
        {logic.countdown}
      </button>
    );
  }
  return (
    <button
      type="button"
      aria-label="关闭"
      onClick={onClose}
      style={{
        position: 'relative',
        width: size,
        height: size,
        border: 0,
        background: 'transparent',
        padding: 0,
        opacity: 0.7,
      }}
    >
      <HitArea x={3} y={3} />
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M6 6l12 12M18 6L6 18" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
      </svg>
    </button>
  );
}
