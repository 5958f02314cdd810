/**
 * The yes/no dialog before a history kind is cleared: "提示" / "是否确认清空记录？" with "取消" and
 * "确定", and a feed slot under the box. Answers true only for "确定"; a tap outside or the back
 * key answers false.
 */
import { FFeedWidget } from '../../ads/f_feed_widget';
import { kAppColor } from '../../frame/style/colors';
import { Nav } from '../../platform/navigation';
import { sp, w } from '../../platform/screen';

/**
 * Waits for the dialog to close and hands back the answer. Nothing is cleared here; that is left
 * to the caller, who should act only on true.
 */
export async function showConfirmClearDialog(): Promise<boolean> {
  const answer = await Nav.dialog<boolean>(() => () => <ConfirmClearDialog />, {
    barrierDismissible: true,
    label: '提示',
  });
  // The strict comparison turns a close without a value into false, so leaving the dialog in some
  // other way than the confirm button cannot count as consent.
  return answer === true;
}

/**
 * Closes the dialog with `result` as its value, which is what the awaited `Nav.dialog` call
 * receives. The buttons differ only in text, colours and that value.
 */
function DialogButton({
  text,
  fill,
  color,
  result,
}: {
  text: string;
  fill: string;
  color: string;
  result: boolean;
}) {
  // `flex: 1` gives both buttons an equal share of the row, whatever their text.
  return (
    <button
      type="button"
      onClick={() => Nav.back(result)}
      style={{
        flex: 1,
        height: w(44),
        border: 0,
        borderRadius: 8,
        background: fill,
        color,
        fontSize: sp(16),
      }}
    >
      {text}
    </button>
  );
}

/**
 * The white box and the feed slot are siblings in a column, so the feed lies below the box and
 * does not change its height.
 */
function ConfirmClearDialog() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div
        style={{
          width: w(310),
          background: '#fff',
          borderRadius: 20,
          padding: '24px 16px',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <h2
          style={{
            margin: '0 0 10px',
            color: kAppColor('#FF333333'),
            fontSize: sp(18),
            fontWeight: 700,
            textAlign: 'center',
          }}
        >
          提示
        </h2>
        <p
          style={{ margin: '0 10px', color: '#000', fontSize: sp(16), lineHeight: 1.8, textAlign: 'center' }}
        >
          是否确认清空记录？
        </p>
        <div style={{ display: 'flex', gap: 10, marginTop: 20 }}>
          <DialogButton text="取消" fill={kAppColor('#D8D8D8')} color={kAppColor('#494949')} result={false} />
          <DialogButton text="确定" fill={kAppColor('#FFFF6850')} color="#fff" result={true} />
        </div>
      </div>
      <div style={{ width: '100%' }}>
        <FFeedWidget radius={10} margin={{ top: w(15), right: w(15), bottom: w(15), left: w(15) }} />
      </div>
    </div>
  );
}
