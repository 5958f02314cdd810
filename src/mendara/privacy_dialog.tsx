/**
 * The consent sheet: the user agreement and privacy policy, in a check-box variant ("同意并继续"
 * agrees only with the box ticked) and a one-tap variant ("已阅读并同意" agrees 300 ms after the
 * first tap). It closes only through its own buttons: the back key and the barrier do nothing.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Nav, useEntryKey, usePopGuard } from '../platform/navigation';
import { Toast } from '../platform/overlay';
import { w } from '../platform/screen';
import { Alignment, EdgeInsets } from '../tavel';
import { myColor } from './my_color';
import { MyColumn, MyContainer, MyImage, MyRow, MyText } from './my_kit';

/**
 * The caller's answer comes back through `onAgree` or `onDisagree`. `closeThen` lets at most one
 * of the two run for each opened sheet.
 */
export interface PrivacyDialogProps {
  /** Asset package of the sheet's pictures. */
  imagePackage: string;
  /** Shown in the greeting. */
  businessId: string;
  /** true: check-box variant; false: one-tap variant. */
  requireCheck: boolean;
  /**
   * Colours the two document links only; the tappable "阅读并同意" beside the box keeps #333333.
   */
  linkColor: string;
  /**
   * With `endColor`, the gradient of the agree button in both variants; "不同意" has no background of
   * its own.
   */
  startColor: string;
  endColor: string;
  /** Run after the sheet has closed on agreement. */
  onAgree: () => void;
  /** Run after the sheet has closed on refusal. */
  onDisagree: () => void;
  /** A feed-ad slot shown under the sheet. */
  feedView?: ReactNode;
  /**
   * Called straight from the link without `closeThen`, so a tap on it neither closes the sheet nor
   * changes the tick.
   */
  onGotoPrivacy: () => void;
  onGotoAgreement: () => void;
}

/**
 * How long the one-tap variant shows its filled mark before the sheet closes; the check-box
 * variant doesn't wait.
 */
const kAgreeDelayMs = 300;
const kBodyColor = 'rgba(51,51,51,0.63)';

/** Opens the sheet from the bottom; it cannot be dragged, tapped or backed away. */
export function openPrivacyDialog7(props: PrivacyDialogProps): Promise<unknown> {
  // The barrier is switched off here, while the back key is refused by the pop guard in
  // `usePrivacyCommonDialogState`; both are needed to keep the sheet up. `closeThen` hands
  // `Nav.remove` only the key, so read the user's choice from the callbacks and not from the
  // returned promise.
  return Nav.bottomSheet(() => () => <PrivacyDialog7 {...props} />, {
    barrierDismissible: false,
    label: '隐私政策和用户协议',
  });
}

/** The shared state of the package's consent dialogs: the selected mark and closing. */
function usePrivacyCommonDialogState() {
  // One flag serves both variants: the tick in the check-box row, or the filled circle inside the
  // one-tap button.
  const [selected, setSelected] = useState(false);
  const entryKey = useEntryKey();
  // The guard answers false every time, which is why `closeThen` takes the entry out with
  // `Nav.remove` by its key.
  usePopGuard(() => false);
  // A ref and not state, because a second tap or the pending timer must see the change at once,
  // without waiting for a render.
  const closed = useRef(false);
  /** Closes the sheet once, then runs the action. */
  const closeThen = (action: () => void) => {
    // The first caller wins. If "已阅读并同意" is tapped and "不同意" follows 100 ms later, the refusal
    // closes the sheet, and a timer that still fired at 300 ms would stop here without running
    // `onAgree`.
    if (closed.current) return;
    closed.current = true;
    // Removal comes before the action, so an action that opens another page doesn't start with the
    // sheet still in place. Without an entry key there is nothing to remove, but the action still
    // runs.
    if (entryKey !== null) Nav.remove(entryKey);
    action();
  };
  // Toggles from the latest value, so two quick taps end where they began.
  const doClickAgree = () => setSelected((s) => !s);
  return { selected, doClickAgree, closeThen, closed };
}

