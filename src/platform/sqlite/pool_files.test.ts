/*
 * Checks `headerNamesFile` against headers built in memory, with no storage pool involved. The
 * sound headers carry digests given as fixed bytes, so the digest code is compared with stored
 * values rather than with its own output. Several refused headers are sound ones with a single
 * thing broken, and a seeded run of noise looks for chance matches.
 */
import { describe, expect, it } from 'vitest';
import { headerNamesFile, POOL_HEADER_SIZE } from './pool_files';

/** A pool header: the zero-ended path, the flags (big-endian) and the digest bytes as stored. */
function header(path: string, flags: number, digestHex: string): Uint8Array {
  const bytes = new Uint8Array(POOL_HEADER_SIZE);
  bytes.set(new TextEncoder().encode(path));
  new DataView(bytes.buffer).setUint32(512, flags);
  bytes.set(
    digestHex.match(/../g)!.map((pair) => Number.parseInt(pair, 16)),
    516,
  );
  return bytes;
}

// as Chromium's pool wrote them for the planner's database and its journal
const database = () => header('/databases/app_database.db_manager', 0x186, 'e148f926e9a58452');
const journal = () => header('/databases/app_database.db_manager-journal', 0x886, 'd4d91a38e4c32072');

/**
 * Flips the lowest bit of one byte in a copy. At 5 the path's `b` becomes `c`, still printable,
 * and at 515 the flags 0x186 become 0x187, still marked, so only the digest can tell.
 */
const changed = (bytes: Uint8Array, at: number) => {
  const copy = bytes.slice();
  copy[at] ^= 0x01;
  return copy;
};

describe('a storage-pool header', () => {
  it.each([
    ['the database', database()],
    ['its journal', journal()],
    [
      'one written before the pool digested its headers (zero digest, unmarked flags)',
      header('/x.db', 0x106, '00'.repeat(8)),
    ],
  ])('names its file: %s', (_, bytes) => {
    expect(headerNamesFile(bytes)).toBe(true);
  });

  it.each([
    ['a free slot (all zero)', new Uint8Array(POOL_HEADER_SIZE)],
    ['a changed path', changed(database(), 5)],
    ['changed flags', changed(database(), 515)],
    ['a changed digest', changed(database(), 523)],
    ['a path with a control character', header('/a\r.db', 0x106, '00'.repeat(8))],
    ['no end to its path', header('/'.repeat(512), 0x106, '00'.repeat(8))],
    ['noise', Uint8Array.from({ length: POOL_HEADER_SIZE }, (_, i) => (i * 7919 + 13) % 251)],
  ])('names no file: %s', (_, bytes) => {
    expect(headerNamesFile(bytes)).toBe(false);
  });

  it('names no file in any of 20,000 random headers', () => {
    // The fixed seed gives the same bytes on each run. The 5,000 headers that are given the path
    // `/ab` pass the path check, so their refusal rests on the digest alone.
    let seed = 2024;
    const next = () => {
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
      return seed >>> 24;
    };
    let named = 0;
    for (let n = 0; n < 20_000; n++) {
      const bytes = Uint8Array.from({ length: 600 }, next);
      // a short printable path now and then, as noise may hold one
      if (n % 4 === 0) bytes.set([0x2f, 0x61, 0x62, 0], 0);
      if (headerNamesFile(bytes)) named++;
    }
    expect(named).toBe(0);
  });
});
