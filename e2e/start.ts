import type { Page } from '@playwright/test';
import type { HostConfig, Override } from '../src/host/types';

/**
 * Before each load of the page: the host runs with its test control and `config`, and `prefs` are
 * stored, before every load or (`firstLoadOnly`) before the tab's first load only.
 */
function startWith(
  page: Page,
  config: HostConfig,
  prefs: Record<string, unknown>,
  firstLoadOnly: boolean,
): Promise<unknown> {
  return page.addInitScript(
    ({ config, prefs, firstLoadOnly }) => {
      window.__HOST_CONFIG__ = { ...config, testControl: true };
      if (firstLoadOnly && sessionStorage.getItem('booted')) return;
      sessionStorage.setItem('booted', '1');
      for (const [key, value] of Object.entries(prefs)) localStorage.setItem(key, JSON.stringify(value));
    },
    { config, prefs, firstLoadOnly },
  );
}

/**
 * Before the page's next load: the host runs with its test control and `config`, and consent and
 * the first-run guide are already done (with any further stored preferences), so the shell's
 * start-up chain is a single interstitial.
 */
export function returningUser(
  page: Page,
  config: HostConfig = {},
  prefs: Record<string, unknown> = {},
): Promise<unknown> {
  return startWith(page, config, { privacy_accept: true, isShowTemporaryGuide: true, ...prefs }, false);
}

/**
 * Before each load of the page: the host runs with its test control and `config`; `prefs` are
 * stored before the tab's first load only, so that what the app stores itself (a declined consent,
 * the guide's flag) is what a reload finds.
 */
export function firstLaunch(
  page: Page,
  config: HostConfig = {},
  prefs: Record<string, unknown> = {},
): Promise<unknown> {
  return startWith(page, config, prefs, true);
}

/** Fixed answers of the ad plug-in's methods, as the host's overrides. */
export function adAnswers(answers: Record<string, unknown>): Record<string, Override> {
  return Object.fromEntries(
    Object.entries(answers).map(([method, value]) => [`wingle_gromore_ads.${method}`, { value }]),
  );
}

/** Lets the app handle what has arrived: two animation frames and the tasks between them. */
export const nextFrames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise((done) =>
        requestAnimationFrame(() => setTimeout(() => requestAnimationFrame(() => done(null)), 0)),
      ),
  );
