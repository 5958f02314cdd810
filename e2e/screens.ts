// Every screen a user can reach, each with the steps that bring it up from a fresh start past
// consent and the first-run guide (every ad closing at once). The small-screen checks and the
// screenshot runs walk the same list.
import { expect, type Page } from '@playwright/test';
import { returningUser } from './start';

/**
 * Each `open` in the list loads the app by itself, so no entry needs another to have run first.
 * What it expects is a page whose storage is still fresh.
 */
export interface Screen {
  /**
   * No two entries share a name. The `#/tool/detail` ones build theirs from `toolTypes`.
   */
  name: string;
  /** Brings the screen up; answers once it is on screen. */
  open(page: Page): Promise<void>;
}

/** The page on top of the stack (lower pages stay mounted, hidden). */
const top = (page: Page) => page.locator('[data-route]:not([aria-hidden])');

/**
 * Loads the app at an optional hash, so `#/tax` becomes `/#/tax` and the default is the plain
 * root. The clock and the stored state come before `goto`, because the app reads both while it
 * starts.
 */
async function start(page: Page, hash = '') {
  // `Date` stands still at this instant while timers go on running. The `+08:00` keeps the instant
  // the same whatever zone the test runner is in, and records stored for March 2024 fall in the
  // app's current month.
  await page.clock.setFixedTime(new Date('2024-03-15T09:30:00+08:00'));
  await returningUser(page);
  await page.goto(`/${hash}`);
  // Attached is enough here: with a hash another page lies on top and `/main` is mounted but
  // hidden, so waiting for it to be visible would time out.
  await expect(page.locator('[data-route="/main"]')).toBeAttached();
}

/**
 * Unlike `start` alone, this also waits until `/main` is visible, so the taps that follow land on
 * the home screen and not on the splash.
 */
async function shell(page: Page) {
  await start(page);
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
}

/**
 * `name` is the label on the home screen and `heading` the title of the page it opens; they can
 * differ, as with 亲属称呼, which opens 亲戚称呼计算. The label is matched exactly, since a click fails when
 * a second button merely contains the same text.
 */
async function tile(page: Page, name: string, heading: string) {
  await shell(page);
  await page.getByRole('button', { name, exact: true }).click();
  await expect(top(page).getByRole('heading', { name: heading })).toBeVisible();
}

/**
 * Goes straight to the page by its hash, without a tap on the home screen. The heading is sought
 * in the top page only, so one in a hidden lower page cannot satisfy the wait.
 */
async function routed(page: Page, hash: string, heading: string) {
  await start(page, hash);
  await expect(top(page).getByRole('heading', { name: heading })).toBeVisible();
}

/** Opens a named route with an argument through the tool host's test entry point. */
async function withArguments(page: Page, name: string, args: unknown) {
  // The shell has to be up first, as the next line uses `__toolHost` without checking that it
  // exists. `evaluate` passes a single value into the browser, hence the pair of name and
  // argument. The last wait makes sure `top` finds the new page and not the one below it.
  await shell(page);
  await page.evaluate(([n, a]) => window.__toolHost!.open(n as string, a), [name, args] as const);
  await page.waitForFunction((n) => window.__toolHost!.currentRoute() === n, name);
}

/**
 * The button is looked up inside the bottom bar, so another button with this label elsewhere would
 * not be hit. The settings entries further down start from here.
 */
async function settings(page: Page) {
  await shell(page);
  await page.getByTestId('bottom-bar').getByRole('button', { name: '设置' }).click();
  await expect(page.getByTestId('mine-page')).toBeVisible();
}

/**
 * The common start of the bill, budget and record entries; it ends on the plan tab inside `/main`,
 * not on a page of its own.
 */
async function plan(page: Page) {
  await shell(page);
  await page.getByRole('button', { name: '打开计划' }).click();
  await expect(page.getByTestId('plan-page')).toBeVisible();
}

/**
 * `tab` is the visible label of the tab. Waiting for `aria-selected` keeps a caller from filling
 * in a form that belongs to the tab shown before.
 */
async function tax(page: Page, tab: string) {
  await routed(page, '#/tax', '个税计算');
  await page.getByRole('tab', { name: tab }).click();
  await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
}

/**
 * Works as `tax` does, on the loan page: the heading proves the page is there, the selected tab
 * that its form has been switched.
 */
async function loan(page: Page, tab: string) {
  await routed(page, '#/compute/loan', '房贷计算');
  await page.getByRole('tab', { name: tab }).click();
  await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
}

