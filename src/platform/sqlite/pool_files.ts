/**
 * The files of the `opfs-sahpool` storage pool as the pool itself keeps them, read before the
 * pool is installed. Each file of the pool's folder starts with a 4096-byte header that names the
 * database file it holds (a zero-ended path, the open flags, an 8-byte digest of both); the file's
 * bytes follow. When the header no longer names a file (a disk fault wrote over it), the pool
 * forgets the file: it either empties it as a free slot or keeps it under a name made of the
 * damaged bytes, and the app goes on with a new empty database. Such a file is moved aside first.
 */

/** The pool's folder in the origin's private file system, and its folder of files. */
const POOL_DIR = '.opfs-sahpool';
const FILES_DIR = '.opaque';
/** Where a file's own bytes start, after the header. */
export const POOL_HEADER_SIZE = 4096;
const PATH_SIZE = 512;
const FLAGS_AT = PATH_SIZE;
const DIGEST_AT = PATH_SIZE + 4;
const DIGEST_SIZE = 8;
/** The flag with which the pool marks a digest computed over the path and the flags. */
const SQLITE_OPEN_MEMORY = 0x80;

/** The pool's digest of the path and flags; without the marking flag the pool stores zeros. */
function digest(body: Uint8Array, flags: number): [number, number] {
  if (!(flags & SQLITE_OPEN_MEMORY)) return [0, 0];
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (const v of body) {
    h1 = Math.imul(h1 ^ v, 0x9e3779b1);
    h2 = Math.imul(h2 ^ v, 104729);
  }
  return [h1 >>> 0, h2 >>> 0];
}

/**
 * Whether a pool file's header (at least its first 524 bytes) names a file: a path of printable
 * ASCII characters (the pool stores URL paths and its own random names), ended by a zero, whose
 * digest matches. An empty path is a free slot, which names nothing.
 */
export function headerNamesFile(header: Uint8Array): boolean {
  if (header.byteLength < DIGEST_AT + DIGEST_SIZE) return false;
  const end = header.subarray(0, PATH_SIZE).indexOf(0);
  if (end <= 0) return false;
  for (let i = 0; i < end; i++) if (header[i] < 0x21 || header[i] > 0x7e) return false;
  const view = new DataView(header.buffer, header.byteOffset, header.byteLength);
  const flags = view.getUint32(FLAGS_AT);
  const [h1, h2] = digest(header.subarray(0, DIGEST_AT), flags);
  return view.getUint32(DIGEST_AT, true) === h1 && view.getUint32(DIGEST_AT + 4, true) === h2;
}

interface SyncAccessHandle {
  read(bytes: Uint8Array, options: { at: number }): number;
  write(bytes: Uint8Array, options: { at: number }): number;
  getSize(): number;
  truncate(size: number): void;
  flush(): void;
  close(): void;
}

/** Stores bytes under a name and answers the stored file's path; throws when they are not stored whole. */
export type KeepFile = (name: string, bytes: Uint8Array) => Promise<string>;

/**
 * Moves aside every pool file that holds bytes but whose header names no file: its bytes (those
 * after the header, the database as SQLite wrote it) are kept by `keep` as
 * "pool-file.<its name in the pool>.<time>.damaged", and only then is the file emptied to a free
 * slot, as the pool would have done. Runs before the pool is installed. Every file's access
 * handle is taken before anything is changed, so a file still held by a page that is going away
 * fails the whole step (to be retried), never part of it. Answers the kept files' paths.
 */
export async function keepAsideNamelessFiles(keep: KeepFile): Promise<string[]> {
  const root = await navigator.storage.getDirectory();
  let files: FileSystemDirectoryHandle;
  try {
    files = await (await root.getDirectoryHandle(POOL_DIR)).getDirectoryHandle(FILES_DIR);
  } catch (error) {
    if (error instanceof DOMException && error.name === 'NotFoundError') return [];
    throw error;
  }
  const handles: { name: string; access: SyncAccessHandle }[] = [];
  try {
    for await (const handle of (files as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
      if (handle.kind !== 'file') continue;
      const access = await (
        handle as FileSystemFileHandle & { createSyncAccessHandle(): Promise<SyncAccessHandle> }
      ).createSyncAccessHandle();
      handles.push({ name: handle.name, access });
    }
    const kept: string[] = [];
    const stamp = new Date().toISOString().replace(/[:.]/g, '-');
    for (const { name, access } of handles) {
      const size = access.getSize();
      if (size <= POOL_HEADER_SIZE) continue;
      const header = new Uint8Array(POOL_HEADER_SIZE);
      access.read(header, { at: 0 });
      if (headerNamesFile(header)) continue;
      const bytes = new Uint8Array(size - POOL_HEADER_SIZE);
      if (access.read(bytes, { at: POOL_HEADER_SIZE }) !== bytes.byteLength) {
        throw new Error(`The pool file ${name} could not be read whole`);
      }
      kept.push(await keep(`pool-file.${name}.${stamp}.damaged`, bytes));
      // a free slot: an empty header (no path, no flags, a zero digest) and no bytes
      access.write(new Uint8Array(POOL_HEADER_SIZE), { at: 0 });
      access.truncate(POOL_HEADER_SIZE);
      access.flush();
    }
    return kept;
  } finally {
    for (const { access } of handles) access.close();
  }
}
