/*
 * Guards the kinship table as data, without running the engine. Structural checks cover key
 * syntax, uniqueness, order and counts; selected rows are compared term by term; a digest then
 * pins everything. The narrower tests help locate a change that the digest can only detect, so an
 * intended edit to the table may need several expected values updated together.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { describe, expect, it } from 'vitest';
import { kinshipRows } from './ostrelle_data';

const keys = kinshipRows.map(([key]) => key);

// The rows whose every term is fixed, in the order they come in the table.
const fullRows: Record<string, string[]> = {
  '': ['自己', '我'],
  '[f|m]': ['父母', '爹娘', '爹妈', '爸妈', '双亲', '二老', '高堂'],
  '[h,f|h,m]': ['公婆'],
  '[xb|xs]': ['兄弟姐妹'],
  '[s|d]': ['子女', '儿女', '小孩', '孩子'],
  f: [
    '爸爸',
    '父亲',
    '阿爸',
    '老爸',
    '老窦',
    '爸',
    '父',
    '爹',
    '爹爹',
    '爹地',
    '爹啲',
    '老爹',
    '大大',
    '老爷子',
    '老头子',
  ],
  m: ['妈妈', '母亲', '老妈', '阿妈', '老母', '老妈子', '妈', '母', '娘', '娘亲', '妈咪'],
  h: ['老公', '丈夫', '先生', '官人', '男人', '汉子', '夫', '夫君', '相公', '夫婿', '爱人', '老伴'],
  w: ['老婆', '妻子', '太太', '媳妇儿', '媳妇', '夫人', '女人', '婆娘', '妻', '内人', '娘子', '爱人', '老伴'],
  xb: ['兄弟'],
  ob: ['哥哥', '哥', '兄', '阿哥', '大佬', '老哥', '兄长', '胞哥', '大哥', 'x哥'],
  lb: ['弟弟', '弟', '细佬', '胞弟', '老弟', 'x弟'],
  xs: ['姐妹', '姊妹'],
  os: ['姐姐', '姐', '家姐', '阿姐', '阿姊', '胞姐', '大姐', 'x姐'],
  ls: ['妹妹', '妹', '胞妹', '老妹', 'x妹'],
  s: ['儿子', '仔', '阿仔', '仔仔', 'x儿子', '孩子', '孩儿'],
  d: [
    '女儿',
    '千金',
    '闺女',
    '女',
    '阿女',
    '女女',
    '掌上明珠',
    '乖囡',
    '囡囡',
    '姑娘',
    'x女儿',
    '孩子',
    '孩儿',
  ],
  t: ['老师', '师父', '师'],
  'f,f,xb': ['堂祖父', 'x爷爷'],
  'f,ob': ['伯父', '伯伯', '阿伯', '大伯', 'x伯'],
  'f,ob,w': ['伯母', '大娘', '大妈', 'x妈'],
  'f,lb': ['叔叔', '叔父', '阿叔', '叔爸', '叔爹', '仲父', 'x叔', '叔'],
  'f,lb,w': ['婶婶', '婶母', '阿婶', '家婶', '叔母', '叔妈', '叔娘', '季母', 'x婶', '婶'],
  'f,xs': ['姑妈', '姑姑', '姑娘', '大姑妈', 'x姑妈', '姑'],
  'm,f,xb': ['大姥爷/小姥爷', 'x姥爷'],
  'm,m,xb': ['外舅公', '外舅祖父', '外太舅父', '舅外祖父', '舅姥爷', '舅外公', '舅公', 'x舅姥爷'],
  'm,xb': ['舅舅', '舅父', '舅', '娘舅', '舅仔', '母舅', '舅爸', '舅爹', '阿舅', 'x舅'],
  'm,xb,w': ['舅妈', '舅母', '妗子', '妗妗', '妗母', '阿妗', 'x舅妈'],
  'm,xs': ['姨妈', '姨母', '姨姨', '姨娘', '阿姨', '姨', 'x姨', 'x姨妈'],
  'm,xs,h': ['姨丈', '姨父', '姨爸', '姨爹', 'x姨父'],
  'ob,w': ['嫂子', '嫂', '嫂嫂', '阿嫂', '兄嫂', '大嫂', 'x嫂'],
  'lb,w': ['弟妹', '弟媳', '弟媳妇', '弟妇', 'x弟妹'],
  'os,h': ['姐夫', '姊夫', '姊丈', '姊婿', '大姐夫', 'x姐夫'],
  'ls,h': ['妹夫', '妹丈', '妹婿', 'x妹夫'],
  's,s': ['孙子', '孙儿', 'x孙子', '孙'],
};

const CODE = '(?:f|m|h|w|s|d|ob|lb|os|ls|xb|xs|t)';
/**
 * An age mark may follow only a son or daughter step; elder and younger siblings have codes of
 * their own.
 */
