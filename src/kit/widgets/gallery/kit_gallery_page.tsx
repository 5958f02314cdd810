/**
 * A page that shows the kit and the shared widgets side by side, for development and for the
 * browser tests. Its route exists only in development builds or when the host's test control is
 * on (see `kitGalleryRoutes`).
 */
import { useState } from 'react';
import type { Page, RouteDef } from '../../../platform/navigation';
import { sp, w } from '../../../platform/screen';
import { AppColors } from '../../../style/colors';
import { Alignment, EdgeInsets } from '../../../tavel/decoration';
import { UIColumn, UIContainer, UIRow, UIStack, UIWrap } from '../../../tavel/ui_container';
import { UIImage } from '../../../tavel/ui_image';
import { UISolidButton, UIText } from '../../../tavel/ui_text';
import { kKitGalleryRoute } from '../../route_names';
import { FColorBtn } from '../buttons';
import { ComputePageBg2 } from '../compute_page_bg';
import { ConfirmDialog } from '../confirm_dialog';
import { DraggableViewWidget } from '../draggable_view_widget';
import { FuzzyBgWidget } from '../fuzzy_bg_widget';
import { CustomAppBar } from '../my_app_bar';
import { RoundUnderlineTabIndicatorView, roundUnderlineTabIndicator } from '../round_underline_tab_indicator';
import { TextEditingController } from '../text_editing_controller';
import { TextFiledCenterNoBorder } from '../text_fields';
import { VrWidget } from '../vr_widget';

/** The gallery's route: in development builds, or while the host's test control is on. */
export function kitGalleryRoutes(): RouteDef[] {
  // Outside a browser `window` does not exist and reading it would throw, so the typeof test comes
  // first. Only the boolean true counts: a missing config, "true" or 1 leaves the control off. The
  // flag is read on each call, so a host has to set it before the routes are asked for.
  const testControl =
    typeof window !== 'undefined' &&
    (window as { __HOST_CONFIG__?: { testControl?: boolean } }).__HOST_CONFIG__?.testControl === true;
  // With neither condition met the list is empty, so the result can be joined to other routes
  // without a null check.
  return import.meta.env.DEV || testControl ? [{ name: kKitGalleryRoute, page: () => kitGalleryPage() }] : [];
}

/**
 * Answers a function that makes the element, so the gallery's state starts when React mounts it,
 * not when the route list is built.
 */
function kitGalleryPage(): Page {
  return () => <KitGallery />;
}

/**
 * A plain function called inside the JSX, not a component: it holds no state, and its `w` and `sp`
 * sizes are worked out again on every render of the gallery.
 */
const label = (text: string) => (
  <UIText
    text={text}
    textColor={AppColors.kAppSub2TextColor}
    fontSize={sp(12)}
    margin={{ top: w(16), bottom: w(6) }}
  />
);

/**
 * The samples report back through state that is printed on the page: taps go to the "tap-log"
 * output and dialog results to "confirm-answer", where a browser test can read them. Renaming a
 * test id or a log entry changes what such a test sees.
 */
