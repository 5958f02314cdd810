// On the smallest phone screen every control can be hit by a finger: it can be brought on screen
// (scrolling its page where the page scrolls) and its hit area holds a 24 × 24 px square (controls
// inside running text, such as a link in a sentence, are exempt).
import { expect, type Page, test } from './fixtures';
import { screens } from './screens';

test.use({ viewport: { width: 320, height: 568 } });

async function boot(page: Page, prefs: Record<string, unknown>, answers: Record<string, unknown> = {}) {
  await page.addInitScript(
    ({ prefs, answers }) => {
      const overrides: Record<string, { value: unknown }> = {};
      for (const [method, value] of Object.entries(answers))
        overrides[`wingle_gromore_ads.${method}`] = { value };
      window.__HOST_CONFIG__ = { testControl: true, overrides };
      for (const [key, value] of Object.entries(prefs)) localStorage.setItem(key, JSON.stringify(value));
    },
    { prefs, answers },
  );
  await page.goto('/');
}

/**
 * The controls that scrolling cannot bring wholly on screen, and those whose 24 × 24 px square is not
 * all theirs, with what a tap there hits.
 */
function smallTargets(page: Page) {
  return page.evaluate(() => {
    const selector =
      'button, a[href], input, textarea, select, [role="button"], [role="checkbox"], [role="tab"], [role="link"], [role="switch"]';
    const visible = (el: Element) => {
      if (el.closest('[aria-hidden="true"], [inert]')) return false;
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      // a display-only field that takes no touches (a conversion result) is no target
      const inactive = style.pointerEvents === 'none' || el.matches(':disabled');
      return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && !inactive;
    };
    const inRunningText = (el: Element) => {
      if (getComputedStyle(el).display !== 'inline') return false;
      const parent = el.parentElement;
      return !!parent && [...parent.childNodes].some((n) => n !== el && (n.textContent ?? '').trim() !== '');
    };
    const describe = (el: Element | null) =>
      el
        ? `${el.tagName.toLowerCase()} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 20)}"`
        : 'nothing';
    const failures: string[] = [];
    // while a modal dialog is open only its own controls can be tapped
    const modals = document.querySelectorAll('[aria-modal="true"]');
    const scope = modals.length > 0 ? modals[modals.length - 1] : document;
    const controls = [...scope.querySelectorAll(selector)].filter((el) => visible(el) && !inRunningText(el));
    for (const el of controls) {
      // only the outermost control counts (a button inside a row that is a button is one target)
      if (el.parentElement?.closest(selector) && controls.includes(el.parentElement.closest(selector)!))
        continue;
      el.scrollIntoView({ block: 'center', inline: 'center' });
      const box = el.getBoundingClientRect();
      const fits = box.height <= innerHeight && box.width <= innerWidth;
      if (
        fits &&
        (box.top < -0.5 || box.left < -0.5 || box.bottom > innerHeight + 0.5 || box.right > innerWidth + 0.5)
      ) {
        failures.push(
          `${describe(el)} off screen at ${Math.round(box.left)},${Math.round(box.top)}–${Math.round(box.right)},${Math.round(box.bottom)}`,
        );
        continue;
      }
      const owns = (x: number, y: number) => {
        const hit = document.elementFromPoint(x, y);
        const target = hit?.closest(selector) ?? null;
        if (target === el) return true;
        // a tap on a field's label puts the cursor in the field
        const label = hit?.closest('label');
        return !!label && label.control === el && (target === null || !label.contains(target));
      };
      // a 24 × 24 square anywhere around the drawn box (a hit area may reach past it) that every
      // sampled point of which hits the control
      let found = false;
      for (let cx = box.left - 12; cx <= box.right + 12 && !found; cx += 2)
        for (let cy = box.top - 12; cy <= box.bottom + 12 && !found; cy += 2)
          found = [-11.5, -6, 0, 6, 11.5].every((dx) =>
            [-11.5, -6, 0, 6, 11.5].every((dy) => owns(cx + dx, cy + dy)),
          );
      if (!found) {
        const centre = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2 + 11.5);
        failures.push(
          `${describe(el)} ${Math.round(box.width)}×${Math.round(box.height)} (below its centre: ${describe(centre)})`,
        );
      }
    }
    window.scrollTo(0, 0);
    return failures;
  });
}

