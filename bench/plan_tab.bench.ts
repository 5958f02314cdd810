// The plan tab at scale: a month of 3,000 records in the production build, headless Chromium at
// 375×812 with the real OPFS database. Measured from inside the page, from the tap (a click
// dispatched in the page) to the frame after the expected content is on screen:
// - the tab shown, and the month picked in the year-month picker (query, grouping and paint);
// - an add through the dialog and a delete by the swipe action: the longest frame while each
//   runs (the stall the user sees), and the time until the change is painted;
// - scrolling the list at 40 px a frame: frames longer than one and a half frame times.
import type { Page } from '@playwright/test';
import { buildApp, device, launchChromium, ms, serveApp, spread } from './browser';
import { reportRow } from './report';

const RUNS = Number(process.env.PLAN_TAB_RUNS ?? 7);
const RECORDS = 3000;

// (plain script texts: the bench runner's transform would add helpers to a serialised function)
const setup = `
  window.__HOST_CONFIG__ = { testControl: true };
  localStorage.setItem('privacy_accept', 'true');
  localStorage.setItem('isShowTemporaryGuide', 'true');
  // Runs click() now and resolves, once the frame in which done() first holds is painted, with
  // the time taken and the longest frame seen meanwhile.
  window.__measure = (click, done) => new Promise((resolve) => {
    const t0 = performance.now();
    let last = t0;
    let longest = 0;
    const frame = () => {
      const now = performance.now();
      longest = Math.max(longest, now - last);
      last = now;
      if (!done()) return requestAnimationFrame(frame);
      // what is in the page at this frame's callbacks is painted in this frame; the timer runs
      // after that paint
      setTimeout(() => {
        const end = performance.now();
        resolve({ ms: end - t0, longest: Math.max(longest, end - last) });
      }, 0);
    };
    click();
    requestAnimationFrame(frame);
  });
  window.__tap = (dialog, text) =>
    [...document.querySelectorAll('[role=dialog][aria-label="' + dialog + '"] :is(button, [role=button])')]
      .find((b) => b.textContent.trim() === text)
      .click();
  window.__visible = (selector) => {
    const el = document.querySelector(selector);
    return !!el && el.checkVisibility();
  };
`;

interface Measured {
  ms: number;
  longest: number;
}

const median = (values: number[]) => spread(values).median;

const measure = (page: Page, click: string, done: string) =>
  page.evaluate(`window.__measure(() => { ${click} }, () => ${done})`) as Promise<Measured>;

async function pickMonth(page: Page, month: string): Promise<void> {
  await page
    .getByRole('region', { name: '本月统计' })
    .getByRole('button', { name: /选择年月/ })
    .click();
  const option = page
    .getByRole('dialog', { name: '选择日期' })
    .getByRole('listbox', { name: '月' })
    .getByRole('option', { name: month, exact: true });
  await option.scrollIntoViewIfNeeded();
  await option.click();
  await page.waitForFunction(
    `document.querySelector('[role=listbox][aria-label="月"] [aria-selected=true]')?.textContent === '${month}'`,
  );
}

const pickerConfirm = `window.__tap('选择日期', '确定')`;

