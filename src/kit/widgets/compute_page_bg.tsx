/** The page frame of the tool and settings pages: title bar over a light green gradient. */
import { type CSSProperties, type ReactNode, useSyncExternalStore } from 'react';
import { screenUtil } from '../../platform/screen';
import { Alignment, gradientCss } from '../../tavel/decoration';
import { MyAppBar } from './my_app_bar';

const kPageBackground = '#FBFCFA';

/** The frame's background gradient: from the top centre to the centre of a screen-sized box. */
const kComputePageGradient = gradientCss({
  begin: Alignment.topCenter,
  end: Alignment.center,
  colors: ['#82EE6A', '#CFF7C6', '#F5FBF3', '#FBFCFA'],
  stops: [0, 0.17, 0.34, 1.0],
});

export interface ComputePageBg2Props {
  title: string;
  body: ReactNode;
  action?: ReactNode;
}

function useScreen() {
  useSyncExternalStore(
    (l) => screenUtil.subscribe(l),
    () => screenUtil.sizeVersion,
  );
  return screenUtil;
}

/** Title bar (dark status-bar icons) and body over the gradient, which runs behind the bar. */
export function ComputePageBg2({ title, body, action }: ComputePageBg2Props) {
  const screen = useScreen();
  return (
    <div
      data-testid="compute-page"
      style={{ position: 'relative', height: '100%', background: kPageBackground, overflow: 'hidden' }}
    >
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          right: 0,
          width: screen.width,
          height: screen.height,
          backgroundImage: kComputePageGradient,
        }}
      />
      <div
        style={{
          position: 'relative',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          paddingTop: screen.topInset,
          paddingBottom: screen.bottomInset,
          boxSizing: 'border-box',
        }}
      >
        <MyAppBar backgroundColor="transparent" title={title} action={action} overlayStyle="dark" />
        <main
          style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}
        >
          {body}
        </main>
      </div>
    </div>
  );
}

/** The large body text style of `ComputePageBgWithTheme2`, as CSS custom properties. */
const kBodyLargeTheme = {
  '--body-large-color': '#000',
  '--body-large-size': '16px',
  '--body-large-weight': '700',
} as CSSProperties;

/** The same frame under a theme whose large body text is black, 16, bold (`var(--body-large-…)`). */
export function ComputePageBgWithTheme2(props: ComputePageBg2Props) {
  return (
    <div style={{ height: '100%', ...kBodyLargeTheme }} data-theme="compute">
      <ComputePageBg2 {...props} />
    </div>
  );
}