const sheetVariants = [
  { variant: 'one-tap', answers: {} },
  { variant: 'check-box', answers: { getVariableChannel: '003', isBlack: true } },
];
for (const { variant, answers } of sheetVariants) {
  test(`the consent sheet, ${variant}`, async ({ page }) => {
    await boot(page, { isShowTemporaryGuide: true }, answers);
    await expect(page.getByRole('dialog', { name: '隐私政策和用户协议' })).toBeVisible();
    expect(await smallTargets(page)).toEqual([]);
  });
}

test.describe('the main shell', () => {
  test.beforeEach(async ({ page }) => {
    await boot(page, { privacy_accept: true, isShowTemporaryGuide: true });
    await expect(page.locator('[data-route="/main"]')).toBeVisible();
  });

  test('the home tab', async ({ page }) => {
    await expect(page.getByRole('button', { name: '通用计算器 点击进入' })).toBeVisible();
    expect(await smallTargets(page)).toEqual([]);
  });

  test('the plan tab', async ({ page }) => {
    await page.getByRole('button', { name: '打开计划' }).click();
    await expect(page.getByTestId('plan-page')).toBeVisible();
    expect(await smallTargets(page)).toEqual([]);
  });

  test('the settings tab', async ({ page }) => {
    await page.getByTestId('bottom-bar').getByRole('button', { name: '设置' }).getByText('设置').click();
    await expect(page.getByText('版本号').or(page.getByText('关于我们')).first()).toBeVisible();
    expect(await smallTargets(page)).toEqual([]);
  });
});

for (const screen of screens) {
  test(`every control reachable and big enough: ${screen.name}`, async ({ page }) => {
    await screen.open(page);
    expect(await smallTargets(page)).toEqual([]);
  });
}

// a tap anywhere on a field's row puts the cursor in the field: on the row's title, or on its box
// beside or above the drawn line of the field
const rowTaps: { screen: string; field: string; title?: string; offset?: { dx: number; dy: number } }[] = [
  { screen: '#/tax 税后薪资所得', field: '个人社保（元/月）', title: '个人社保（元/月）' },
  { screen: 'the add-record dialog', field: '金额', title: '金额' },
  { screen: '#/transform', field: '千瓦/时', title: '千瓦/时' },
  { screen: '#/tool/detail AA收款', field: '人数', title: '人数' },
  { screen: '#/tool/detail 大写数字', field: '数字', offset: { dx: -12, dy: 0 } },
  { screen: '#/feedback', field: '请输入您的微信号', offset: { dx: 10, dy: -20 } },
];
for (const { screen, field, title, offset } of rowTaps) {
  test(`a tap on the row of "${field}" focuses it: ${screen}`, async ({ page }) => {
    await screens.find((s) => s.name === screen)!.open(page);
    const modal = page.locator('[aria-modal="true"]');
    const top = (await modal.count()) > 0 ? modal.last() : page.locator('[data-route]:not([aria-hidden])');
    const input = top.getByRole('textbox', { name: field, exact: true });
    await expect(input).toBeVisible();
    await expect(input).not.toBeFocused();
    if (title) await top.getByText(title, { exact: true }).first().tap();
    else {
      const box = (await input.boundingBox())!;
      await page.touchscreen.tap(box.x + offset!.dx, box.y + box.height / 2 + offset!.dy);
    }
    await expect(input).toBeFocused();
  });
}

test('an amount longer than its field ends in "…" rather than passing for a shorter number', async ({
  page,
}) => {
  await screens.find((s) => s.name === '#/tool/exchange/rate')!.open(page);
  await page.getByRole('textbox', { name: '源币种金额' }).fill('99999999999999');
  const target = page.getByRole('textbox', { name: '目标币种金额' });
  await expect(target).toHaveValue('13849799999999.86');
  await page.getByRole('heading', { name: '汇率换算' }).first().tap();
  for (const name of ['源币种金额', '目标币种金额']) {
    const shown = await page.getByRole('textbox', { name }).evaluate((el) => ({
      overflows: el.scrollWidth > el.clientWidth,
      end: getComputedStyle(el).textOverflow,
    }));
    expect(shown).toEqual({ overflows: true, end: 'ellipsis' });
  }
});
