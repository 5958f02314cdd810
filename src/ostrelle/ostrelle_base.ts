// The kinship engine: names a relative from a chain of relation words ("爸爸的妈妈" → "奶奶"),
// or, reversed, gives the terms by which that relative calls the speaker ("孙子").
//
// Words become selectors (",f,m": a comma before every step, optionally headed by a sex mark ",1"
// male or ",0" female for the speaker), the rewrite rules bring each selector to ids (the table's
// key notation), and ids are looked up in the table.

import type { KinshipOption } from './kinship_option';
import { kinshipRows } from './ostrelle_data';
import {
  applyKinshipRule,
  buildKinshipFilter,
  type CompiledKinshipRule,
  compileKinshipRule,
  type KinshipRule,
} from './ostrelle_filter';

/** The code by which a relative names its owner: [for a female owner, for a male owner]. */
const REVERSE_CODES: Readonly<Record<string, readonly [string, string]>> = {
  f: ['d', 's'],
  m: ['d', 's'],
  h: ['w', ''],
  w: ['', 'h'],
  s: ['m', 'f'],
  d: ['m', 'f'],
  lb: ['os', 'ob'],
  ob: ['ls', 'lb'],
  xb: ['xs', 'xb'],
  ls: ['os', 'ob'],
  os: ['ls', 'lb'],
  xs: ['xs', 'xb'],
};

const CONTRADICTION = /,[w0],w|,[h1],h/;

/** The table, prepared for the scans: each row's key, its key without age marks, its main term. */
interface TableRow {
  readonly key: string;
  readonly plainKey: string;
  readonly terms: readonly string[];
}

interface Tables {
  readonly data: ReadonlyMap<string, readonly string[]>;
  readonly rows: readonly TableRow[];
  readonly filter: readonly KinshipRule[];
  readonly compiled: readonly CompiledKinshipRule[];
  /** Row indexes by term, in table order (a term may belong to several rows). */
  readonly rowsByTerm: ReadonlyMap<string, readonly number[]>;
  /** Main terms of the rows by key without age marks, in table order. */
  readonly mainByPlainKey: ReadonlyMap<string, readonly string[]>;
}

let tables: Tables | null = null;

function load(): Tables {
  if (tables) return tables;
  const data = new Map<string, readonly string[]>();
  const rows: TableRow[] = [];
  const rowsByTerm = new Map<string, number[]>();
  const mainByPlainKey = new Map<string, string[]>();
  for (const [key, terms] of kinshipRows) {
    const index = rows.length;
    const plainKey = key.replace(/&[olx]/g, '');
    data.set(key, terms);
    rows.push({ key, plainKey, terms });
    for (const term of terms) {
      const list = rowsByTerm.get(term);
      if (!list) rowsByTerm.set(term, [index]);
      else if (list[list.length - 1] !== index) list.push(index);
    }
    const mains = mainByPlainKey.get(plainKey);
    if (mains) mains.push(terms[0]);
    else mainByPlainKey.set(plainKey, [terms[0]]);
  }
  const filter = buildKinshipFilter();
  tables = { data, rows, filter, compiled: filter.map(compileKinshipRule), rowsByTerm, mainByPlainKey };
  return tables;
}

export class Ostrelle {
  /** The relation-chain table, built on first use. */
  static get data(): ReadonlyMap<string, readonly string[]> {
    return load().data;
  }

  /** The ordered rewrite rules, built on first use. */
  static get filter(): readonly KinshipRule[] {
    return load().filter;
  }

  /** The kinship terms (or chain descriptions) for `option`, without duplicates; [] when none. */
  static calculate(option: KinshipOption): string[] {
    const result: string[] = [];
    for (const selector of Ostrelle.getSelectors(option.text)) {
      const speakerSex = Ostrelle.speakerSex(selector, option.sex);
      for (let id of Ostrelle.selector2id(selector, option.sex)) {
        if (option.type === 'chain') {
          const chain = Ostrelle.getChainById(id);
          if (chain) result.push(chain);
          continue;
        }
        if (option.reverse) {
          const reversed = Ostrelle.reverseId(id, speakerSex);
          if (reversed === null) continue;
          id = reversed;
        }
        let terms = Ostrelle.getDataById(id);
        if (terms.length === 0 && (id.startsWith('w') || id.startsWith('h'))) {
          terms = Ostrelle.getDataById(id.substring(2));
        }
        result.push(...terms);
      }
    }
    return Ostrelle.unique(result);
  }

  /** Turns relation words joined by "的" into selectors; [] when a word is unknown or empty. */
  static getSelectors(text: string): string[] {
    const { rows, rowsByTerm } = load();
    const normal = text
      .replace(/[二|三|四|五|六|七|八|九|十]{1,2}/g, 'x')
      .replace('我', '')
      .replace('家的', '的')
      .replace('家', '的');
    const words = normal.split('的');
    let selectors: string[] = [];
    let failed = false;
    words.forEach((word, index) => {
      const isLast = index === words.length - 1;
      const held = rowsByTerm.get(word);
      if (!held) failed = true;
      const keys: string[] = [];
      for (const row of held ?? []) {
        const key = rows[row].key;
        if (key !== '' || isLast) keys.push(key);
      }
      if (selectors.length === 0) {
        selectors = keys.map((key) => `,${key}`);
      } else {
        const next: string[] = [];
        for (const selector of selectors) for (const key of keys) next.push(`${selector},${key}`);
        selectors = next;
      }
    });
    return failed ? [] : selectors;
  }

