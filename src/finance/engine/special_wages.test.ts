/*
 * Drives the deduction manager through its choices and checks the total after each step. A choice
 * stores an option index in its category, and the total is worked out again from those indexes at
 * each call. Every test creates its own manager, so no choice carries over.
 */
import { describe, expect, it } from 'vitest';
import { SpecialWagesManager, specialWagesTotalText } from './special_wages';

describe('SpecialWagesManager', () => {
  it('holds the five categories in order with their options', () => {
    const m = new SpecialWagesManager();
    expect(m.list.map((c) => [c.title, c.items.length])).toEqual([
      ['子女教育', 5],
      ['继续教育', 2],
      ['首套房贷利息', 2],
      ['租房租金', 3],
      ['赡养老人60岁以上父母或者祖辈', 5],
    ]);
    expect(m.list[4].items[3]).toMatchObject({ title: '非独生，4个兄弟姐妹', amount: 750 });
    expect(m.getTotal()).toBe(0);
  });

  it('counts one option per category; a new choice replaces the old one', () => {
    const m = new SpecialWagesManager();
    m.choose(0, 1);
    m.choose(4, 0);
    // 4000 for the second option of the first category plus 3000 for the first of the last.
    expect(specialWagesTotalText(m.getTotal())).toBe('7000');
    m.choose(0, 0);
    expect(m.getTotal()).toBe(5000);
    m.choose(0, 0);
    expect(m.getTotal()).toBe(5000);
  });

  // Takes the largest option of each category: 10000 + 400 + 1000 + 1500 + 3000.
  it('the largest total is 15900', () => {
    const m = new SpecialWagesManager();
    for (const [c, o] of [
      [0, 4],
      [1, 0],
      [2, 0],
      [3, 0],
      [4, 0],
    ])
      m.choose(c, o);
    expect(m.getTotal()).toBe(15900);
  });

  it('a hidden category does not count', () => {
    const m = new SpecialWagesManager();
    m.choose(3, 1);
    m.list[3].isShow.value = false;
    expect(m.getTotal()).toBe(0);
  });

  it.each([
    [5, 0],
    [0, 5],
    [1, -1],
    [0, 1.5],
  ])('choose(%i, %d) outside the table changes nothing', (c, o) => {
    const m = new SpecialWagesManager();
    m.choose(0, 2);
    expect(m.choose(c, o)).toBe(false);
    // The earlier choice of 6000 must survive the refused one.
    expect(m.getTotal()).toBe(6000);
  });

  it('announces a choice to the readers of the category', () => {
    const m = new SpecialWagesManager();
    let seen = 0;
    m.list[1].selectIndex.subscribe(() => seen++);
    m.choose(1, 1);
    expect(seen).toBe(1);
  });
});
