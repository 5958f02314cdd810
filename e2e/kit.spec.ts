/*
 * Exercises shared widgets in the gallery route: the confirm dialog, nested tap targets, the solid
 * button and the draggable view. The gallery writes outcomes into elements with test ids, and the
 * tests read those instead of the widgets' inner state. Both logs grow through a test, so each
 * expected string includes the earlier steps.
 */
import { expect, type Page, test } from './fixtures';
import { returningUser } from './start';

/** Opens the widget gallery (present while the host's test control is on) past consent and guide. */
async function openGallery(page: Page) {
  await returningUser(page);
  await page.goto('/#/dev/kit');
  await expect(page.getByRole('heading', { name: '组件' })).toBeVisible();
}

const dialog = (page: Page) => page.getByRole('dialog', { name: '提示' });
const answer = (page: Page) => page.getByTestId('confirm-answer');

test('ConfirmDialog answers true only on "确定"', async ({ page }) => {
  await openGallery(page);
  const open = page.getByRole('button', { name: '打开确认框' });

  await open.click();
  await expect(dialog(page).getByText('是否确认清空记录？')).toBeVisible();
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(dialog(page)).toHaveCount(0);
  // Each closing of the dialog appends one answer, so the whole list is compared: a dialog that
  // answered twice, or not at all, would show up at the next step.
  await expect(answer(page)).toHaveText('true');

  await open.click();
  await dialog(page).getByRole('button', { name: '取消' }).click();
  await expect(answer(page)).toHaveText('true,false');

  // a tap outside the card
  await open.click();
  // The position counts from the barrier's top left corner; a plain click would aim at its centre,
  // where the card may lie.
  await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
  await expect(dialog(page)).toHaveCount(0);
  await expect(answer(page)).toHaveText('true,false,false');

  // the system back key closes the dialog only
  await open.click();
  await expect(dialog(page)).toBeVisible();
  await page.evaluate(() => window.__host!.back());
  await expect(dialog(page)).toHaveCount(0);
  await expect(answer(page)).toHaveText('true,false,false,false');
  await expect(page.getByRole('heading', { name: '组件' })).toBeVisible();
});

test('a tap on an inner button does not reach the tile around it', async ({ page }) => {
  await openGallery(page);
  await page.getByRole('button', { name: '内层按钮' }).click();
  await expect(page.getByTestId('tap-log')).toHaveText('inner');
  // Shows that the outer area does log its own taps, so the lone 'inner' above means the tap was
  // stopped.
  await page.getByText('外层区域').click();
  await expect(page.getByTestId('tap-log')).toHaveText('inner,outer');
});

test('the solid button is 48 units high with radius 7; the dragged view stays on screen', async ({
  page,
}) => {
  await openGallery(page);
  const solid = page.getByRole('button', { name: '确定', exact: true });
  const box = await solid.boundingBox();
  expect(box?.height).toBe(48);
  expect(await solid.evaluate((el) => getComputedStyle(el).borderTopLeftRadius)).toBe('7px');

  const drag = page.locator('[data-route="/dev/kit"]').getByTestId('draggable-view');
  const start = await drag.boundingBox();
  expect(start).not.toBeNull();
  // Grabs the view 10 px inside its corner and pulls far past the left edge, in steps so that it
  // receives moves on the way.
  await page.mouse.move(start!.x + 10, start!.y + 10);
  await page.mouse.down();
  await page.mouse.move(-300, start!.y + 10, { steps: 5 });
  await page.mouse.up();
  const parent = await drag.evaluate(
    (el: HTMLElement) => (el.offsetParent as HTMLElement).getBoundingClientRect().left,
  );
  const moved = await drag.boundingBox();
  // The view is held 1 px inside the left edge of its offset parent, although the pointer went to
  // x = -300.
  expect(moved!.x - parent).toBe(1);
});
