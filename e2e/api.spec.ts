import { readSettings } from '../server/settings';
import { expectedSign } from '../server/sign';
import { expect, test } from './fixtures';
import { returningUser } from './start';

// The stand-ins started beside the built app, reached from the app's origin as the API client does.
const settings = readSettings();
const api = `http://127.0.0.1:${settings.apiPort}`;

test('the API stand-in answers a signed request from the app origin across CORS', async ({
  page,
  request,
}) => {
  await page.goto('/');
  // The sign is computed over this exact string and the same string is posted; serialising the
  // object again with other spacing or key order would break the match.
  const body = JSON.stringify({ city: '柏林' });
  const headers: [string, string][] = [
    ['content-type', 'application/json'],
    ['projectId', settings.projectId],
    ['appClient', settings.appClient],
    ['channel', 'e2e-cors'],
    ['version', '1.0.0'],
    ['Authorization', ''],
    ['sign', expectedSign(body, settings.signSecret)],
  ];
  const reply = await page.evaluate(
    async ({ url, headers, body }) => {
      const response = await fetch(url, { method: 'POST', headers, body });
      return { status: response.status, json: await response.json() };
    },
    { url: `${api}/api/world/worldTimeQuery`, headers, body },
  );
  expect(reply.status).toBe(200);
  expect(reply.json.code).toBe(200);
  expect(reply.json.data.result.city).toBe('柏林');
  expect(reply.json.data.result.strtime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);

  const log = await (await request.post(`${api}/__control`, { data: { action: 'requests' } })).json();
  const seen = log.requests.find(
    (r: { headers: Record<string, string> }) => r.headers.channel === 'e2e-cors',
  );
  expect(seen.outcome).toBe('ok');
  expect(seen.headers.origin).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
});

test("the app's world-time request carries the identity headers and a valid sign, and logs none of it", async ({
  page,
  request,
}) => {
  const lines: string[] = [];
  // Attached before the first navigation, so that lines logged during start-up are collected too.
  page.on('console', (message) => lines.push(message.text()));
  await returningUser(page);
  await page.goto('/');
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  await page.getByRole('button', { name: '世界时间', exact: true }).click();
  const started = Date.now();
  // 堪培拉 is asked by no other browser test
  const canberra = page.getByRole('group', { name: '堪培拉', exact: true });
  await canberra.getByRole('button', { name: '查询' }).click();
  await expect(canberra.getByTestId('zebra-time')).toHaveText(/^\d\d:\d\d$/);

  type Seen = {
    at: number;
    body: Record<string, unknown>;
    bodyKeys: string[];
    headerNames: string[];
    headers: Record<string, string>;
    outcome: string;
  };
  const log = await (
    await request.post(`${api}/__control`, {
      data: { action: 'requests', path: '/api/world/worldTimeQuery' },
    })
  ).json();
  const seen = (log.requests as Seen[]).filter((r) => r.body.city === '堪培拉' && r.at >= started);
  expect(seen).toHaveLength(1);
  const [sent] = seen;
  expect(sent.outcome).toBe('ok');
  expect(sent.bodyKeys).toEqual(['city']);
  expect(sent.headers.projectid).toBe(settings.projectId);
  expect(sent.headers.appclient).toBe(settings.appClient);
  expect(sent.headers.authorization).toBe('');
  expect(sent.headers.sign).toBe(expectedSign(JSON.stringify({ city: '堪培拉' }), settings.signSecret));
  // the client sets these in this order (unit-tested); the browser's fetch sends header names sorted
  const identity = ['content-type', 'projectid', 'appclient', 'channel', 'version', 'authorization', 'sign'];
  expect(sent.headerNames.map((name) => name.toLowerCase())).toEqual(expect.arrayContaining(identity));
  expect(sent.headers['content-type']).toBe('application/json');

  // the console shows the method, the address and the status, never the sign, the secret or the body
  expect(lines.some((line) => line.includes('/world/worldTimeQuery'))).toBe(true);
  for (const secretish of [sent.headers.sign, settings.signSecret, '堪培拉'])
    expect(lines.filter((line) => line.includes(secretish))).toEqual([]);
});
