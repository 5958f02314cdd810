/**
 * Colours. `kAppColor` parses "#RRGGBB" / "#AARRGGBB" texts into a CSS colour; the named colours
 * are computed on first use.
 */

/** An ARGB colour as a 32-bit unsigned integer. */
export type Argb = number;

/**
 * Parses a colour text. After every "#" is removed the text gets "0x" when the text as passed is
 * exactly 8 characters long, else "0xFF"; the low 32 bits are the ARGB value. Anything that does
 * not parse is opaque white.
 */
export function kAppColorValue(text: string): Argb {
  const rest = text.replaceAll('#', '');
  const prefix = text.length === 8 ? '' : 'FF';
  const digits = prefix + rest;
  if (!/^[0-9a-fA-F]+$/.test(digits)) return 0xffffffff;
  const value = BigInt(`0x${digits}`) & 0xffffffffn;
  return Number(value);
}

/** ARGB integer to a CSS rgba() text. */
function argbToCss(argb: Argb): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 0xff ? `rgb(${r},${g},${b})` : `rgba(${r},${g},${b},${+(a / 255).toFixed(4)})`;
}

/** A colour text to a CSS colour. */
export function kAppColor(text: string): string {
  return argbToCss(kAppColorValue(text));
}

function lazy(text: string): () => string {
  let value: string | null = null;
  return () => {
    value ??= kAppColor(text);
    return value;
  };
}

const theme = lazy('#FF2AD300');
const left = lazy('#FFB9EF68');
const right = lazy('#FF82EE6A');
const textColor = lazy('#FF333333');
const subText = lazy('#FF666666');
const sub2Text = lazy('#FF999999');
const sub3Text = lazy('#FFDBDDDC');

/** The app's named colours as CSS texts. */
export const AppColors = {
  get kAppThemeColor() {
    return theme();
  },
  get kAppLeftColor() {
    return left();
  },
  get kAppRightColor() {
    return right();
  },
  get kAppTextColor() {
    return textColor();
  },
  get kAppSubTextColor() {
    return subText();
  },
  get kAppSub2TextColor() {
    return sub2Text();
  },
  get kAppSub3TextColor() {
    return sub3Text();
  },
};
