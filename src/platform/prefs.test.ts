// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { Prefs } from './prefs';

beforeEach(async () => {
  localStorage.clear();
  // `open` returns at once while a cache exists, so without this close the previous test's values
  // would survive the cleared storage.
  Prefs.close();
  await Prefs.open();
});

describe('the preference store', () => {
  it.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])(
    'refuses the double %d instead of storing "null", and keeps the stored value',
    async (bad) => {
      expect(await Prefs.setDouble('month_budget', 1000)).toBe(true);
      expect(await Prefs.setDouble('month_budget', bad)).toBe(false);
      // Storage and cache are checked separately, because a refused value must reach neither.
      expect(localStorage.getItem('month_budget')).toBe('1000');
      expect(Prefs.getDouble('month_budget')).toBe(1000);
    },
  );

  it('refuses a map that holds a number JSON cannot keep', async () => {
    expect(await Prefs.set('config', { rate: Number.NaN })).toBe(false);
    // The check has to recurse through object, object and array to reach the infinity.
    expect(await Prefs.set('config', { nested: { list: [1, Number.POSITIVE_INFINITY] } })).toBe(false);
    expect(Prefs.containsKey('config')).toBe(false);
    expect(localStorage.getItem('config')).toBeNull();
  });

  it('keeps doubles, texts and maps across a reopen', async () => {
    await Prefs.setDouble('year_budget', 20000.5);
    // Stored with its JSON quotes, this text parses back as a string and not as null.
    await Prefs.setString('name', 'null');
    await Prefs.set('config', { a: [1, 'b'], c: { d: -0.25 } });
    // Dropping the cache makes the reads below come from parsed storage instead of memory.
    Prefs.close();
    await Prefs.open();
    expect(Prefs.getDouble('year_budget')).toBe(20000.5);
    expect(Prefs.getString('name')).toBe('null');
    expect(Prefs.getJson('config')).toEqual({ a: [1, 'b'], c: { d: -0.25 } });
  });
});