  /**
   * The speaker's sex for a selector: the caller's `sex` when it is 0 or 1; otherwise 1 for a
   * chain that begins with a wife, 0 for one that begins with a husband, else -1 (not known).
   */
  static speakerSex(selector: string, sex = -1): number {
    if (sex === 0 || sex === 1) return sex;
    if (selector.startsWith(',w')) return 1;
    if (selector.startsWith(',h')) return 0;
    return -1;
  }

  /** The ids a selector reaches, through the rewrite rules; [] for a chain that contradicts itself. */
  static selector2id(selector: string, sex = -1): string[] {
    const speaker = Ostrelle.speakerSex(selector, sex);
    const text = speaker === -1 ? selector : `,${speaker}${selector}`;
    if (CONTRADICTION.test(text)) return [];
    const ids: string[] = [];
    Ostrelle.getId(text, new Set<string>(), ids);
    return Ostrelle.unique(ids);
  }

  /** The rewrite procedure: brings `text` to ids (appended to `ids`), splitting alternatives. */
  static getId(start: string, memo: Set<string>, ids: string[]): void {
    if (memo.has(start)) return;
    memo.add(start);
    const { compiled } = load();
    let text = start;
    let split = false;
    let before: string;
    do {
      before = text;
      for (const rule of compiled) {
        text = applyKinshipRule(rule, text);
        if (text.includes('#')) {
          for (const piece of text.split('#')) if (piece !== '') Ostrelle.getId(piece, memo, ids);
          split = true;
          break;
        }
      }
    } while (text !== before);
    if (split) return;
    if (CONTRADICTION.test(text)) return;
    const left = text.replace(/,[01]/, '');
    if (left !== '') ids.push(left.substring(1));
  }

  /** Keeps each item once; an item whose general form (xb for ob, no age mark) was kept goes too. */
  static unique(list: readonly string[]): string[] {
    const kept: string[] = [];
    const seen = new Set<string>();
    for (const item of list) {
      const general = item.replace(/[ol](?=s|b)/, 'x').replace(/&[ol]/, '');
      if (seen.has(item) || seen.has(general)) continue;
      kept.push(item);
      seen.add(item);
    }
    return kept;
  }

  /** The main terms for an id, looking further with age marks dropped and ages made open. */
  static getDataById(id: string): string[] {
    const { data } = load();
    const exact = data.get(id);
    if (exact) return [exact[0]];
    let found = Ostrelle.getData(id);
    if (found.length) return found;
    const unmarked = id.replace(/&[ol]/g, '');
    found = Ostrelle.getData(unmarked);
    if (found.length) return found;
    const open = unmarked.replace(/[ol]/g, 'x');
    found = Ostrelle.getData(open);
    if (found.length) return found;
    // Younger relatives before older ones.
    return [...Ostrelle.getData(open.replace(/x/g, 'l')), ...Ostrelle.getData(open.replace(/x/g, 'o'))];
  }

  /** The main terms of every row whose key, without age marks, is `id`, in table order. */
  private static getData(id: string): string[] {
    return [...(load().mainByPlainKey.get(id) ?? [])];
  }

  /**
   * The id by which the relative at the end of `id` reaches the speaker. The speaker counts as
   * male unless `speakerSex` is 0 or the chain begins with a husband (only a woman has one).
   * null when a step has no reverse relation (the teacher).
   */
  static reverseId(id: string, speakerSex = -1): string | null {
    const suffix = id.includes('&o') ? '&l' : id.includes('&l') ? '&o' : '';
    if (id === '') return '';
    const plain = id.replace(/&[ol]/g, '');
    const female = speakerSex === 0 || plain === 'h' || plain.startsWith('h,');
    const marks = `,${female ? 0 : 1},${plain}`
      .replace(/,[fhs]|,[olx]b/g, ',1')
      .replace(/,[mwd]|,[olx]s/g, ',0');
    const sexes = marks.substring(0, marks.lastIndexOf(',')).split(',').slice(1);
    const codes = plain.split(',');
    const reversed: string[] = [];
    for (let i = codes.length - 1; i >= 0; i--) {
      const entry = REVERSE_CODES[codes[i]];
      const owner = sexes[i];
      if (!entry || (owner !== '0' && owner !== '1')) return null;
      reversed.push(entry[owner === '0' ? 0 : 1]);
    }
    return reversed.join(',') + suffix;
  }

  /** The chain described in words ("f,m" → "爸爸的妈妈"); "" when a step has no row. */
  static getChainById(id: string): string {
    const { data } = load();
    const words: string[] = [];
    for (const code of id.split(',')) {
      const terms = data.get(code.replace(/&[ol]/, ''));
      if (!terms) return '';
      words.push(terms[0]);
    }
    return words.join('的');
  }
}
