// The ordered rewrite rules that bring a relation chain to a form the table can answer. Each rule
// is a pattern text and a function from a match to its replacement. A pattern text ending in
// "/g" rewrites every match, any other only the first; the regular expression is the pattern
// text with "/g" removed. A capture group that took no part in a match counts as "".

/** One rewrite rule: "exp" is the stored pattern text, "str" builds the replacement of a match. */
export interface KinshipRule {
  readonly exp: string;
  readonly str: (match: KinshipMatch) => string;
}

/** A match as a rule sees it: `g(n)` is capture group n, "" when it took no part. */
interface KinshipMatch {
  g(n: number): string;
}

const g1 = (m: KinshipMatch) => m.g(1);
const g2 = (m: KinshipMatch) => m.g(2);
const g1g2 = (m: KinshipMatch) => m.g(1) + m.g(2);
const g1xs = (m: KinshipMatch) => `${m.g(1)},xs`;
const g1xb = (m: KinshipMatch) => `${m.g(1)},xb`;

/** The 38 rules, in the order they are applied. */
export function buildKinshipFilter(): readonly KinshipRule[] {
  return [
    // 0, 1: opposite age marks with no "#" between cancel out.
    { exp: '^(.+)&o([^#]+)&l/g', str: g1g2 },
    { exp: '^(.+)&l([^#]+)&o/g', str: g1g2 },
    // 2: a child step two or more steps after another child step loses its age mark.
    { exp: '(,[ds],(.+),[ds])&[ol]/g', str: g1 },
    // 3, 4: a run of older (younger) sibling steps is its last step.
    { exp: '(,o[sb])+(,o[sb])', str: g2 },
    { exp: '(,l[sb])+(,l[sb])', str: g2 },
    // 5, 6: a man's sibling's brother is his brother or himself; a woman's sibling's sister likewise.
    {
      exp: '^(.*)(,[fh1])(,[olx][sb])+,[olx]b(.*)$',
      str: (m) => `${m.g(1)}${m.g(2)},xb${m.g(4)}#${m.g(1)}${m.g(2)}${m.g(4)}`,
    },
    {
      exp: '^(.*)(,[mw0])(,[olx][sb])+,[olx]s(.*)$',
      str: (m) => `${m.g(1)}${m.g(2)},xs${m.g(4)}#${m.g(1)}${m.g(2)}${m.g(4)}`,
    },
    // 7, 8: a man's sibling's sister is his sister; a woman's sibling's brother is her brother.
    { exp: '(,[fh1])(,[olx][sb])+,[olx]s/g', str: g1xs },
    { exp: '(,[mw0])(,[olx][sb])+,[olx]b/g', str: g1xb },
    // 9, 10: at the head, a sibling's brother (sister) is the speaker or a brother (sister).
    { exp: '^,[olx][sb],[olx]b(.+)?$', str: (m) => `${m.g(1)}#,xb${m.g(1)}` },
    { exp: '^,[olx][sb],[olx]s(.+)?$', str: (m) => `${m.g(1)}#,xs${m.g(1)}` },
    // 11: a lone sibling of unstated age is the older or the younger one.
    { exp: '^,x([sb])$', str: (m) => `,o${m.g(1)}#,l${m.g(1)}` },
    // 12, 13: a mother's husband is the father, a father's wife the mother.
    { exp: 'm,h/g', str: () => 'f' },
    { exp: 'f,w/g', str: () => 'm' },
    // 14: a sibling's parent is the parent.
    { exp: ',[xol][sb](,[mf])/g', str: g1 },
    // 15, 16: a parent's daughter (son) with an age mark is the older or younger sister (brother).
    { exp: ',[mf],d&([ol])', str: (m) => `,${m.g(1)}s` },
    { exp: ',[mf],s&([ol])', str: (m) => `,${m.g(1)}b` },
    // 17, 18: a man's parent's son is his brother or himself; a woman's parent's daughter likewise.
    {
      exp: '^(.*)(,[fh1]|[xol]b),[mf],s(.*)$',
      str: (m) => `${m.g(1)}${m.g(2)},xb${m.g(3)}#${m.g(1)}${m.g(2)}${m.g(3)}`,
    },
    {
      exp: '^(.*)(,[mw0]|[xol]s),[mf],d(.*)$',
      str: (m) => `${m.g(1)}${m.g(2)},xs${m.g(3)}#${m.g(1)}${m.g(2)}${m.g(3)}`,
    },
    // 19, 20: a woman's parent's son is her brother; a man's parent's daughter his sister.
    { exp: '(,[mw0]|[xol]s),[mf],s', str: g1xb },
    { exp: '(,[fh1]|[xol]b),[mf],d', str: g1xs },
    // 21, 22: at the head, a parent's son (daughter) is the speaker or a brother (sister).
    { exp: '^,[mf],s(.+)?$', str: (m) => `,1${m.g(1)}#,xb${m.g(1)}` },
    { exp: '^,[mf],d(.+)?$', str: (m) => `,0${m.g(1)}#,xs${m.g(1)}` },
    // 23–26: an older child's older brother is an older son, and so on.
    { exp: ',[ds]&o,ob/g', str: () => ',s&o' },
    { exp: ',[ds]&o,os/g', str: () => ',d&o' },
    { exp: ',[ds]&l,lb/g', str: () => ',s&l' },
    { exp: ',[ds]&l,ls/g', str: () => ',d&l' },
    // 27, 28: a child's sister is a daughter, a child's brother a son.
    { exp: ',[ds](&[ol])?,[olx]s/g', str: () => ',d' },
    { exp: ',[ds](&[ol])?,[olx]b/g', str: () => ',s' },
    // 29–32: a woman's child's mother is herself, its father her husband; a man's likewise.
    { exp: '(,[mwd0](&[ol])?|[olx]s),[ds](&[ol])?,m/g', str: g1 },
    { exp: '(,[mwd0](&[ol])?|[olx]s),[ds](&[ol])?,f/g', str: (m) => `${m.g(1)},h` },
    { exp: '(,[fhs1](&[ol])?|[olx]b),[ds](&[ol])?,f/g', str: g1 },
    { exp: '(,[fhs1](&[ol])?|[olx]b),[ds](&[ol])?,m/g', str: (m) => `${m.g(1)},w` },
    // 33, 34: at the head, a child's mother (father) is the speaker or the wife (husband).
    { exp: '^,[ds],m(.+)?$', str: (m) => `${m.g(1)}#,w${m.g(1)}` },
    { exp: '^,[ds],f(.+)?$', str: (m) => `${m.g(1)}#,h${m.g(1)}` },
    // 35: a spouse's child is a child.
    { exp: ',[wh](,[ds])/g', str: g1 },
    // 36: a wife's husband or a husband's wife is the person before them.
    { exp: ',w,h|,h,w/g', str: () => '' },
    // 37: alternatives in brackets become two chains.
    {
      exp: String.raw`(.+)?\[(.+)\|(.+)\](.+)?/g`,
      str: (m) => `${m.g(1)}${m.g(2)}${m.g(4)}#${m.g(1)}${m.g(3)}${m.g(4)}`,
    },
  ];
}

/** A rule made ready to run: its regular expression compiled once. */
export interface CompiledKinshipRule {
  readonly rule: KinshipRule;
  readonly regex: RegExp;
  readonly all: boolean;
}

export function compileKinshipRule(rule: KinshipRule): CompiledKinshipRule {
  const all = rule.exp.endsWith('/g');
  const source = rule.exp.split('/g').join('');
  return { rule, regex: new RegExp(source, all ? 'g' : ''), all };
}

/** Rewrites `text` by one rule: every match or the first, as the rule's pattern text says. */
export function applyKinshipRule(compiled: CompiledKinshipRule, text: string): string {
  compiled.regex.lastIndex = 0;
  return text.replace(compiled.regex, (...args: unknown[]) => {
    // args: the match, its groups, then the offset (a number), the input and maybe named groups.
    const end = args.findIndex((a, i) => i > 0 && typeof a === 'number');
    const groups = args.slice(1, end) as (string | undefined)[];
    return compiled.rule.str({ g: (n) => groups[n - 1] ?? '' });
  });
}
