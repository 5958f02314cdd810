/**
 * The browser tests' `test`: every test runs under the page's Content-Security-Policy as the static
 * server sends it, and a test in whose browser context anything was refused by the policy fails,
 * naming what was refused. Everything else is Playwright's own.
 */
import { test as base, expect } from '@playwright/test';

export * from '@playwright/test';

/** How a refusal is written to the console, by the browser or by the listener below. */
const kRefusal = /Content Security Policy/i;

export const test = base.extend<{ policyRefusals: string[] }>({
  policyRefusals: [
    async ({ context }, use) => {
      const refusals: string[] = [];
      context.on('console', (message) => {
        if (kRefusal.test(message.text())) refusals.push(message.text());
      });
      await context.addInitScript(() => {
        const report = (event: SecurityPolicyViolationEvent) =>
          console.error(
            `Content Security Policy refused ${event.blockedURI || 'an inline part'} (${event.effectiveDirective}) in ${event.documentURI}`,
          );
        document.addEventListener('securitypolicyviolation', report);
      });
      await use(refusals);
      expect(refusals, 'what the Content-Security-Policy refused').toEqual([]);
    },
    { auto: true },
  ],
});
