import { expect, test } from '@playwright/test';
import { readSettings } from '../server/settings';
import { expectedSign } from '../server/sign';

// The stand-ins started beside the built app, reached from the app's origin as the API client does.
const settings = readSettings();
const api = `http://127.0.0.1:${settings.apiPort}`;

test('the API stand-in answers a signed request from the app origin across CORS', async ({
  page,
  request,
}) => {
  await page.goto('/');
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
