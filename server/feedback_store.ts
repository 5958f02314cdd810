/**
 * Where the API stand-in keeps the feedback it accepted: one JSON line per feedback, appended to
 * `feedback.jsonl` in its data folder and flushed to the disk before the sender is told it
 * arrived, so that nothing acknowledged is lost when the server stops.
 *
 * An append is whole or absent: a write that comes up short (a full disk takes what fits and says
 * so only in the count) is carried on, and one that fails, or whose flush fails, is cut back off,
 * so that the sender hears of the failure and no part of the line stays. A line cut off all the
 * same (the server stopped in the middle, or cutting back failed) is moved to `feedback.torn`
 * before the next line, so that every line of the feedback file parses.
 */
import { mkdir, open } from 'node:fs/promises';
import { join } from 'node:path';

export interface StoredFeedback {
  receivedAt: string;
  contact: string | null;
  content: string;
  imgUrl: string | null;
  productName: string | null;
  suggestions: string | null;
  channel: string;
  version: string;
}

export const kFeedbackFile = 'feedback.jsonl';
/** The torn tails set aside, one a line, each its bytes as they were. */
export const kTornFile = 'feedback.torn';

/** The part of an open file the store uses (a `FileHandle` from `node:fs/promises`). */
export interface AppendFile {
  stat(): Promise<{ size: number }>;
  read(buffer: Uint8Array, offset: number, length: number, position: number): Promise<{ bytesRead: number }>;
  /** Writes at the end of the file; may take fewer bytes than given (a full disk does). */
  write(buffer: Uint8Array, offset: number, length: number): Promise<{ bytesWritten: number }>;
  truncate(length: number): Promise<void>;
  sync(): Promise<void>;
  close(): Promise<void>;
}

/** Opens a file as `open` from `node:fs/promises` does; tests hand in one whose writes come up short. */
export type OpenFile = (path: string, flags: string, mode: number) => Promise<AppendFile>;

const kNewline = 0x0a;
/** How much of the file's end is read at a time when looking for the start of its last line. */
const kScanBytes = 16 * 1024;

export class FeedbackStore {
  /** Appends run one after another, so that lines never interleave. */
  private queue: Promise<void> = Promise.resolve();

  constructor(
    readonly dataDir: string,
    private readonly openFile: OpenFile = open,
  ) {}

  get file(): string {
    return join(this.dataDir, kFeedbackFile);
  }

  /** Resolves once the whole line is on the disk; rejects, having kept none of it, when it could not be. */
  append(entry: StoredFeedback): Promise<void> {
    const line = Buffer.from(`${JSON.stringify(entry)}\n`);
    const run = this.queue.then(() => this.write(line));
    this.queue = run.catch(() => {});
    return run;
  }

  private async write(line: Buffer): Promise<void> {
    await mkdir(this.dataDir, { recursive: true, mode: 0o700 });
    await this.withFile(this.file, async (file) => {
      let size = (await file.stat()).size;
      const start = await lastLineStart(file, size);
      if (start < size) {
        await this.setAside(await readRange(file, start, size));
        await file.truncate(start);
        await file.sync();
        size = start;
      }
      await appendWhole(file, line, size);
    });
  }

  /** Appends a torn tail to the torn file as a line of its own (its bytes hold no newline). */
  private async setAside(tail: Buffer): Promise<void> {
    await this.withFile(join(this.dataDir, kTornFile), async (torn) => {
      await appendWhole(torn, Buffer.concat([tail, Buffer.from([kNewline])]), (await torn.stat()).size);
    });
  }

  private async withFile(path: string, use: (file: AppendFile) => Promise<void>): Promise<void> {
    const file = await this.openFile(path, 'a+', 0o600);
    try {
      await use(file);
    } finally {
      await file.close();
    }
  }
}

/**
 * Writes all of `bytes` at the end of `file`, now `size` bytes long, and flushes them; on any
 * failure cuts the file back to `size` and rethrows. Should even that fail, the bytes left are a
 * torn tail, which the next append sets aside.
 */
async function appendWhole(file: AppendFile, bytes: Buffer, size: number): Promise<void> {
  try {
    for (let done = 0; done < bytes.length; ) {
      const { bytesWritten } = await file.write(bytes, done, bytes.length - done);
      if (bytesWritten <= 0) throw new Error('the file took none of the bytes');
      done += bytesWritten;
    }
    await file.sync();
  } catch (error) {
    await file
      .truncate(size)
      .then(() => file.sync())
      .catch(() => {});
    throw error;
  }
}

/** Where the last line of a file of `size` bytes starts: just past its last newline, else 0. */
async function lastLineStart(file: AppendFile, size: number): Promise<number> {
  for (let end = size; end > 0; ) {
    const from = Math.max(0, end - kScanBytes);
    const newline = (await readRange(file, from, end)).lastIndexOf(kNewline);
    if (newline >= 0) return from + newline + 1;
    end = from;
  }
  return 0;
}

/** The bytes of `file` from `from` to `to`; throws when fewer are there (the file changed meanwhile). */
async function readRange(file: AppendFile, from: number, to: number): Promise<Buffer> {
  const bytes = Buffer.alloc(to - from);
  for (let done = 0; done < bytes.length; ) {
    const { bytesRead } = await file.read(bytes, done, bytes.length - done, from + done);
    if (bytesRead <= 0) throw new Error('the file is shorter than it was');
    done += bytesRead;
  }
  return bytes;
}
