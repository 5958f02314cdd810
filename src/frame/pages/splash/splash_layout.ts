/**
 * The splash's look, in design units, shared by the React page and by the copy that the built
 * page paints from its own HTML before any script has run (static_splash_plugin.ts). Both are
 * built from these numbers so that the hand-over from one to the other shows no change.
 */

export const kSplashTexts = {
  slogan: '计 算 换 算 快 速 便 捷',
  loading: '正在加载中...',
  loadingLabel: '正在加载中',
} as const;

/** Sizes: `h` height units, `w` width units, `sp` font units, `px` fixed. */
export const kSplashLayout = {
  groupTopH: 219,
  groupBottomH: 28,
  groupGapW: 12,
  iconSizeH: 100,
  iconRadiusPx: 8,
  titleSp: 20,
  sloganSp: 17,
  loadingSp: 14,
  barTopW: 16,
  barBottomH: 50,
  barWidthW: 270,
  barHeightH: 6,
  barRadiusPx: 22,
} as const;

export const kSplashBackground = 'linear-gradient(180deg, #F3FFE8 0%, #FFFFFF 45%, #F7FFF0 100%)';
export const kSplashTextColor = '#333333';
export const kSplashTrackColor = '#E8E8E8';

/** The loading bar's sweep: one CSS animation, named here so both copies run the same one. */
export const kSplashBarAnimation = 'splash-indeterminate 1.2s ease-in-out infinite';
export const kSplashBarKeyframes = '@keyframes splash-indeterminate{0%{left:-40%}100%{left:100%}}';

/** The launcher picture "ic_launcher.png": a 100 × 100 drawing. */
export const kLauncherGradient = { id: 'launcher-bg', from: '#B9EF68', to: '#2AD300' } as const;

export interface LauncherRect {
  x: number;
  y: number;
  width: number;
  height: number;
  rx?: number;
  fill: string;
}

export const kLauncherRects: readonly LauncherRect[] = [
  { x: 0, y: 0, width: 100, height: 100, fill: `url(#${kLauncherGradient.id})` },
  { x: 24, y: 18, width: 52, height: 64, rx: 8, fill: '#fff' },
  { x: 31, y: 25, width: 38, height: 14, rx: 3, fill: '#E4F8D4' },
  ...[0, 1, 2].flatMap((row) =>
    [0, 1, 2].map((col) => ({
      x: 31 + col * 14,
      y: 45 + row * 11,
      width: 10,
      height: 7,
      rx: 2,
      fill: '#2AD300',
    })),
  ),
];
