/** The customer-service contact dialog. */
import { GlobalConfig } from '../../../app/config/global_config';
import { MyToast } from '../../../kit/utils/my_toast';
import { StringExtension } from '../../../kit/utils/string_extension';
import { HitArea } from '../../../platform/hit_area';
import { Nav, useCloseOwnEntry } from '../../../platform/navigation';
import { sp, w } from '../../../platform/screen';
import { AppColors } from '../../../style/colors';
import { Alignment, EdgeInsets } from '../../../tavel/decoration';
import { UIColumn, UIContainer, UIRow } from '../../../tavel/ui_container';
import { UIImage } from '../../../tavel/ui_image';
import { UIText } from '../../../tavel/ui_text';

const kCopiedToast = '已复制到剪切板';
const kCopyFailedToast = '复制失败，请稍后重试';

/**
 * Copies a text to the clipboard; the toast says "已复制到剪切板" once the clipboard has taken
 * it, and that the copy failed when it has not (a failed write is never reported as copied).
 */
export function copyWithToast(text: string): Promise<void> {
  // Both handlers go into a single then, so the failure toast answers only a failed write; an
  // error thrown while showing the success toast is not mistaken for one. A failed write still
  // ends in a resolved promise, which is why the callers here can drop the result with void.
  return StringExtension.setData(text).then(
    () => MyToast.show(kCopiedToast),
    () => MyToast.show(kCopyFailedToast),
  );
}

/**
 * The width leaves 30 design units free on each side of a 375-unit screen: 375 − 2 × 30 = 315. The
 * close icon and the copy button share one close function, so both end the dialog the same way.
 */
function KeFuDialog() {
  // A hook, so it is called here in the component body and not inside the tap handlers that use
  // its result.
  const close = useCloseOwnEntry();
  // Read once per render and used for both the label and the copy, so the number shown is the
  // number copied; the label's prefix stays out of the clipboard.
  const qq = GlobalConfig.config.contactQq;
  return (
    <UIContainer
      width={w(375) - w(30) * 2}
      color="#fff"
      radius={w(16)}
      padding={EdgeInsets.fromLTRB(w(20), w(16), w(20), w(24))}
    >
      <UIColumn crossAxisAlignment="center" mainAxisSize="min">
        <UIContainer height={w(30)} alignment={Alignment.center} style={{ width: '100%' }}>
          <TitleRow onClose={close} />
        </UIContainer>
        <UIImage name="ic_qq.png" width={w(72)} height={w(72)} margin={{ top: w(16) }} radius={w(14)} />
        <UIText
          margin={{ top: w(14) }}
          text={`官方客服QQ：${qq}`}
          textColor="#000"
          fontSize={sp(16)}
          fontWeight={700}
        />
        <UIText
          margin={{ top: w(8) }}
          text="添加客服QQ，为您详细解答"
          textColor={AppColors.kAppSub2TextColor}
          fontSize={sp(12)}
        />
        <UIText
          text="复制QQ号码"
          isWrap={false}
          textAlign="center"
          alignment={Alignment.center}
          textColor="#000"
          fontSize={sp(15)}
          fontWeight={700}
          height={w(44)}
          radius={w(22)}
          startColor={AppColors.kAppLeftColor}
          endColor={AppColors.kAppRightColor}
          margin={{ top: w(22), left: w(10), right: w(10) }}
          style={{ alignSelf: 'stretch' }}
          onTap={() => {
            // Started within the tap itself, since browsers commonly accept clipboard writes only
            // in answer to a user gesture.
            void copyWithToast(qq);
            // Does not wait for the copy: the dialog closes whether or not the write succeeds, and
            // the toast alone tells the outcome.
            close();
          }}
        />
      </UIColumn>
    </UIContainer>
  );
}

/** The title row: "联系客服" centred, the close icon at the right end. */
function TitleRow({ onClose }: { onClose: () => void }) {
  // The button is positioned absolutely so that it takes no room in the row; as an ordinary row
  // item it would push the title off centre.
  return (
    <UIRow mainAxisAlignment="center" style={{ width: '100%', position: 'relative' }}>
      <UIText text="联系客服" textColor="#000" fontSize={sp(17)} fontWeight={700} />
      <button
        type="button"
        aria-label="关闭"
        onClick={onClose}
        style={{
          position: 'absolute',
          right: 0,
          top: '50%',
          transform: 'translateY(-50%)',
          border: 0,
          padding: 0,
          background: 'transparent',
          lineHeight: 0,
        }}
      >
        <HitArea x={3} y={3} />
        <UIImage name="icon_close_black.png" width={w(22)} height={w(22)} />
      </button>
    </UIRow>
  );
}

export const DialogUtil = {
  /** Shows the contact dialog and returns at once; the back key and the close icon close it. */
  showKeFuDialog(): void {
    // The outer function makes the page and the inner one draws it, the same two steps as the
    // route pages use.
    void Nav.dialog(() => () => <KeFuDialog />, { label: '联系客服' });
  },
};
