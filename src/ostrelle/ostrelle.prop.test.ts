/*
 * Fuzzes the whole path from text to terms with generated chains and hostile strings. The oracle
 * is membership: whatever `calculate` answers must be a term of the table, or a well-formed
 * description in chain mode. A thrown error fails a property just as a false result does.
 */
import fc from 'fast-check';
import { describe, it } from 'vitest';
import { propertyRuns, propertyTimeout } from '../../test/fuzz';
import { KinshipOption } from './kinship_option';
import { Ostrelle } from './ostrelle_base';

/** The words of the relatives-name keypad: the main term of each one-step relation. */
const STEPS = ['老公', '老婆', '爸爸', '妈妈', '哥哥', '弟弟', '姐姐', '妹妹', '儿子', '女儿'];
/**
 * Holds secondary terms as well as main ones, so this tests membership, not whether the answer is
 * the right relative.
 */
const TABLE_TERMS = new Set([...Ostrelle.data.values()].flat());

const chain = fc.array(fc.constantFrom(...STEPS), { minLength: 1, maxLength: 6 }).map((w) => w.join('的'));
/**
 * With -1 the engine derives the speaker's sex from a leading husband or wife; 0 and 1 override
 * that.
 */
const sex = fc.constantFrom(-1, 0, 1);

const terms = (text: string, sex: number, reverse: boolean) =>
  Ostrelle.calculate(new KinshipOption({ text, sex, reverse }));
/**
 * An empty list passes, which is needed because contradictory chains such as "老公的老公" rightly give
 * no terms.
 */
const inTable = (list: readonly string[]) => list.every((term) => TABLE_TERMS.has(term));

describe('kinship properties', () => {
  it(
    'forward then reverse never throws and never answers a term outside the table',
    () => {
      fc.assert(
        fc.property(chain, sex, (text, speaker) => {
          const forward = terms(text, speaker, false);
          if (!inTable(forward) || !inTable(terms(text, speaker, true))) return false;
          // what the relative is called, asked again both ways, stays inside the table too
          return forward.every(
            (term) => inTable(terms(term, speaker, false)) && inTable(terms(term, speaker, true)),
          );
        }),
        propertyRuns(),
      );
    },
    propertyTimeout,
  );

  it(
    'any text, hostile ones included, gives table terms or chain descriptions and never throws',
    () => {
      // The second generator mixes real words with characters that the normalisation rewrites (我,
      // 家, numerals) and with the engine's own notation (comma, "#", "&o").
      const text = fc.oneof(
        fc.string({ unit: 'grapheme', maxLength: 40 }),
        fc
          .array(fc.constantFrom(...STEPS, '的', '我', '家', '二', '十', ',', '#', '&o', ''), {
            maxLength: 12,
          })
          .map((w) => w.join('')),
      );
      fc.assert(
        fc.property(text, sex, fc.boolean(), (input, speaker, reverse) => {
          if (!inTable(terms(input, speaker, reverse))) return false;
          const chains = Ostrelle.calculate(new KinshipOption({ text: input, sex: speaker, type: 'chain' }));
          // A failed lookup joined into a description would surface as the text "undefined" or
          // "null".
          return chains.every((c) => typeof c === 'string' && c !== '' && !/undefined|null/.test(c));
        }),
        propertyRuns(),
      );
    },
    propertyTimeout,
  );
});