const STEP = `(?:[sd](?:&[ol])?|${CODE})`;
/**
 * Anchored at both ends with a step required after each comma, so empty steps and trailing commas
 * are refused.
 */
const WELL_FORMED = new RegExp(`^${STEP}(?:,${STEP})*$`);
/**
 * These keys stand for several relatives at once and do not fit the step pattern, so they are
 * exempted by name.
 */
const BRACKETED = ['[f|m]', '[h,f|h,m]', '[xb|xs]', '[s|d]'];

describe('kinship table', () => {
  it('holds 718 rows with unique, well-formed keys', () => {
    expect(kinshipRows).toHaveLength(718);
    // With a repeated key, the engine's map would keep just the later row's terms while its scan
    // list kept both.
    expect(new Set(keys).size).toBe(718);
    const odd = keys.filter((key) => key !== '' && !BRACKETED.includes(key) && !WELL_FORMED.test(key));
    expect(odd).toEqual([]);
    // Position matters: a word found in several rows yields its selectors in table order, so "孩子"
    // gives the bracketed key before "s" and "d".
    expect(keys.slice(0, 5)).toEqual(['', ...BRACKETED]);
    expect(keys.slice(-4)).toEqual(['t', 't,w', 't,t', 't,t,t']);
  });

  it('has the age marks and row groups of a whole table', () => {
    // Counts marks rather than keys. 115 sons and 52 daughters make 167, the same as the number of
    // marked keys, so no key carries two marks; `reverseId` appends a single flipped mark to the
    // whole id.
    const marks = keys.flatMap((key) => key.match(/[sd]&[ol]/g) ?? []);
    expect(keys.filter((key) => /&[ol]/.test(key))).toHaveLength(167);
    expect(marks.filter((m) => m.startsWith('s'))).toHaveLength(115);
    expect(marks.filter((m) => m.startsWith('d'))).toHaveLength(52);
    // Compares the complete first step, so "f" does not count "[f|m]".
    const first = (code: string) => keys.filter((key) => key.split(',')[0] === code).length;
    expect([first('f'), first('m'), first('h'), first('w'), first('xb')]).toEqual([225, 186, 83, 87, 22]);
    const terms = kinshipRows.flatMap(([, t]) => t);
    // A leading "x" is what a numeral in the input turns into, as when "二叔" is looked up as "x叔".
    expect(terms.filter((t) => t.startsWith('x'))).toHaveLength(24);
    expect(kinshipRows.filter(([, t]) => t[0].includes('/'))).toHaveLength(7);
    // The engine takes the first term of a row as its main term, so an empty row would put
    // undefined into its answers.
    for (const [, t] of kinshipRows) expect(t.length).toBeGreaterThan(0);
  });

  it('keeps the rows with all their terms, the first five in front', () => {
    const table = new Map(kinshipRows.map(([key, terms]) => [key, terms]));
    // The key is paired with the terms on both sides so that a failure names the row.
    for (const [key, terms] of Object.entries(fullRows)) expect([key, table.get(key)]).toEqual([key, terms]);
  });

  it('names each keypad word in exactly one row, the row of its code', () => {
    const keypad = {
      h: '老公',
      w: '老婆',
      f: '爸爸',
      m: '妈妈',
      ob: '哥哥',
      lb: '弟弟',
      os: '姐姐',
      ls: '妹妹',
      s: '儿子',
      d: '女儿',
    };
    for (const [code, word] of Object.entries(keypad)) {
      // A single holder means a keypad word adds one key per step, so a chain of such words gives
      // exactly one selector.
      const holders = kinshipRows.filter(([, terms]) => terms.includes(word)).map(([key]) => key);
      expect([word, holders]).toEqual([word, [code]]);
      // Being first in the row makes the word the one that chain descriptions print for its code.
      expect(kinshipRows.find(([key]) => key === code)?.[1][0]).toBe(word);
    }
  });

  it('has the key of the wife’s grandfather’s younger brother without a stray comma', () => {
    // "老婆的爸爸的爸爸的弟弟" needs this exact key; with a trailing comma the id would not match it.
    expect(keys).toContain('w,f,f,lb');
    expect(keys.some((key) => key.endsWith(','))).toBe(false);
  });

  it('matches the digest of its rows, so a lost or altered row shows', () => {
    // Row order and term order both enter the text, so a mere reordering changes the digest too.
    const text = kinshipRows.map(([key, terms]) => `${key}:${terms.join(',')}`).join('\n');
    expect(bytesToHex(sha256(utf8ToBytes(text)))).toBe(
      '68ddbe9e9a437dee99ca4139cadcfee4fa1b18f705f2fa682746a30e213ad300',
    );
  });
});