function KitGallery() {
  // Entries stay in tap order and are shown joined by commas. A tap on the inner button should add
  // just "inner"; if it also reached the tile around it, "outer" would appear as well, which is
  // how the first sample shows who took the tap.
  const [log, setLog] = useState<string[]>([]);
  // Gains one entry each time a dialog closes, when the promise of `ConfirmDialog.show` resolves:
  // confirming once and then cancelling reads "true,false".
  const [answers, setAnswers] = useState<boolean[]>([]);
  // Index of the chosen tab, 0 or 1. It marks the checked tab and also shifts the indicator by
  // `tab * w(60)`, so that factor must stay equal to the tab width: index 1 moves the bar exactly
  // one tab to the right.
  const [tab, setTab] = useState(0);
  // The initializer function runs on the first render only, so the field keeps one controller and
  // its text survives the re-renders that every logged tap causes. The setter is left out because
  // the controller is never replaced.
  const [field] = useState(() => new TextEditingController());
  // Appends through the updater form, so two entries pushed before the next render are both kept;
  // building on the `log` of this render would lose the first. The copy gives React a new array to
  // notice.
  const push = (entry: string) => setLog((l) => [...l, entry]);

  // Takes the height left under the title bar and scrolls inside it, so the bar stays in place.
  // Being positioned, it is also the box from whose corner the draggable picture's left and top
  // are measured; the picture sits beside the column, not in it, and so takes no room among the
  // samples.
  const body = (
    <div style={{ flex: 1, overflowY: 'auto', position: 'relative' }}>
      <UIColumn crossAxisAlignment="stretch" padding={EdgeInsets.symmetric({ horizontal: w(16) })}>
        {label('点击：内层优先')}
        <UIContainer
          testId="outer-tile"
          label="外层"
          color="#fff"
          radius={w(10)}
          padding={EdgeInsets.all(w(12))}
          onTap={() => push('outer')}
        >
          <UIRow mainAxisAlignment="spaceBetween">
            <UIText text="外层区域" textColor={AppColors.kAppTextColor} fontSize={sp(14)} />
            <UISolidButton text="内层按钮" width={w(110)} height={w(36)} onTap={() => push('inner')} />
          </UIRow>
        </UIContainer>
        <output data-testid="tap-log">{log.join(',')}</output>

        {label('确认对话框')}
        <FColorBtn
          text="打开确认框"
          onTap={() => void ConfirmDialog.show().then((r) => setAnswers((a) => [...a, r]))}
        />
        <output data-testid="confirm-answer">{answers.join(',')}</output>

        {label('装饰')}
        <UIWrap spacing={w(8)} runSpacing={w(8)}>
          <UIContainer width={w(60)} height={w(40)} radius={4} topLeftRadius={12} color="#FFD8A8" />
          <UIContainer width={w(60)} height={w(40)} startColor="#82EE6A" />
          <UIContainer width={w(60)} height={w(40)} borderWidth={2} borderColor="#2AD300" radius={8} />
          <UIContainer
            width={w(60)}
            height={w(40)}
            radius={20}
            startColor="#B9EF68"
            endColor="#82EE6A"
            begin={Alignment.topCenter}
            end={Alignment.bottomCenter}
          />
          <UIImage width={w(40)} height={w(40)} />
          <UIImage name="ic_qq.png" width={w(40)} height={w(40)} radius={8} />
        </UIWrap>

        {label('文字与图标')}
        <UIText
          text="左侧图标"
          textColor={AppColors.kAppTextColor}
          fontSize={sp(14)}
          iconSpacing={w(8)}
          leftIcon={<UIImage name="icon_feed_back_selected.png" width={w(16)} height={w(16)} />}
        />
        <UIStack
          width={w(120)}
          height={w(60)}
          color="#EEF7EA"
          alignment={Alignment.center}
          margin={{ top: w(8) }}
        >
          <UIText text="叠放" textColor={AppColors.kAppTextColor} fontSize={sp(14)} />
        </UIStack>

        {label('按钮')}
        <UISolidButton text="确定" onTap={() => push('solid')} />
        {VrWidget.nextTitleButton({
          height: w(44),
          margin: { top: w(10) },
          textStyle: { fontSize: sp(16), fontWeight: 700 },
        })}

        {label('输入框')}
        <UIContainer color="#fff" radius={w(8)} height={w(44)} alignment={Alignment.centerLeft}>
          <TextFiledCenterNoBorder
            controller={field}
            textSize={sp(15)}
            hintSize={sp(14)}
            hintColor="#999"
            hintText="0.00"
            leftPadding={w(12)}
          />
        </UIContainer>

        {label('标签指示条')}
        <UIRow>
          {['月', '年'].map((t, i) => (
            <UIContainer
              key={t}
              width={w(60)}
              height={w(36)}
              alignment={Alignment.center}
              onTap={() => setTab(i)}
              role="tab"
              checked={tab === i}
            >
              <UIText text={t} textColor={AppColors.kAppTextColor} fontSize={sp(14)} />
            </UIContainer>
          ))}
        </UIRow>
        <div style={{ position: 'relative', height: 8, width: w(60), marginLeft: tab * w(60) }}>
          <RoundUnderlineTabIndicatorView
            indicator={roundUnderlineTabIndicator({
              width: 16,
              borderSide: { color: '#2AD300', width: 4 },
              insets: {},
            })}
          />
        </div>

        {label('毛玻璃')}
        <div style={{ background: 'linear-gradient(90deg, #FF9A8B, #74B9FF)', padding: w(12) }}>
          <FuzzyBgWidget
            padding={EdgeInsets.all(w(12))}
            child={<UIText text="毛玻璃面板" textColor="#333" fontSize={sp(14)} />}
          />
        </div>
        <div style={{ background: '#232531', marginTop: w(16) }}>
          <CustomAppBar title="标题栏" />
        </div>
        <div style={{ height: w(120) }} />
      </UIColumn>
      <DraggableViewWidget
        width={w(50)}
        height={w(50)}
        child={
          <UIImage
            name="icon_tab_center.png"
            width={w(50)}
            height={w(50)}
            label="拖动按钮"
            onTap={() => push('drag-tap')}
          />
        }
      />
    </div>
  );
  // The gallery uses the shared page frame for itself, so the frame and its `MyAppBar` are on show
  // too. No action is passed, which leaves the right side of the bar empty.
  return <ComputePageBg2 title="组件" body={body} />;
}