function PrivacyDialog7(props: PrivacyDialogProps) {
  const { selected, doClickAgree, closeThen, closed } = usePrivacyCommonDialogState();
  // Also marks that the one-tap button was used: it is never set back to null, so one sheet starts
  // at most one timer.
  const agreeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // If the sheet is taken down by something other than `closeThen` during the 300 ms, `closed` is
  // still false, and without this cleanup the timer would run `onAgree` for a sheet that has gone.
  useEffect(
    () => () => {
      if (agreeTimer.current) clearTimeout(agreeTimer.current);
    },
    [],
  );

  // The text is both the label and the choice of handler: 《隐私政策》 opens the policy and the other
  // name the agreement. The type admits just these two, so a misspelt name fails to compile.
  const link = (text: '《隐私政策》' | '《用户协议》', fontSize = 14) => (
    <InlineTap
      role="link"
      text={text}
      color={props.linkColor}
      fontSize={fontSize}
      onTap={text === '《隐私政策》' ? props.onGotoPrivacy : props.onGotoAgreement}
    />
  );
  const plain = (text: string, fontSize = 14, color = '#333333') => (
    <span style={{ color, fontSize }}>{text}</span>
  );

  // The button stays tappable while the box is empty, so that the tap can explain itself with a
  // toast; the sheet stays open.
  const onCheckedAgree = () => {
    if (selected) closeThen(props.onAgree);
    else Toast.show('请先阅读并同意相关协议', 'bottom');
  };

  const onOneTapAgree = () => {
    // A second tap inside the delay would otherwise toggle the mark off again and start another
    // timer. The `closed` check covers a tap that arrives after a refusal.
    if (agreeTimer.current || closed.current) return;
    // `selected` starts false and nothing else toggles it in this variant, so the toggle turns the
    // mark on.
    doClickAgree();
    agreeTimer.current = setTimeout(() => closeThen(props.onAgree), kAgreeDelayMs);
  };

  // Has no bottom margin; the gap between paragraphs comes from the top margin of the next one.
  // Lengths go through `w`, font sizes are given as they are.
  const boxed = (text: string) => (
    <MyContainer
      color="rgba(241,241,241,0.3)"
      radius={w(6)}
      padding={EdgeInsets.all(w(8))}
      margin={{ top: w(8), left: w(8), right: w(8) }}
      child={plain(text, 14, kBodyColor)}
    />
  );

  // The box and the words "阅读并同意" both toggle the tick, while the links beside them only open
  // their documents. The hit area measures 18 + 6 + 6 = 30 units each way, filling the row's
  // vertical padding.
  const checkLine = props.requireCheck ? (
    <MyRow padding={{ top: w(6), bottom: w(6), left: w(20), right: w(20) }}>
      <MyContainer
        role="checkbox"
        label="阅读并同意"
        checked={selected}
        onTap={doClickAgree}
        margin={{ right: w(6) }}
        child={
          <span style={{ position: 'relative', display: 'flex' }}>
            {/* a finger-sized hit area over the row's padding around the 18-unit box */}
            <span aria-hidden="true" style={{ position: 'absolute', inset: -w(6) }} />
            <MyImage
              package={props.imagePackage}
              name={selected ? 'icon_common_selected.png' : 'icon_common_no_select.png'}
              width={w(18)}
              height={w(18)}
            />
          </span>
        }
      />
      <span style={{ fontSize: 14, lineHeight: 1.5 }}>
        <InlineTap role="button" text="阅读并同意" color="#333333" fontSize={14} onTap={doClickAgree} />
        {link('《用户协议》')}
        {plain('及')}
        {link('《隐私政策》')}
      </span>
    </MyRow>
  ) : (
    <div style={{ padding: `${w(10)}px ${w(20)}px ${w(2)}px ${w(20)}px`, lineHeight: 1.5 }}>
      {plain('查看完整版', 15)}
      {link('《用户协议》', 15)}
      {plain('及', 15)}
      {link('《隐私政策》', 15)}
    </div>
  );

  // The document names inside the one-tap button are plain text, so tapping them agrees; the
  // working links are in the line above.
  const button = props.requireCheck ? (
    <MyContainer
      role="button"
      label="同意并继续"
      onTap={onCheckedAgree}
      height={w(50)}
      margin={{ left: w(37), right: w(37), bottom: w(12) }}
      radius={w(8)}
      startColor={props.startColor}
      endColor={props.endColor}
      alignment={Alignment.center}
      child={<MyText text="同意并继续" textColor="#000000" fontSize={15} fontWeight={700} />}
    />
  ) : (
    <MyContainer
      role="button"
      label="已阅读并同意"
      onTap={onOneTapAgree}
      height={w(50)}
      margin={{ top: w(10), left: w(37), right: w(37), bottom: w(12) }}
      radius={w(8)}
      startColor={props.startColor}
      endColor={props.endColor}
      alignment={Alignment.center}
      child={
        <MyColumn mainAxisAlignment="center">
          <MyRow mainAxisAlignment="center">
            <span
              data-testid="agree-mark"
              data-selected={selected}
              style={{ marginTop: w(2), display: 'flex' }}
            >
              <CheckCircle selected={selected} size={w(14)} />
            </span>
            <MyText
              text="已阅读并同意"
              textColor="#000000"
              fontSize={15}
              fontWeight={700}
              margin={{ left: w(5) }}
            />
          </MyRow>
          <MyText
            text="《用户协议》及《隐私政策》"
            textColor="#000000"
            fontSize={10}
            margin={{ top: w(4) }}
          />
        </MyColumn>
      }
    />
  );

  // The picture is 120 units high and the card starts 52 down, so it rises 52 above the card and
  // overlaps its top 68. The policy text scrolls in its own 140-unit window, and the outer box
  // scrolls when the card and the feed slot together exceed the screen.
  return (
    <div style={{ maxHeight: '100vh', overflowY: 'auto', width: '100%' }}>
      <div style={{ position: 'relative', paddingTop: w(52) }}>
        <div style={{ background: '#fff', borderRadius: w(10), margin: `0 ${w(10)}px`, overflow: 'visible' }}>
          <MyText
            text="隐私政策和用户协议"
            textColor="#333333"
            fontSize={18}
            fontWeight={700}
            padding={{ top: w(20), left: w(20), right: w(20) }}
          />
          <div style={{ height: w(12) }} />
          <div style={{ height: w(140), overflowY: 'auto', margin: `0 ${w(12)}px`, lineHeight: 1.5 }}>
            <div style={{ margin: `0 ${w(8)}px`, color: '#333333', fontSize: 14 }}>
              {`尊敬的Android用户（${props.businessId}）!`}
            </div>
            <div style={{ margin: `0 ${w(8)}px`, color: kBodyColor, fontSize: 14 }}>
              您好!根据我国最新的法律法规及监管政策的要求，我们认真修订了{link('《隐私政策》')}和
              {link('《用户协议》')}
              ，并向您及时推送本提示，请您仔细阅读并确保充分理解软件相关条款。
            </div>
            {boxed(
              '您可以了解我们会收集您个人信息的类型，了解我们如何收集、使用、存储您的个人信息，以及您拥有哪些权利等等事项。',
            )}
            {boxed('未经过您的同意，我们不会向第三方主动提供、分享您的信息;')}
            {boxed(
              '如您同意，请点击“同意”按钮以确认我们将严格按照上述政策向您提供服务;如点击“不同意”按钮，您可能无法使用我们提供的贴心服务和完整功能。',
            )}
            <div style={{ margin: `${w(8)}px ${w(8)}px 0`, color: kBodyColor, fontSize: 14 }}>
              在使用过程中，为了向您提供更好的服务我们需要获取以下权限和信息：
            </div>
            {boxed(
              '设备信息：我们会收集您的设备信息，包括设备型号、唯一设备标识符如IMEI/IMSI信息、设备MAC地址、软件安装列表、软件安装版本、日志信息，并根据不同使用场景所获取相关权限。',
            )}
          </div>
          {checkLine}
          {button}
          <MyContainer
            role="button"
            label="不同意"
            onTap={() => closeThen(props.onDisagree)}
            height={w(20)}
            margin={{ bottom: w(14) }}
            alignment={Alignment.center}
            child={
              <span style={{ position: 'relative', display: 'flex', justifyContent: 'center' }}>
                {/* a finger-sized hit area over the free space above and below the drawn line */}
                <span aria-hidden="true" style={{ position: 'absolute', inset: `${-w(7)}px 0` }} />
                <MyText text="不同意" textColor={myColor('#CCCCCC')} fontSize={14} />
              </span>
            }
          />
        </div>
        <div style={{ position: 'absolute', top: 0, right: 0 }}>
          <MyImage
            package={props.imagePackage}
            name="icon_privacy_dialog.png"
            width={w(140)}
            height={w(120)}
          />
        </div>
      </div>
      {props.feedView ? <div style={{ margin: w(10) }}>{props.feedView}</div> : null}
    </div>
  );
}

