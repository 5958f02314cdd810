/*
 * Tests the kinship engine from the inside out: single rewrite rules, then selectors and ids, then
 * the lookup helpers, and last `calculate` on whole phrases. Words become selectors such as
 * ",f,m", the rules reduce these to ids such as "f,m", and ids are looked up in the table or
 * reversed first. Many expected lists depend on rule order and table order, so reordering either
 * can change results here.
 */
import { describe, expect, it } from 'vitest';
import { KinshipOption } from './kinship_option';
import { Ostrelle } from './ostrelle_base';
import { applyKinshipRule, buildKinshipFilter, compileKinshipRule } from './ostrelle_filter';

const names = (text: string, reverse = false) => Ostrelle.calculate(new KinshipOption({ text, reverse }));
/**
 * Rules are addressed by their position in the list, so inserting or moving one shifts the numbers
 * used below.
 */
const rules = buildKinshipFilter().map(compileKinshipRule);
/**
 * Applies one rule in isolation, without the repeated passes that `getId` makes.
 */
const rule = (n: number, text: string) => applyKinshipRule(rules[n], text);
const ids = (selector: string) => Ostrelle.selector2id(selector);

describe('rewrite rules', () => {
  it('are 38, and only the alternative-making ones put in "#"', () => {
    expect(rules).toHaveLength(38);
    const splitting = [5, 6, 9, 10, 11, 17, 18, 21, 22, 33, 34, 37];
    // One input per splitting rule on which that rule fires; the "#" it puts in separates
    // alternatives that `getId` then follows one by one.
    const samples: Record<number, string> = {
      5: ',f,os,ob',
      6: ',m,ob,os',
      9: ',ob,lb,f',
      10: ',os,ls',
      11: ',xb',
      17: ',f,f,s',
      18: ',m,m,d',
      21: ',f,s,w',
      22: ',m,d',
      33: ',s,m',
      34: ',d,f,m',
      37: ',[f|m]',
    };
    for (const n of splitting) expect(rule(n, samples[n])).toContain('#');
  });

  // A leading "#" or a bare ",1" is the alternative in which the chain returns to the speaker.
  // Steps after the match are carried into both alternatives: in ",m,d,h" the daughter is the
  // speaker, now marked female (",0,h"), or a sister (",xs,h").
  it.each([
    [21, ',f,s', ',1#,xb'],
    [11, ',xb', ',ob#,lb'],
    [9, ',ob,lb', '#,xb'],
    [33, ',s,m', '#,w'],
    [12, ',m,h', ',f'],
    [13, ',f,w,s', ',m,s'],
    [3, ',ob,ob,ob', ',ob'],
    [3, ',f,ob,os', ',f,os'],
    [36, ',1,w,h', ',1'],
    [17, ',f,f,s', ',f,xb#,f'],
    [15, ',m,d&o', ',os'],
    [23, ',s&o,ob', ',s&o'],
    [37, ',[f|m]', ',f#,m'],
    [37, ',[h,f|h,m]', ',h,f#,h,m'],
    [35, ',0,h,s', ',0,s'],
    [14, ',m,ob,m', ',m,m'],
    [0, ',s&o,d&l', ',s,d'],
    [2, ',d,f,s&o', ',d,f,s'],
    [22, ',m,d,h', ',0,h#,xs,h'],
  ])('rule %i turns %s into %s', (n, from, to) => {
    expect(rule(n, from)).toBe(to);
  });

  it('rewrite all matches only when the pattern ends in /g', () => {
    expect(rule(12, ',m,h,m,h')).toBe(',f,f');
    // Without the global flag, the second ",m,d&l" stays for a later pass of the rule loop.
    expect(rule(15, ',m,d&o,m,d&l')).toBe(',os,m,d&l');
  });
});