async function main() {
  // the production build of the code as it stands, in a folder of its own
  const build = buildApp();
  const server = await serveApp(build.dist);
  try {
    const browser = await launchChromium();
    const context = await browser.newContext(device);
    const page = await context.newPage();
    await page.addInitScript(setup);
    await page.goto(server.url);
    await page.locator('[data-route="/main"]').waitFor();
    await page.evaluate(`window.__plannerDb.open()`);
    // 3,000 records of this month, on every day but its last, so a record added on the last day
    // leads the list; the other month picked is January (or February in January)
    // (the page's calendar, in the page's time zone)
    const [year, monthIndex, lastDay] = (await page.evaluate(
      `(() => { const d = new Date(); return [d.getFullYear(), d.getMonth(), new Date(d.getFullYear(), d.getMonth() + 1, 0).getDate()]; })()`,
    )) as [number, number, number];
    const thisMonth = `${String(monthIndex + 1).padStart(2, '0')}月`;
    const otherMonth = monthIndex === 0 ? '02月' : '01月';
    await page.evaluate(`window.__plannerDb.insertMany(Array.from({ length: ${RECORDS} }, (_, n) => ({
      type: n % 5 === 0 ? 1 : 2, content: '记录' + n, money: (n % 97) + 0.5,
      createTime: new Date(${year}, ${monthIndex}, 1 + (n % ${lastDay - 1})).getTime(),
    })))`);

    const tab: Measured[] = [];
    const month: Measured[] = [];
    const add: Measured[] = [];
    const del: Measured[] = [];
    const firstRow = `window.__visible('[aria-label="账单明细"] [role=group]')`;
    for (let run = 0; run < RUNS; run++) {
      await page.reload();
      await page.locator('[data-route="/main"]').waitFor();
      await page.waitForFunction(`!!window.__plannerDb`);
      tab.push(
        await measure(
          page,
          `document.querySelector('button[aria-label="打开计划"]').click()`,
          `${firstRow} && document.querySelector('[data-testid=plan-month-expense]').textContent !== '0.00'`,
        ),
      );

      await pickMonth(page, otherMonth);
      await page.evaluate(pickerConfirm);
      await page.getByText('暂无数据').waitFor();
      await pickMonth(page, thisMonth);
      month.push(await measure(page, pickerConfirm, firstRow));

      // an expense of 1.00 on the month's last day, added through the dialog
      await page.getByRole('button', { name: '记一笔' }).click();
      const dialog = page.getByRole('dialog', { name: '添加记录' });
      await dialog.getByRole('button', { name: '支出' }).click();
      await dialog.getByRole('textbox', { name: '备注' }).fill(`新增${run}`);
      await dialog.getByRole('textbox', { name: '金额' }).fill('1');
      await dialog.getByRole('button', { name: /日期/ }).click();
      const day = page
        .getByRole('dialog', { name: '选择日期' })
        .getByRole('listbox', { name: '日' })
        .getByRole('option', { name: `${lastDay}日`, exact: true });
      await day.scrollIntoViewIfNeeded();
      await day.click();
      await page.waitForFunction(
        `document.querySelector('[role=listbox][aria-label="日"] [aria-selected=true]')?.textContent === '${lastDay}日'`,
      );
      await page.evaluate(pickerConfirm);
      const row = `[aria-label="账单明细"] [role=group][aria-label="新增${run} -1.00"]`;
      add.push(await measure(page, `window.__tap('添加记录', '确定')`, `window.__visible('${row}')`));

      // the swipe action opened from the keyboard, then pressed
      await page.locator(row).focus();
      await page.keyboard.press('ArrowLeft');
      await page.locator(`${row}[data-swipe-open=true]`).waitFor();
      del.push(
        await measure(
          page,
          `document.querySelector('${row} button').click()`,
          `!document.querySelector('${row}')`,
        ),
      );
    }

    // scrolling: 150 frames at 40 px each, down the list; beside it 150 frames of the idle page
    const frameGaps = (pixels: number) =>
      page.evaluate(`new Promise((resolve) => {
        const list = document.querySelector('[aria-label="账单明细"]').parentElement;
        list.scrollTop = 0;
        const gaps = [];
        let last = performance.now();
        const step = () => {
          const now = performance.now();
          gaps.push(now - last);
          last = now;
          if (gaps.length >= 151) return resolve(gaps.slice(1));
          list.scrollTop += ${pixels};
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      })`) as Promise<number[]>;
    const idle = await frameGaps(0);
    const frames = await frameGaps(40);
    const monthRange = `new Date(${year}, ${monthIndex}, 1).getTime(), new Date(${year}, ${monthIndex + 1}, 1).getTime() - 1`;
    const queryFloor: number[] = [];
    const addFloor: number[] = [];
    const deleteFloor: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const [queried, added, deleted] = (await page.evaluate(`(async () => {
        const db = window.__plannerDb;
        let q = performance.now();
        await db.find(${monthRange});
        const queried = performance.now() - q;
        const record = { type: 2, content: '基准${run}', money: 1, createTime: new Date(${year}, ${monthIndex}, ${lastDay}).getTime() };
        let t = performance.now();
        await db.insert(record);
        const rows = await db.find(${monthRange});
        const added = performance.now() - t;
        t = performance.now();
        await db.remove(rows.find((r) => r.content === record.content).id);
        await db.find(${monthRange});
        return [queried, added, performance.now() - t];
      })()`)) as [number, number, number];
      queryFloor.push(queried);
      addFloor.push(added);
      deleteFloor.push(deleted);
    }
    const elements = (await page.evaluate(
      `document.querySelectorAll('[data-testid=plan-page] *').length`,
    )) as number;
    await browser.close();

    const frameTime = median(idle);
    const droppedOf = (gaps: number[]) => gaps.filter((gap) => gap > frameTime * 1.5).length;
    const dropped = droppedOf(frames);
    console.log(
      `scroll frame gaps over 1.5 frames: ${frames
        .filter((g) => g > frameTime * 1.5)
        .map((g) => g.toFixed(1))
        .join(' ')}`,
    );
    console.log(
      `plan tab, ${RECORDS} records, ${RUNS} runs (medians): ${elements} elements in the tab; frame time ${ms(frameTime)}`,
    );
    const query = median(queryFloor);
    console.log(
      `floors (medians): month query ${ms(query)}, durable insert + query ${ms(median(addFloor))}, delete + query ${ms(median(deleteFloor))}`,
    );
    for (const [measureName, values] of [
      ['plan tab: month of 3,000 records painted after the tab tap', tab],
      ['plan tab: month of 3,000 records painted after the month pick', month],
    ] as const) {
      const value = median(values.map((m) => m.ms));
      reportRow({
        measure: measureName,
        project: ms(value),
        peer: `${ms(query)} month query`,
        ratio: `${(value / query).toFixed(1)}×`,
        target: '≤ 100 ms',
        met: value <= 100,
      });
    }
    for (const [measureName, values] of [
      ['plan tab: add, longest frame (3,000 records)', add],
      ['plan tab: delete, longest frame (3,000 records)', del],
    ] as const) {
      const value = median(values.map((m) => m.longest));
      reportRow({
        measure: measureName,
        project: ms(value),
        peer: '—',
        ratio: '—',
        target: '≤ 30 ms',
        met: value <= 30,
      });
    }
    // the whole round beside its floor: the same durable write and month query straight through
    // the database, without the page
    for (const [measureName, values, floor] of [
      ['plan tab: add, tap to row painted', add, addFloor],
      ['plan tab: delete, tap to row gone', del, deleteFloor],
    ] as const) {
      const value = median(values.map((m) => m.ms));
      const base = median(floor);
      reportRow({
        measure: measureName,
        project: ms(value),
        peer: `${ms(base)} write + month query`,
        ratio: `${(value / base).toFixed(1)}×`,
        target: '≤ 30 ms beyond it',
        met: value - base <= 30,
      });
    }
    reportRow({
      measure: 'plan tab: scrolling 3,000 records, frames dropped of 150',
      project: String(dropped),
      peer: `${droppedOf(idle)} idle`,
      ratio: '—',
      target: '0',
      met: dropped === 0,
    });
  } finally {
    server.stop();
    build.remove();
  }
}

await main();
