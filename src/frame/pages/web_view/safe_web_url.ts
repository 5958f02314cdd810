/**
 * Which addresses the in-app web view may load. The links come from the ad plug-in's
 * configuration map, so they are outside input: only http(s) pages, or the app's own pages named
 * by a relative address, are loaded; anything else (javascript:, data:, file:, blob:, intent: …)
 * gives an empty page. So does an address with a user name or password (the frame refuses to load
 * one, and "http://www.bank.example@host/" is the classic disguise of a foreign host) and an
 * address longer than any page link needs (the browser blanks one past its own limit).
 */

/** The longest address loaded, in characters of its parsed form. */
export const kMaxWebUrlLength = 8192;

/** The address to load, or null when the text is empty or names no allowed page. */
export function safeWebUrl(raw: string, base: string): string | null {
  const text = raw.trim();
  if (text === '' || text.length > kMaxWebUrlLength) return null;
  const hasScheme = /^[a-z][a-z0-9+.-]*:/i.test(text);
  let url: URL;
  try {
    url = new URL(text, base);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (url.username !== '' || url.password !== '') return null;
  if (url.href.length > kMaxWebUrlLength) return null;
  if (!hasScheme && !text.startsWith('//')) {
    // a relative address may only name a page of the app itself
    const home = new URL(base);
    if (url.origin !== home.origin) return null;
  }
  return url.href;
}