describe('selectors and ids', () => {
  // "孩子" is a term of three rows, hence three selectors. "三舅" matches because numerals become "x"
  // before the lookup. "我家的爸爸" loses 我, then "家的" becomes "的", leaving an empty first word that no
  // row holds.
  it('turn words into selectors in table order; the speaker only as the last word', () => {
    expect(Ostrelle.getSelectors('孩子')).toEqual([',[s|d]', ',s', ',d']);
    expect(Ostrelle.getSelectors('爸爸的妈妈')).toEqual([',f,m']);
    expect(Ostrelle.getSelectors('自己')).toEqual([',']);
    expect(Ostrelle.getSelectors('自己的爸爸')).toEqual([',f']);
    expect(Ostrelle.getSelectors('三舅')).toEqual([',m,xb']);
    expect(Ostrelle.getSelectors('爸爸家的妈妈')).toEqual([',f,m']);
    expect(Ostrelle.getSelectors('我家的爸爸')).toEqual([]);
    expect(Ostrelle.getSelectors('爸爸的朋友')).toEqual([]);
    expect(Ostrelle.getSelectors('')).toEqual([]);
  });

  // Two kinds of empty result appear here. ",h,h" contradicts itself and is rejected before any
  // rule runs, while ",1,w,h" reduces to the bare speaker mark, which yields no id. The lone ","
  // is different: it gives the empty id, the table's key for the speaker.
  it.each([
    [',f,s', ['ob', 'lb']],
    [',ob,lb', ['ob', 'lb']],
    [',f,s,f,s', ['xb']],
    [',1,w,h', []],
    [',h,h', []],
    [',w,w', []],
    [',f,f,s', ['f,xb', 'f']],
    [',[f|m]', ['f', 'm']],
    [',', ['']],
  ])('%s gives the ids %j', (selector, expected) => {
    expect(ids(selector)).toEqual(expected);
  });

  it('mark the speaker by the first step of the chain', () => {
    // A husband's parent's son: with a female speaker marked, no rule takes her for the son.
    expect(ids(',h,f,s')).toEqual(['h,xb', 'h']);
    expect(ids(',w,w')).toEqual([]);
  });
});

describe('lookup helpers', () => {
  // "f,xb" has no row of its own, so the ages are opened and "f,lb" is read before "f,ob", giving
  // 叔叔 first. "h,m,f" stays empty at this level; `calculate` retries it without the leading "h".
  it('find the main terms of an id, opening ages step by step', () => {
    expect(Ostrelle.getDataById('f,m')).toEqual(['奶奶']);
    expect(Ostrelle.getDataById('f,ob,s')).toEqual(['堂哥', '堂弟']);
    expect(Ostrelle.getDataById('f,xb,s&o')).toEqual(['堂哥']);
    expect(Ostrelle.getDataById('f,xb')).toEqual(['叔叔', '伯父']);
    expect(Ostrelle.getDataById('')).toEqual(['自己']);
    expect(Ostrelle.getDataById('h,m,f')).toEqual([]);
  });

  // Steps are walked backwards, each replaced according to the sex of the person it starts from.
  // For "w,ob" the brother's owner is the wife, so "ob" becomes "ls"; the wife's owner is a man,
  // so "w" becomes "h". An age mark flips, since the elder's counterpart is the younger.
  it.each([
    ['f,m', 's,s'],
    ['w,ob', 'ls,h'],
    ['f,xb,s&o', 'f,xb,s&l'],
    ['', ''],
    ['h', 'w'],
    ['h,m', 's,w'],
    ['w', 'h'],
  ])('reverse %s as %s', (id, reversed) => {
    expect(Ostrelle.reverseId(id)).toBe(reversed);
  });

  it('cannot reverse a chain through a teacher', () => {
    expect(Ostrelle.reverseId('t')).toBeNull();
    expect(names('老师', true)).toEqual([]);
  });

  // Only the item itself is remembered, not its general form. So "xb" suppresses a later "ob", but
  // "ob" does not suppress a later "xb".
  it('keep the first of items that share a general form, in order', () => {
    expect(Ostrelle.unique(['xb', 'ob'])).toEqual(['xb']);
    expect(Ostrelle.unique(['ob', 'xb'])).toEqual(['ob', 'xb']);
    expect(Ostrelle.unique(['f,xb,s&o', 'f,xb,s', 'f,ob,s&l'])).toEqual(['f,xb,s&o', 'f,xb,s']);
    expect(Ostrelle.unique(['奶奶', '爷爷', '奶奶'])).toEqual(['奶奶', '爷爷']);
  });

  it('describe a chain in words', () => {
    expect(Ostrelle.getChainById('f,m')).toBe('爸爸的妈妈');
    expect(Ostrelle.getChainById('f,xb,s&o')).toBe('爸爸的兄弟的儿子');
    expect(Ostrelle.calculate(new KinshipOption({ text: '爸爸的爸爸的儿子', type: 'chain' }))).toEqual([
      '爸爸的兄弟',
      '爸爸',
    ]);
  });
});

