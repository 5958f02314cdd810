import { expect, type Page } from '@playwright/test';

/** Local midnight of "yyyy-MM-dd" in the tests' zone (Asia/Shanghai), in milliseconds. */
export const midnight = (iso: string) => new Date(`${iso}T00:00:00+08:00`).getTime();

/** A bill record as a test stores it: 1 income, 2 expense; `createTime` in milliseconds. */
export type NewRecord = { type: number; content: string; money: number; createTime: number };

/** Stores records through the app's database (a screen already built shows them after a reload). */
export async function storeRecords(page: Page, records: NewRecord[]): Promise<void> {
  expect(await page.evaluate(() => window.__plannerDb!.open())).toEqual({ ok: true });
  for (const record of records) await page.evaluate((r) => window.__plannerDb!.insert(r), record);
}
