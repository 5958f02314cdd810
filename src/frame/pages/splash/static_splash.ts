/**
 * The page's own copy of the splash, painted from its HTML while the app's scripts still load
 * (static_splash_plugin.ts writes it), and the hand-over to the React splash: the React page,
 * once laid out under the copy, takes the loading bar's pace from it and removes it, all before
 * the next frame, so the user sees one splash throughout.
 */
import {
  kLauncherGradient,
  kLauncherRects,
  kSplashBackground,
  kSplashBarAnimation,
  kSplashBarKeyframes,
  kSplashTextColor,
  kSplashTexts,
  kSplashTrackColor,
  kSplashLayout as L,
} from './splash_layout';

const kStaticSplashId = 'static-splash';
const kBarClass = 'static-splash-bar';

/** Removes the page's copy; the React bar `bar` goes on where the copy's bar was. */
export function takeOverStaticSplash(bar: Element | null): void {
  const copy = document.getElementById(kStaticSplashId);
  if (!copy) return;
  const from = copy.querySelector(`.${kBarClass}`)?.getAnimations?.()[0];
  const to = bar?.getAnimations?.()[0];
  if (from && to && from.startTime !== null) to.startTime = from.startTime;
  copy.remove();
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The copy's style: the screen adaptation of screen.ts in CSS (width units scale by the app's
 * width ÷ 375, height units by max(height, 700) ÷ 812, font units like width units), on the
 * app's width of at most 480 pixels, centred.
 */
export function staticSplashStyle(): string {
  const w = (units: number) => `calc(var(--splash-w) * ${units})`;
  const h = (units: number) => `calc(var(--splash-h) * ${units})`;
  const id = `#${kStaticSplashId}`;
  return [
    `${id}{position:absolute;inset:0;z-index:2147483647;display:flex;justify-content:center;--splash-w:calc(min(100vw, 480px) / 375);--splash-h:calc(max(100vh, 700px) / 812)}`,
    `${id}>div{position:relative;width:min(100vw, 480px);height:100%;overflow:hidden;background:#fff;font-size:14px}`,
    `${id}>div>div{height:100%;display:flex;flex-direction:column;align-items:center;background:${kSplashBackground}}`,
    `${id} .static-splash-group{margin-top:${h(L.groupTopH)};margin-bottom:${h(L.groupBottomH)};display:flex;flex-direction:column;align-items:center;gap:${w(L.groupGapW)}}`,
    `${id} svg{width:${h(L.iconSizeH)};height:${h(L.iconSizeH)};border-radius:${L.iconRadiusPx}px;display:block}`,
    `${id} h1{margin:0;color:${kSplashTextColor};font-size:${w(L.titleSp)};font-weight:700}`,
    `${id} .static-splash-slogan{margin:0;color:${kSplashTextColor};font-size:${w(L.sloganSp)};font-weight:500}`,
    `${id} .static-splash-loading{margin:0;color:${kSplashTextColor};font-size:${w(L.loadingSp)}}`,
    `${id} [role=progressbar]{margin-top:${w(L.barTopW)};margin-bottom:${h(L.barBottomH)};width:${w(L.barWidthW)};height:${h(L.barHeightH)};border-radius:${L.barRadiusPx}px;background:${kSplashTrackColor};overflow:hidden;position:relative}`,
    `${id} .${kBarClass}{position:absolute;top:0;bottom:0;width:40%;border-radius:${L.barRadiusPx}px;background:var(--splash-bar);animation:${kSplashBarAnimation}}`,
    kSplashBarKeyframes,
  ].join('');
}

/** The copy's markup: the React splash's first frame, showing the app's name `appLabel`. */
export function staticSplashMarkup(appLabel: string, barColor: string): string {
  const rects = kLauncherRects
    .map(
      (r) =>
        `<rect x="${r.x}" y="${r.y}" width="${r.width}" height="${r.height}"${r.rx === undefined ? '' : ` rx="${r.rx}"`} fill="${r.fill}"></rect>`,
    )
    .join('');
  const g = kLauncherGradient;
  const icon = `<svg viewBox="0 0 100 100" aria-hidden="true"><defs><linearGradient id="${g.id}-static" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${g.from}"></stop><stop offset="1" stop-color="${g.to}"></stop></linearGradient></defs>${rects.replace(`url(#${g.id})`, `url(#${g.id}-static)`)}</svg>`;
  return (
    `<div id="${kStaticSplashId}" style="--splash-bar:${barColor}"><div><div>` +
    `<div class="static-splash-group">${icon}<h1>${escapeHtml(appLabel)}</h1><p class="static-splash-slogan">${kSplashTexts.slogan}</p></div>` +
    '<div style="flex:1"></div>' +
    `<p class="static-splash-loading">${kSplashTexts.loading}</p>` +
    `<div role="progressbar" aria-label="${kSplashTexts.loadingLabel}"><div class="${kBarClass}"></div></div>` +
    '</div></div></div>'
  );
}
