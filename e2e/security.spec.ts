/*
 * Checks the content security policy of the served app: the inline scripts it lists, a script it
 * must refuse, and framing by another origin. The first test reads the raw answer, while the other
 * two load pages and look for the browser's refusals in policyRefusals. Both empty that shared
 * array once they have seen the refusal they provoked.
 */
import { createHash } from 'node:crypto';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test } from './fixtures';
import { returningUser } from './start';

test.beforeEach(({ page }) => returningUser(page));

/** The directives of a policy by name. */
const directives = (policy: string) =>
  new Map(
    policy.split(';').map((part) => {
      // The first word is the directive's name and the rest are its values: "script-src 'self'
      // 'nonce-abc'" gives the key script-src with two values.
      const [name, ...values] = part.trim().split(/\s+/);
      return [name, values] as const;
    }),
  );

test('the page names each of its inline scripts in its policy, by hash and by the nonce of this answer', async ({
  request,
}) => {
  const response = await request.get('/');
  const scriptSrc = directives(response.headers()['content-security-policy']).get('script-src') ?? [];
  const html = await response.text();
  // The slice drops the 7 characters of 'nonce- and the closing quote, so 'nonce-abc' becomes abc.
  const nonce = scriptSrc.find((value) => value.startsWith("'nonce-"))?.slice(7, -1);
  expect(nonce).toBeTruthy();
  const inline = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)].filter(
    ([, attrs]) => !/\bsrc=/.test(attrs) && !/type="application\/json"/.test(attrs),
  );
  // With no match the loop below would check nothing and the test would still pass.
  expect(inline.length).toBeGreaterThan(0);
  for (const [, attrs, body] of inline) {
    expect(attrs).toContain(`nonce="${nonce}"`);
    // The hash covers the exact text between the tags, white space included.
    expect(scriptSrc).toContain(`'sha256-${createHash('sha256').update(body).digest('base64')}'`);
  }
});

test('the policy refuses a script the page did not bring, and the app keeps working', async ({
  page,
  policyRefusals,
}) => {
  await page.goto('/');
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  const ran = await page.evaluate(async () => {
    const flag = window as unknown as { injected?: boolean };
    const script = document.createElement('script');
    script.textContent = 'window.injected = true';
    document.head.append(script);
    await new Promise((done) => setTimeout(done, 100));
    return flag.injected === true;
  });
  expect(ran).toBe(false);
  await expect.poll(() => policyRefusals.some((text) => /script-src/.test(text))).toBe(true);
  policyRefusals.length = 0;
  await page.getByRole('button', { name: 'AA收款', exact: true }).click();
  await expect(page.locator('[data-route]')).toHaveCount(2);
});

test('no other site can frame the app', async ({ page, baseURL, policyRefusals }) => {
  const app = new URL('/', baseURL).href;
  // a page of another origin on this machine (the browser lets no public page frame a local one)
  const framing = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end(`<iframe src="${app}" title="app" onload="window.framed = true"></iframe>`);
  });
  // Port 0 lets the system pick a free port, which address() can tell only once the server
  // listens.
  await new Promise<void>((done) => framing.listen(0, '127.0.0.1', () => done()));
  try {
    await page.goto(`http://localhost:${(framing.address() as AddressInfo).port}/`);
    // the frame ends its load either way: with the app in it, or with the browser's refusal
    await page.waitForFunction(() => (window as unknown as { framed?: boolean }).framed === true);
    const frame = page.frames().find((f) => f !== page.mainFrame());
    expect(frame).toBeDefined();
    // Evaluating in a frame that shows a refusal may itself fail, which counts as "no app"; the
    // message checked below ties the empty frame to the policy.
    const holdsApp = await frame!.evaluate(() => document.getElementById('root') !== null).catch(() => false);
    expect(holdsApp).toBe(false);
    expect(policyRefusals.some((text) => /frame-ancestors 'none'/.test(text))).toBe(true);
    policyRefusals.length = 0;
  } finally {
    framing.close();
  }
});