/** The tool kinds the tool host shows, each with a text its view shows once built. */
const toolTypes: [number, string, string][] = [
  [4, '亲戚称呼', '互查'],
  [8, '体脂计算器', '身高'],
  [9, 'AA收款', '人数'],
  [10, '大写数字', '大写'],
  [11, '长度转换', '米'],
  [12, '面积转换', '平方米'],
  [13, '体积转换', '立方米'],
  [14, '温度转换', '摄氏度'],
  [15, '速度转换', '米/秒'],
  [16, '时间换算', '秒'],
  [17, '重量转换', '千克'],
];

/**
 * Entries reach their screen by a tap on the home screen, by a hash, or through the tool host when
 * the route needs an argument. The guide and ad entries call `returningUser` themselves instead of
 * `start`, so they set their own ad behaviours and run without the fixed clock.
 */
export const screens: Screen[] = [
  { name: 'home tile 长度转换', open: (p) => tile(p, '长度转换', '长度转换') },
  { name: 'home tile 面积转换', open: (p) => tile(p, '面积转换', '面积转换') },
  { name: 'home tile 体积转换', open: (p) => tile(p, '体积转换', '体积转换') },
  { name: 'home tile 重量转换', open: (p) => tile(p, '重量转换', '重量转换') },
  {
    name: 'the unit sheet',
    // The click needs exactly one button in the result group; a second one there would make the
    // locator ambiguous and fail the entry.
    async open(p) {
      await tile(p, '长度转换', '长度转换');
      await p.getByRole('group', { name: '结果' }).getByRole('button').click();
      await expect(p.getByRole('dialog', { name: '选择单位' })).toBeVisible();
    },
  },
  { name: 'home tile 亲属称呼', open: (p) => tile(p, '亲属称呼', '亲戚称呼计算') },
  { name: 'home tile AA收款', open: (p) => tile(p, 'AA收款', 'AA收款') },
  { name: 'home tile 货币换算', open: (p) => tile(p, '货币换算', '货币换算') },
  {
    name: 'the currency sheet',
    // Starts from the route, whose heading is 汇率换算, while the home tile leads to a page headed
    // 货币换算. The button's label includes the chosen currency, so this relies on 人民币 being the
    // source when the page opens.
    async open(p) {
      await routed(p, '#/tool/exchange/rate', '汇率换算');
      await p.getByRole('button', { name: '源币种 人民币' }).click();
      await expect(p.getByRole('dialog', { name: '选择币种' })).toBeVisible();
    },
  },
  { name: 'home tile 世界时间', open: (p) => tile(p, '世界时间', '世界时间') },
  {
    name: 'the world clock with a city queried',
    // Both the query button and the resulting time are looked up within the row of 北京, so the same
    // controls in another city's row do not count.
    async open(p) {
      await tile(p, '世界时间', '世界时间');
      const row = p.getByRole('group', { name: '北京', exact: true });
      await row.getByRole('button', { name: '查询' }).click();
      await expect(row.getByTestId('zebra-time')).toBeVisible();
    },
  },
  {
    name: 'the kinship keyboard with a chain',
    // The keys are tapped one after the other, each click awaited, because their order is the
    // chain: father, mother, elder brother, wife.
    async open(p) {
      await tile(p, '亲属称呼', '亲戚称呼计算');
      for (const key of ['爸爸', '妈妈', '哥哥', '老婆']) await p.getByRole('button', { name: key }).click();
      await p.getByRole('button', { name: '互查' }).click();
    },
  },
  {
    name: 'the unit prices filled in',
    // The values stretch the layout in both directions. Taken as price over quantity, A is
    // 99999999 / 3 = 33333333, B is 12.5 / 0.001 = 12500 and C is 7 / 7 = 1.
    async open(p) {
      await tile(p, '单价计算器', '单价计算器');
      for (const [name, value] of [
        ['A 价钱', '99999999'],
        ['A 数量', '3'],
        ['B 价钱', '12.5'],
        ['B 数量', '0.001'],
        ['C 价钱', '7'],
        ['C 数量', '7'],
      ])
        await p.getByRole('textbox', { name, exact: true }).fill(value);
      // The prompt to enter data is replaced once the fields are evaluated; this retries until it
      // has gone, so the screen is not taken half filled.
      await expect(p.getByTestId('unit-price-comparison')).not.toHaveText('请输入你的数据');
    },
  },
  { name: 'home tile 健康计算器', open: (p) => tile(p, '健康计算器', '健康计算器') },
  { name: 'home tile 单价计算器', open: (p) => tile(p, '单价计算器', '单价计算器') },
  {
    name: 'the banner calculator',
    // The banner leads to a route of its own, separate from `/calculator`, which has its own
    // entries below.
    async open(p) {
      await shell(p);
      await p.getByRole('button', { name: '通用计算器 点击进入' }).click();
      await expect(top(p)).toHaveAttribute('data-route', '/ComputeCalculatorCommonPage');
    },
  },
  {
    name: 'the banner calculator, scientific keyboard',
    // The switch is confirmed by the keyboard's column count: the click alone would not show that
    // the five-column layout has been drawn.
    async open(p) {
      await shell(p);
      await p.getByRole('button', { name: '通用计算器 点击进入' }).click();
      await p.getByRole('button', { name: '切换键盘', exact: true }).click();
      await expect(p.getByTestId('calc-keyboard')).toHaveAttribute('data-columns', '5');
    },
  },
  {
    name: '#/calculator 科学计算器',
    // Waits for the tab's panel and not only for the tab, as the panel is what the entry is meant
    // to show.
    async open(p) {
      await start(p, '#/calculator');
      await p.getByRole('tab', { name: '科学计算器' }).click();
      await expect(p.getByRole('tabpanel', { name: '科学计算器' })).toBeVisible();
    },
  },
  {
    name: '#/calculator',
    // Checked by the route attribute instead of a heading, so `start` is used directly and not
    // `routed`.
    async open(p) {
      await start(p, '#/calculator');
      await expect(top(p)).toHaveAttribute('data-route', '/calculator');
    },
  },
  {
    name: '#/record',
    async open(p) {
      await start(p, '#/record');
      await expect(top(p)).toHaveAttribute('data-route', '/record');
    },
  },
  { name: '#/tax 税后薪资所得', open: (p) => tax(p, '税后薪资所得') },
  { name: '#/tax 年终奖所得', open: (p) => tax(p, '年终奖所得') },
  { name: '#/tax 劳动报酬所得', open: (p) => tax(p, '劳动报酬所得') },
  {
    name: 'the income result',
    // Only the monthly income is filled in, the other inputs keep what the page gives them. The
    // note that the result is for reference only is the sign that the calculation has been shown.
    async open(p) {
      await tax(p, '税后薪资所得');
      await p.getByRole('textbox', { name: '本月工资收入（税前）' }).fill('20000');
      await p.getByRole('button', { name: '开始计算' }).click();
      await expect(top(p).getByText('*结果为测算结果仅供参考')).toBeVisible();
    },
  },
  { name: '#/compute/loan 商业贷款', open: (p) => loan(p, '商业贷款') },
  { name: '#/compute/loan 公积金贷款', open: (p) => loan(p, '公积金贷款') },
  { name: '#/compute/loan 组合贷款', open: (p) => loan(p, '组合贷款') },
  {
    name: 'the loan schedule',
    // The amount is in units of 10,000 and the term in years, so 100 and 30 mean a loan of
    // 1,000,000 over 360 months. The heading changes from 房贷计算 to 商业贷款计算 when the result page is
    // on top.
    async open(p) {
      await loan(p, '商业贷款');
      await p.getByRole('textbox', { name: '贷款金额（万）' }).fill('100');
      await p.getByRole('textbox', { name: '贷款年限（年）' }).fill('30');
      await p.getByRole('button', { name: '开始计算' }).click();
      await expect(top(p).getByRole('heading', { name: '商业贷款计算' })).toBeVisible();
    },
  },
  {
    name: 'the rate table',
    async open(p) {
      await start(p, '#/compute/rate/form');
      await expect(p.getByRole('table', { name: '利率表' })).toBeVisible();
    },
  },
  { name: '#/tool/exchange/rate', open: (p) => routed(p, '#/tool/exchange/rate', '汇率换算') },
  ...toolTypes.map(
    ([toolType, name, text]): Screen => ({
      name: `#/tool/detail ${name}`,
      // `toolType` is what selects the view. `getByText` also matches parts of a text, so 米 would
      // be found in 千米 too; `first()` keeps several matches from failing the check.
      async open(p) {
        await withArguments(p, '/tool/detail', { toolType });
        await expect(top(p).getByText(text).first()).toBeVisible();
      },
    }),
  ),
  {
    name: '#/transform',
    // This route is opened with no argument at all; `undefined` is passed only to fill the
    // parameter.
    async open(p) {
      await withArguments(p, '/transform', undefined);
      await expect(top(p)).toHaveAttribute('data-route', '/transform');
    },
  },
  {
    name: '#/body/fat/result',
    // The result is handed over directly, so the page comes up without the body-fat form being
    // filled in.
    async open(p) {
      await withArguments(p, '/body/fat/result', { result: 18.5 });
      await expect(top(p)).toHaveAttribute('data-route', '/body/fat/result');
    },
  },
  {
    name: '#/bill/manager',
    async open(p) {
      await plan(p);
      await p.getByRole('button', { name: '账单管理' }).click();
      await expect(top(p)).toHaveAttribute('data-route', '/bill/manager');
    },
  },
  {
    name: '#/budget/manager',
    async open(p) {
      await plan(p);
      await p.getByRole('button', { name: '预算管理' }).click();
      await expect(top(p)).toHaveAttribute('data-route', '/budget/manager');
    },
  },
  {
    name: 'the plan tab with records',
    // The plan tab is opened twice: once to have the app and its database hook running, and again
    // after the reload, which starts on the home screen.
    async open(p) {
      await plan(p);
      // Stops the entry here if the database cannot be opened; otherwise the failure would only
      // appear later as a missing record.
      expect(await p.evaluate(() => window.__plannerDb!.open())).toEqual({ ok: true });
      const day = new Date('2024-03-10T00:00:00+08:00').getTime();
      // Type 1 is income and 2 expense. All three records fall on 10 March, giving an income of
      // 12345.6 against expenses of 99999999.99 + 2500 = 100002499.99, so long amounts and a
      // ten-character text are on screen together.
      for (const [type, content, money] of [
        [2, '早餐和午餐和晚餐和夜', 99999999.99],
        [1, '工资', 12345.6],
        [2, '房租', 2500],
      ] as const)
        await p.evaluate((r) => window.__plannerDb!.insert(r), { type, content, money, createTime: day });
      // The plan tab was built before the inserts and does not pick them up by itself.
      await p.reload();
      await p.getByRole('button', { name: '打开计划' }).click();
      await expect(p.getByText('早餐和午餐和晚餐和夜')).toBeVisible();
    },
  },
  {
    name: 'the add-record dialog',
    async open(p) {
      await plan(p);
      await p.getByRole('button', { name: '记一笔' }).click();
      await expect(p.getByRole('dialog', { name: '添加记录' })).toBeVisible();
    },
  },
  {
    name: 'the year-month picker',
    // The button's label holds more than these words, hence the pattern; the region keeps the
    // match to the monthly statistics.
    async open(p) {
      await plan(p);
      await p
        .getByRole('region', { name: '本月统计' })
        .getByRole('button', { name: /选择年月/ })
        .click();
      await expect(p.getByRole('dialog', { name: '选择日期' })).toBeVisible();
    },
  },
  {
    name: 'the budget manager with budgets',
    // `sheet` is a locator, not an element: it is looked up anew at each use, so the same constant
    // serves the sheet of both rounds.
    async open(p) {
      await plan(p);
      await p.getByRole('button', { name: '预算管理' }).click();
      const sheet = p.getByRole('dialog', { name: '输入预算' });
      for (const [card, amount] of [
        ['月度预算', '99999999'],
        ['年度预算', '99999999'],
      ]) {
        // Both cards have a button with this label, so the card's region decides which budget is
        // being added.
        await top(p).getByRole('region', { name: card }).getByRole('button', { name: '添加预算' }).click();
        // Types key by key, so the field handles eight separate inputs instead of one finished
        // value as with `fill`.
        await sheet.getByRole('textbox', { name: '预算金额' }).pressSequentially(amount);
        await sheet.getByRole('button', { name: '确定' }).click();
        // The sheet must be gone before the next round, or the second amount could be typed into
        // the first sheet.
        await expect(sheet).toHaveCount(0);
      }
      // One edit button for each stored budget: two of them show that both the monthly and the
      // yearly one were taken.
      await expect(top(p).getByRole('button', { name: '编辑' })).toHaveCount(2);
    },
  },
  {
    name: 'the year bill',
    async open(p) {
      await plan(p);
      await p.getByRole('button', { name: '账单管理' }).click();
      await top(p).getByRole('tab', { name: '年账单' }).click();
      await expect(top(p).getByRole('tab', { name: '年账单' })).toHaveAttribute('aria-selected', 'true');
    },
  },
  {
    name: 'the first-run guide',
    // `start` would not do here, as the guide has to come up and not be skipped. The init script
    // runs on page load before the app's own scripts, so the app finds the flag missing.
    async open(p) {
      await returningUser(p);
      // the guide is still to be seen
      await p.addInitScript(() => localStorage.removeItem('isShowTemporaryGuide'));
      await p.goto('/');
      await expect(p.getByRole('dialog', { name: '新手引导' })).toBeVisible();
    },
  },
  {
    name: 'the first-run guide, once it can be closed',
    // The same guide at a later moment. The close button is not there from the beginning, which is
    // why this wait is given ten seconds.
    async open(p) {
      await returningUser(p);
      await p.addInitScript(() => localStorage.removeItem('isShowTemporaryGuide'));
      await p.goto('/');
      const guide = p.getByRole('dialog', { name: '新手引导' });
      await expect(guide.getByRole('button', { name: '关闭' })).toBeVisible({ timeout: 10_000 });
    },
  },
  {
    name: 'the splash ad',
    // With the ad left showing, `/main` is not waited for. The ad may match by its dialog, by its
    // skip text or by both, and `first()` keeps a double match from being an error.
    async open(p) {
      await returningUser(p, { ads: { behaviors: { splash: 'show' } } });
      await p.goto('/');
      await expect(
        p
          .getByRole('dialog', { name: /开屏广告/ })
          .or(p.getByText('跳过'))
          .first(),
      ).toBeVisible();
    },
  },
  {
    name: 'an interstitial ad',
    // The splash ad has to close at once, otherwise the app would not get as far as the
    // interstitial.
    async open(p) {
      await returningUser(p, { ads: { behaviors: { splash: 'close-at-once', interstitial: 'show' } } });
      await p.goto('/');
      await expect(p.getByRole('dialog', { name: '插屏广告' })).toBeVisible();
    },
  },
  {
    name: 'a rewarded video',
    // `tile` cannot be used: it starts with the default ad behaviours and waits for the tool's
    // heading, whereas here the video comes up after the tap.
    async open(p) {
      await returningUser(p, { ads: { behaviors: { splash: 'close-at-once', reward: 'show' } } });
      await p.goto('/');
      await expect(p.locator('[data-route="/main"]')).toBeVisible();
      await p.getByRole('button', { name: '长度转换' }).click();
      await expect(p.getByRole('dialog', { name: '激励视频广告' })).toBeVisible();
    },
  },
  {
    name: 'the add-budget sheet',
    // Stops at the open, empty sheet; the entry with budgets goes on to fill it in.
    async open(p) {
      await plan(p);
      await p.getByRole('button', { name: '预算管理' }).click();
      await top(p)
        .getByRole('region', { name: '月度预算' })
        .getByRole('button', { name: '添加预算' })
        .click();
      await expect(p.getByRole('dialog', { name: '输入预算' })).toBeVisible();
    },
  },
  {
    name: '#/feedback',
    async open(p) {
      await settings(p);
      await p.getByTestId('mine-page').getByRole('button', { name: '意见反馈' }).click();
      await expect(top(p).getByRole('heading', { name: '意见反馈' })).toBeVisible();
    },
  },
  {
    name: '#/mine',
    // The route shown as a page of its own, whereas `settings` reaches `mine-page` through the
    // bottom bar.
    async open(p) {
      await start(p, '#/mine');
      await expect(top(p)).toHaveAttribute('data-route', '/mine');
    },
  },
  {
    name: 'the filing page',
    // Only the beginning of the label is matched, so the entry does not depend on the number that
    // follows it.
    async open(p) {
      await settings(p);
      await p
        .getByTestId('mine-page')
        .getByRole('button', { name: /^备案号：/ })
        .click();
      await expect(top(p).getByRole('heading', { name: '备案信息' })).toBeVisible();
    },
  },
  {
    name: 'the contact dialog',
    async open(p) {
      await settings(p);
      await p.getByTestId('mine-page').getByRole('button', { name: '联系我们' }).click();
      await expect(p.getByRole('dialog', { name: '联系客服' })).toBeVisible();
    },
  },
  {
    name: 'about us',
    async open(p) {
      await settings(p);
      await p.getByText('关于我们').click();
      await expect(top(p)).toHaveAttribute('data-route', '/aboutUs');
    },
  },
  {
    name: 'the agreements',
    async open(p) {
      await settings(p);
      await p.getByText('相关协议').click();
      await expect(top(p)).toHaveAttribute('data-route', '/agreement');
    },
  },
  {
    name: 'the privacy policy',
    // Two pages deep: the agreements open over the settings and the policy over them. `top` is
    // evaluated again at each use, so the button is sought in the agreements and the heading in
    // the policy.
    async open(p) {
      await settings(p);
      await p.getByText('相关协议').click();
      await top(p).getByRole('button', { name: '隐私政策' }).click();
      await expect(top(p).getByRole('heading', { name: '隐私政策' })).toBeVisible();
    },
  },
];
