/**
 * The consent sheet's pictures, drawn as SVG. They are looked up by their asset names; a name
 * that is not here is loaded from the asset package.
 */

const svg = (body: string, width: number, height: number) =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`,
  )}`;

export const kMendaraImages: Readonly<Record<string, string>> = {
  'icon_common_selected.png': svg(
    '<circle cx="9" cy="9" r="8.5" fill="#2AD300"/><path d="M5 9.2l2.8 2.8L13.2 6.6" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>',
    18,
    18,
  ),
  'icon_common_no_select.png': svg(
    '<circle cx="9" cy="9" r="8" fill="#fff" stroke="#BBBBBB" stroke-width="1.2"/>',
    18,
    18,
  ),
  'icon_privacy_dialog.png': svg(
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#B9EF68"/><stop offset="1" stop-color="#82EE6A"/></linearGradient></defs>' +
      '<path d="M70 10l42 16v30c0 28-18 48-42 58C46 104 28 84 28 56V26z" fill="url(#g)"/>' +
      '<path d="M52 60l13 13 25-27" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>',
    140,
    120,
  ),
};