describe('Ostrelle.calculate', () => {
  // "老公的儿子" reduces to the id "s", yet its reverse is 妈妈, because the speaker's sex is taken from
  // the selector before the rules drop the husband. "父母" reverses to 儿子 twice, and the duplicate
  // is removed.
  it.each([
    ['爸爸的妈妈', ['奶奶'], ['孙子']],
    ['爸爸的哥哥的儿子', ['堂哥', '堂弟'], ['堂哥', '堂弟']],
    ['爸爸的爸爸的儿子', ['叔叔', '伯父', '爸爸'], ['侄子', '儿子']],
    ['爸爸的儿子', ['哥哥', '弟弟'], ['弟弟', '哥哥']],
    ['哥哥的哥哥', ['哥哥'], ['弟弟']],
    ['哥哥的弟弟', ['哥哥', '弟弟'], ['弟弟', '哥哥']],
    ['妈妈的老公', ['爸爸'], ['儿子']],
    ['老公的老公', [], []],
    ['老婆的老婆', [], []],
    ['老公的妈妈的爸爸', ['外公'], ['外孙媳']],
    ['老婆的爸爸的爸爸', ['太岳父'], ['孙女婿']],
    ['老婆的爸爸的爸爸的弟弟', ['太叔岳'], ['侄孙女婿']],
    ['老公', ['老公'], ['老婆']],
    ['老公的妈妈', ['婆婆'], ['儿媳妇']],
    ['老公的儿子', ['儿子'], ['妈妈']],
    ['老婆', ['老婆'], ['老公']],
    ['二叔', ['叔叔'], ['侄子']],
    ['三姨妈', ['姨妈'], ['外甥']],
    ['父母', ['爸爸', '妈妈'], ['儿子']],
    ['公婆', ['公公', '婆婆'], ['儿媳妇']],
    ['自己', ['自己'], ['自己']],
    ['我爸爸', ['爸爸'], ['儿子']],
    ['我的爸爸', [], []],
    ['朋友', [], []],
    ['爸爸的的妈妈', [], []],
    ['', [], []],
  ])('%s gives %j, reversed %j', (text, forward, reversed) => {
    expect(names(text)).toEqual(forward);
    expect(names(text, true)).toEqual(reversed);
  });

  it('folds a long chain that keeps coming back to a brother', () => {
    // Each father's son is the speaker (no id) or a brother; a brother keeps its general form.
    expect(names('爸爸的儿子的爸爸的儿子的爸爸的儿子的爸爸的儿子')).toEqual(['兄弟']);
    // Rule 3 shortens ",ob,ob,ob" to ",ob", so repeated passes fold the whole run into a single
    // elder brother.
    expect(
      names('哥哥的哥哥的哥哥的哥哥的哥哥的哥哥的哥哥的哥哥的哥哥的哥哥的哥哥的哥哥的哥哥的哥哥的哥哥'),
    ).toEqual(['哥哥']);
  });

  it('takes a given speaker sex: a man has no husband', () => {
    // The mark turns the selector into ",1,h", which the contradiction check rejects.
    expect(Ostrelle.calculate(new KinshipOption({ text: '老公', sex: 1 }))).toEqual([]);
    expect(Ostrelle.calculate(new KinshipOption({ text: '儿子', sex: 0, reverse: true }))).toEqual(['妈妈']);
    // With no sex given and no spouse heading the chain, the speaker counts as male.
    expect(Ostrelle.calculate(new KinshipOption({ text: '儿子', reverse: true }))).toEqual(['爸爸']);
  });
});
