import type { Page } from '@playwright/test';
import type { HostConfig } from '../src/host/types';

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
  return page.addInitScript(
    ({ config, prefs }) => {
      window.__HOST_CONFIG__ = { ...config, testControl: true };
      const stored = { privacy_accept: true, isShowTemporaryGuide: true, ...prefs };
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, JSON.stringify(value));
    },
    { config, prefs },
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
