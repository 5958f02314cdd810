/**
 * The settings tab (the main shell's third tab, and the route "/mine"): the app's icon and name,
 * three tiles, the about row, a feed slot and the filing-number line.
 */
import { useState } from 'react';
import { FFeedWidget } from '../../../ads/f_feed_widget';
import { GlobalConfig } from '../../../app/config/global_config';
import { Nav, type Page } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import { screenUtil, sp, w } from '../../../platform/screen';
import { AppColors } from '../../../style/colors';
import { Alignment } from '../../../tavel/decoration';
import { UIColumn, UIContainer, UIRow } from '../../../tavel/ui_container';
import { UIText } from '../../../tavel/ui_text';
import { kAboutUsRoute } from '../../route_names';
import type { MenusItem } from '../home/menus_item';
import { AppLauncherIcon } from '../splash/app_launcher_icon';
import { copyWithToast } from './dialog_util';
import { kMineImages, MineBg, MineIcon, MineTileBg } from './mine_art';
import { QaMineLogic } from './qa_mine_logic';

/** Finds the settings logic, or registers it: one permanent entry for the process. */
function permanentQaMineLogic(): QaMineLogic {
  // The lookup comes first so that the embedded tab and the "/mine" route work with the same
  // instance; the right-hand side runs only when nothing is registered yet.
  return Get.tryFind(QaMineLogic) ?? Get.put(new QaMineLogic(), { permanent: true });
}

/** The route "/mine": the same tab as a page of its own. */
export function qaMineRoutePage(): Page {
  // Resolved once when the page is made, outside the returned function, so redrawing the page does
  // not go back to the registry.
  const logic = permanentQaMineLogic();
  return () => <QaMineView logic={logic} />;
}

/** The tab as the main shell embeds it; its logic is created with it. */
export function QaMinePage() {
  // The function is passed, not called: React runs it for the first render and keeps the result
  // for later ones. Should React run the initializer twice, as Strict Mode does in development,
  // the second run finds the entry the first one registered.
  const [logic] = useState(permanentQaMineLogic);
  return <QaMineView logic={logic} />;
}

/** The filing line's press: the bare number to the clipboard, a toast, then the filing-query site. */
function onFilingLine(logic: QaMineLogic): void {
  // Not awaited, so the toast appears when the clipboard answers, which is after the navigation
  // below has been asked for.
  void copyWithToast(GlobalConfig.config.appIcpRecordNumber);
  // Runs even if the copy fails, because copyWithToast turns that failure into a toast and does
  // not throw it on to here.
  logic.openFilingQuery();
}

/**
 * Body shared by the embedded tab and the route. The background picture and the scrolling layer
 * are both positioned, and the scrolling layer comes later in the markup, so it paints on top and
 * moves while the picture stays put; swapping the two would cover the content.
 */
function QaMineView({ logic }: { logic: QaMineLogic }) {
  // Drawn at sp(18) but capped at 18 pixels: a scale that makes sp(18) equal 20 still gives 18,
  // while one that makes it 16 gives 16.
  const appName = GlobalConfig.packageInfo.appName;
  // Same field that onFilingLine copies; the button adds its prefix only to the visible text. It
  // is read at render time without a subscription, so a later change of the configuration shows
  // with the next render.
  const filing = GlobalConfig.config.appIcpRecordNumber;
  return (
    <div
      data-testid="mine-page"
      style={{ position: 'relative', height: '100%', background: '#F6F7F5', overflow: 'hidden' }}
    >
      <div style={{ position: 'absolute', left: 0, top: 0, right: 0 }}>
        <MineBg width={screenUtil.width} height={w(300)} />
      </div>
      <div
        style={{
          position: 'relative',
          height: '100%',
          overflowY: 'auto',
          paddingTop: screenUtil.topInset,
          boxSizing: 'border-box',
        }}
      >
        <UIColumn crossAxisAlignment="stretch" padding={{ left: w(16), right: w(16), bottom: w(100) }}>
          <UIText
            text="设置"
            textColor="#000"
            fontSize={sp(24)}
            fontWeight={700}
            margin={{ top: w(14) }}
            style={{ alignSelf: 'flex-start' }}
          />
          <UIContainer alignment={Alignment.center} margin={{ top: w(20) }}>
            <AppLauncherIcon size={w(72)} radius={w(16)} />
          </UIContainer>
          <UIText
            text={appName}
            textColor="#000"
            fontSize={Math.min(sp(18), 18)}
            fontWeight={700}
            alignment={Alignment.center}
            margin={{ top: w(10) }}
          />
          <UIText
            text="你好欢迎！"
            textColor={AppColors.kAppSub2TextColor}
            fontSize={sp(12)}
            alignment={Alignment.center}
            margin={{ top: w(4) }}
          />
          <UIRow mainAxisAlignment="spaceEvenly" margin={{ top: w(24) }}>
            {logic.menus.map((item) => (
              <MineTile key={item.title} item={item} />
            ))}
          </UIRow>
          <UIRow
            color="#fff"
            radius={w(10)}
            height={w(52)}
            margin={{ top: w(16), bottom: w(16) }}
            padding={{ left: w(16), right: w(12) }}
            onTap={() => void Nav.toNamed(kAboutUsRoute)}
          >
            <MineIcon name={kMineImages.about} size={w(22)} />
            <UIText
              text="关于我们"
              textColor={AppColors.kAppTextColor}
              fontSize={sp(15)}
              margin={{ left: w(10) }}
              flex={1}
            />
            <svg width={w(16)} height={w(16)} viewBox="0 0 24 24" aria-hidden="true">
              <path d="M9 5 L16 12 L9 19" fill="none" stroke="#999" strokeWidth={2.2} strokeLinecap="round" />
            </svg>
          </UIRow>
          <FFeedWidget radius={10} margin={{ bottom: 20 }} />
          <button
            type="button"
            onClick={(e) => {
              // Keeps the press from also reaching click handlers on the elements around the
              // button.
              e.stopPropagation();
              onFilingLine(logic);
            }}
            style={{
              minHeight: 44,
              border: 0,
              background: 'transparent',
              color: AppColors.kAppSub2TextColor,
              fontSize: sp(12),
              padding: '0 8px',
              alignSelf: 'center',
              cursor: 'pointer',
            }}
          >
            {`备案号：${filing}`}
          </button>
        </UIColumn>
      </div>
    </div>
  );
}

/**
 * The tile passes item.onTap on unchanged, so a press runs the menu action directly. The cast on
 * the background name only satisfies the type checker and tests nothing at run time, so each menu
 * entry must name a picture that MineTileBg can draw.
 */
function MineTile({ item }: { item: MenusItem }) {
  // Three tiles take 3 × 104 = 312 of the 343 units left on a 375-unit screen after the 16-unit
  // side paddings. The remaining 31 are spread by spaceEvenly over four gaps, 7.75 each, so a
  // wider tile soon uses up the spacing.
  const width = w(104);
  // Width and height are shared by the container and its background art, which keeps the picture
  // exactly as large as the tile.
  const height = w(96);
  return (
    <UIContainer
      width={width}
      height={height}
      onTap={item.onTap}
      backgroundImage={
        <MineTileBg
          name={item.background as Parameters<typeof MineTileBg>[0]['name']}
          width={width}
          height={height}
        />
      }
    >
      <UIText
        topIcon={<MineIcon name={item.icon} size={w(36)} />}
        iconSpacing={w(8)}
        text={item.title}
        textColor={AppColors.kAppTextColor}
        fontSize={sp(14)}
        fontWeight={700}
      />
    </UIContainer>
  );
}
