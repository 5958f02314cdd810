/**
 * The home tab: the calculator banner, a feed slot, the conversion row and the tool grid. Every
 * tile plays a rewarded video before its tool opens; the banner opens the calculator at once.
 */
import { FFeedWidget, FPlayIconWidget } from '../../../ads/f_feed_widget';
import { Get } from '../../../platform/registry';
import { sp, w } from '../../../platform/screen';
import { AppColors } from '../../../style/colors';
import { UIImage } from '../../../tavel/ui_image';
import { TileArt } from './home_art';
import { HomePageType, HomePageTypeText, type MenusItem } from './menus_item';
import { QaHomeLogic } from './qa_home_logic';
import { openCalculatorPage } from './tool_pages';

/** The home tab's page object: one permanent home logic per process. */
export class QaHomePage {
  readonly logic: QaHomeLogic;
  /**
   * Selects the heading through `HomePageTypeText`.
   */
  readonly type = HomePageType.common;

  constructor() {
    // Looks for a registered logic before making one, so a second page object shares the first
    // one's logic, including the tile lists it builds on first read and then keeps.
    this.logic = Get.tryFind(QaHomeLogic) ?? Get.put(new QaHomeLogic(), { permanent: true });
  }
}

/**
 * Draws the two lists of the logic and sends each tile tap to `itemOnTap`, which decides in order:
 * offline message, immediate opening, or video first. The view does not subscribe to the logic, so
 * a change to the lists after the first render would not show by itself.
 */
export function QaHomeView({ page }: { page: QaHomePage }) {
  const { logic } = page;
  // The header stays in place while the part below it scrolls. Titles serve as React keys, so they
  // must be unique within each list. Six tools in three columns give two rows, and the empty block
  // at the end lets the last row scroll further up.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F6F7F5' }}>
      <header
        style={{ height: 56, display: 'flex', alignItems: 'center', padding: `0 ${w(16)}px`, flex: 'none' }}
      >
        <h1 style={{ margin: 0, fontSize: sp(18), fontWeight: 700, color: '#000' }}>
          {HomePageTypeText[page.type]}
        </h1>
      </header>
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${w(16)}px` }}>
        <Banner />
        <FFeedWidget radius={10} margin={{ top: w(12) }} />
        <section
          aria-label="单位转换"
          style={{ display: 'flex', justifyContent: 'space-between', marginTop: w(16) }}
        >
          {logic.topList.map((item) => (
            <ConversionTile key={item.title} item={item} onTap={() => logic.itemOnTap(item)} />
          ))}
        </section>
        <section
          aria-label="常用工具"
          style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: w(10), marginTop: w(18) }}
        >
          {logic.bottomList.map((item) => (
            <ToolTile key={item.title} item={item} onTap={() => logic.itemOnTap(item)} />
          ))}
        </section>
        <div style={{ height: w(100) }} />
      </div>
    </div>
  );
}

/**
 * Calls `openCalculatorPage` directly instead of going through `itemOnTap`, so there is no network
 * check and no video, and accordingly no play icon. The promise, which settles when the calculator
 * is left, is ignored here, while the first-run guide waits for it. The openers must be registered
 * before a tap, or `ToolPages` throws.
 */
function Banner() {
  // The label replaces the texts inside as the button's accessible name, so a change to the
  // visible wording needs the same change here.
  return (
    <button
      type="button"
      aria-label="通用计算器 点击进入"
      data-image="img_bg_home_banner.png"
      onClick={() => void openCalculatorPage()}
      style={{
        width: '100%',
        height: w(110),
        border: 0,
        borderRadius: w(14),
        background: 'linear-gradient(120deg, #DFFBC8 0%, #B9EF68 100%)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `0 ${w(18)}px`,
        textAlign: 'left',
      }}
    >
      <span>
        <span style={{ display: 'block', fontSize: sp(22), fontWeight: 700, color: '#1F1F1F' }}>
          通用计算器
        </span>
        <span style={{ display: 'block', marginTop: w(6), fontSize: sp(13), color: '#666' }}>
          让你计算不费力
        </span>
      </span>
      <span style={{ position: 'relative', width: w(90), height: w(80) }}>
        <UIImage name="icon_home_banner.png" width={w(90)} height={w(80)} />
        <span
          style={{
            position: 'absolute',
            left: 0,
            bottom: 0,
            background: '#000',
            color: '#fff',
            fontSize: sp(11),
            borderRadius: w(10),
            padding: `${w(3)}px ${w(10)}px`,
          }}
        >
          点击进入
        </span>
      </span>
    </button>
  );
}

/**
 * `onTap` here is the wrapped tap that runs `itemOnTap`, not `item.onTap`. A tile that called
 * `item.onTap` itself would open the tool without the network check and the video.
 */
type TileProps = { item: MenusItem; onTap: () => void };

/**
 * The white square is positioned so that the play icon can sit in its lower right corner, 4 scaled
 * units from both edges. The title below is visible text and names the button, so no label is set.
 */
function ConversionTile({ item, onTap }: TileProps) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        border: 0,
        background: 'transparent',
        padding: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <span
        style={{
          position: 'relative',
          width: w(70),
          height: w(70),
          borderRadius: w(14),
          background: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <TileArt
          name={item.icon}
          style={{ width: w(44), height: w(44), borderRadius: w(10), fontSize: sp(20) }}
        />
        <span style={{ position: 'absolute', right: w(4), bottom: w(4) }}>
          <FPlayIconWidget image="assets/images/common_play_1.png" width={w(16)} />
        </span>
      </span>
      <span style={{ marginTop: w(6), fontSize: sp(13), color: AppColors.kAppTextColor }}>{item.title}</span>
    </button>
  );
}

/**
 * The picture fills the whole tile and the text lies over it. Both are positioned, so they paint
 * in document order: the text span needs its `relative` and its place after `TileArt`, or the
 * picture would cover it.
 */
function ToolTile({ item, onTap }: TileProps) {
  // `relative` makes the button the frame for the absolutely placed picture, and `overflow:
  // hidden` cuts that picture to the rounded corners. The label keeps the accessible name to the
  // title, without the "查看" of the badge.
  return (
    <button
      type="button"
      aria-label={item.title}
      onClick={onTap}
      style={{
        border: 0,
        padding: 0,
        borderRadius: w(12),
        overflow: 'hidden',
        position: 'relative',
        height: w(96),
      }}
    >
      <TileArt
        name={item.icon}
        style={{ position: 'absolute', inset: 0, fontSize: sp(34), color: 'rgba(255,255,255,0.25)' }}
      />
      <span
        style={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          height: '100%',
          gap: w(8),
        }}
      >
        <span style={{ color: '#fff', fontWeight: 700, fontSize: sp(15) }}>{item.title}</span>
        <span
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: w(2),
            borderRadius: w(10),
            padding: `${w(2)}px ${w(10)}px`,
            fontSize: sp(11),
            color: '#1F1F1F',
            background: `linear-gradient(90deg, ${AppColors.kAppLeftColor}, ${AppColors.kAppRightColor})`,
          }}
        >
          <FPlayIconWidget image="assets/images/common_play_2.png" width={w(12)} />
          查看
        </span>
      </span>
    </button>
  );
}
