// Every picture the app loads is shipped with the build and answered as a picture.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Page, test } from './fixtures';
import { adAnswers, firstLaunch } from './start';

type Seen = { url: string; status: number; type: string };

/** A first launch: consent done, the guide pending, ads in normal mode (so play badges show). */
async function boot(page: Page) {
  await firstLaunch(page, { overrides: adAnswers({ initAd: 'startover' }) }, { privacy_accept: true });
  await page.goto('/');
}

/** Every picture drawn from an address is loaded (a page answered in its place has no size). */
async function allPicturesLoaded(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.images].filter((img) => !img.complete || img.naturalWidth === 0).map((img) => img.src),
      ),
    )
    .toEqual([]);
}

test('a first launch loads every picture it names and asks for nothing that is not shipped', async ({
  page,
  request,
}) => {
  const seen: Seen[] = [];
  page.on('response', (response) =>
    seen.push({
      url: response.url(),
      status: response.status(),
      type: response.headers()['content-type'] ?? '',
    }),
  );
  await boot(page);

  const guide = page.getByRole('dialog', { name: '新手引导' });
  const start = guide.getByRole('button', { name: /开始计算/ });
  await expect(start.getByTestId('play-icon').locator('img')).toBeVisible();
  await allPicturesLoaded(page);
  await start.click();
  await page.locator('[data-route]:not([aria-hidden])').getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('button', { name: '通用计算器 点击进入' })).toBeVisible();
  await expect(page.getByTestId('play-icon').first()).toBeVisible();
  await allPicturesLoaded(page);

  const bar = page.getByTestId('bottom-bar');
  await page.getByRole('button', { name: '打开计划' }).click();
  await expect(page.getByTestId('plan-page')).toBeVisible();
  await allPicturesLoaded(page);
  await bar.getByRole('button', { name: '设置' }).getByText('设置').click();
  await allPicturesLoaded(page);
  await bar.getByRole('button', { name: '计算器' }).getByText('计算器').click();
  await page.getByRole('button', { name: '货币换算', exact: true }).click();
  await expect(page.getByRole('heading', { name: '货币换算' })).toBeVisible();
  await allPicturesLoaded(page);

  const pictures = [...new Set(await page.evaluate(() => [...document.images].map((img) => img.src)))];
  const requested = seen.filter((s) => /\.(svg|png|ico|jpe?g|webp)$/.test(new URL(s.url).pathname));
  expect(requested.map((s) => new URL(s.url).pathname)).toEqual(
    expect.arrayContaining(['/assets/common_images/icon_play.svg', '/assets/images/common_play_1.svg']),
  );
  // nothing was asked for that the build lacks (the favicon included)
  expect(seen.filter((s) => s.status >= 400)).toEqual([]);
  for (const url of new Set([...pictures, ...requested.map((s) => s.url)])) {
    const response = await request.get(url);
    expect(response.status(), url).toBe(200);
    expect(response.headers()['content-type'], url).toMatch(/^image\//);
  }
});

test('the app is installable: its manifest names the label, the launcher pictures and the mode', async ({
  page,
  request,
}) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await (await request.get(href!)).json();
  expect(manifest).toMatchObject({
    name: 'Zentho计算器',
    short_name: 'Zentho计算器',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: '#2AD300',
    start_url: '/',
  });
  const sizes = manifest.icons.map((icon: { sizes: string }) => icon.sizes);
  expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));
  for (const icon of manifest.icons as { src: string; type: string }[]) {
    const response = await request.get(`/${icon.src}`);
    expect(response.status(), icon.src).toBe(200);
    expect(response.headers()['content-type']).toBe(icon.type);
  }
  const favicon = await page.locator('link[rel="icon"]').getAttribute('href');
  expect((await request.get(favicon!)).headers()['content-type']).toMatch(/^image\//);
});

/** Every picture name written in the app's code, with the source that names it. */
function namedPictures(): { name: string; source: string }[] {
  const found: { name: string; source: string }[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        for (const line of readFileSync(path, 'utf8').split('\n')) {
          // names in comments are examples, not pictures
          if (/^\s*(\/\/|\/\*|\*)/.test(line)) continue;
          for (const match of line.matchAll(/['"`]([\w/.-]+\.(?:png|svg|jpe?g|webp))['"`]/g))
            found.push({ name: match[1], source: path });
        }
      }
    }
  };
  walk('src');
  return found;
}

/** Where the app loads a named picture from: its own path, or the widget kit's picture folder. */
const shippedAt = (name: string) =>
  /^(assets|android)\//.test(name)
    ? `/${name.replace(/\.png$/, '.svg')}`
    : `/packages/channel_vaxu/assets/drawable/${name.replace(/\.(png|jpe?g|webp)$/, '')}.svg`;

test('every picture the code names is shipped as a picture or drawn by the code itself', async ({
  request,
}) => {
  const pictures = namedPictures();
  const code = new Map<string, string>();
  const source = (path: string) => code.get(path) ?? code.set(path, readFileSync(path, 'utf8')).get(path)!;
  const everything = pictures.map((p) => source(p.source)).join('\n');
  expect(pictures.length).toBeGreaterThan(50);
  const unshipped: string[] = [];
  for (const name of new Set(pictures.map((p) => p.name))) {
    const svg = await request.get(shippedAt(name));
    const asNamed = await request.get(`/${name}`);
    const shipped = [svg, asNamed].find((r) => r.ok());
    if (shipped) {
      expect(shipped.headers()['content-type'], name).toMatch(/^image\//);
      continue;
    }
    // a picture drawn in code is looked up by its file name in a drawing table, or its drawing
    // carries its name in `data-image`
    const file = name.split('/').pop();
    const drawn =
      everything.includes(`'${file}': `) ||
      everything.includes(`data-image="${name}"`) ||
      pictures.some((p) => p.name === name && source(p.source).includes('data-image={'));
    if (!drawn) unshipped.push(name);
  }
  expect(unshipped).toEqual([]);
});
