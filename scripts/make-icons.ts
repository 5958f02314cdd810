// Writes the launcher picture's files from the one drawing the app shows (AppLauncherIcon): the
// favicon, the install icons and the launcher picture under the name the app gives it. Run after
// changing the drawing: `npx tsx scripts/make-icons.ts` (needs Chromium, as the browser tests do).
import { execSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { chromium } from '@playwright/test';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { AppLauncherIcon } from '../src/frame/pages/splash/app_launcher_icon';

const chromiumPath =
  process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();

function svgOf(size: number, radius: number): string {
  const markup = renderToStaticMarkup(createElement(AppLauncherIcon, { size, radius }))
    .replace(' aria-hidden="true"', '')
    .replace(/ data-image="[^"]*"/, '')
    .replace(/ style="[^"]*"/, '');
  return markup.replace('<svg', '<svg xmlns="http://www.w3.org/2000/svg"');
}

const write = (path: string, data: string | Buffer) => {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
};

write('public/favicon.svg', `${svgOf(100, 0)}\n`);

const pngs: [path: string, size: number][] = [
  ['public/icons/icon-192.png', 192],
  ['public/icons/icon-512.png', 512],
  ['public/icons/apple-touch-icon.png', 180],
  // the launcher picture's own name (xhdpi: 96 px)
  ['public/android/app/src/main/res/mipmap-xhdpi/ic_launcher.png', 96],
];

const browser = await chromium.launch({ executablePath: chromiumPath });
const page = await browser.newPage({ deviceScaleFactor: 1 });
for (const [path, size] of pngs) {
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(
    `<html><body style="margin:0">${svgOf(size, 0).replace('<svg', '<svg style="display:block"')}</body></html>`,
  );
  write(path, await page.screenshot({ omitBackground: true }));
}
await browser.close();