/**
 * The ring's outer edge is 6.2 + 0.7 = 6.9 against the filled circle's 7, so the mark hardly
 * changes size when selected. It is hidden from screen readers because the button around it
 * carries the label.
 */
function CheckCircle({ selected, size }: { selected: boolean; size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 14 14" aria-hidden="true">
      {selected ? (
        <>
          <circle cx="7" cy="7" r="7" fill="#000" />
          <path
            d="M3.8 7.2l2.2 2.2 4.2-4.4"
            fill="none"
            stroke="#fff"
            strokeWidth="1.5"
            strokeLinecap="round"
          />
        </>
      ) : (
        <circle cx="7" cy="7" r="6.2" fill="none" stroke="#000" strokeWidth="1.4" />
      )}
    </svg>
  );
}

/** A tappable run of text inside a paragraph (the document links, "阅读并同意"). */
function InlineTap({
  role,
  text,
  color,
  fontSize,
  onTap,
}: {
  role: 'link' | 'button';
  text: string;
  color: string;
  fontSize: number;
  onTap: () => void;
}) {
  const handlers = {
    style: { color, fontSize, cursor: 'pointer' },
    onClick: (e: { stopPropagation(): void }) => {
      // Keeps the click from also triggering a tap handler on an enclosing element.
      e.stopPropagation();
      onTap();
    },
    onKeyDown: (e: { key: string; preventDefault(): void }) => {
      // A span has no keyboard activation of its own, so Enter and Space are handled here;
      // `preventDefault` stops Space from scrolling the sheet.
      if (e.key === 'Enter' || e.key === ' ') {
        e.preventDefault();
        onTap();
      }
    },
  };
  return role === 'link' ? (
    <span role="link" tabIndex={0} {...handlers}>
      {text}
    </span>
  ) : (
    <span role="button" tabIndex={0} {...handlers}>
      {text}
    </span>
  );
}
