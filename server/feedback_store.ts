/**
 * Where the API stand-in keeps the feedback it accepted: one JSON line per feedback, appended to
 * `feedback.jsonl` in its data folder and flushed to the disk before the sender is told it
 * arrived, so that nothing acknowledged is lost when the server stops.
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

export class FeedbackStore {
  /** Appends run one after another, so that lines never interleave. */
  private queue: Promise<void> = Promise.resolve();

  constructor(readonly dataDir: string) {}

  get file(): string {
    return join(this.dataDir, kFeedbackFile);
  }

  /** Resolves once the line is on the disk; rejects when it could not be written. */
  append(entry: StoredFeedback): Promise<void> {
    const line = `${JSON.stringify(entry)}\n`;
    const run = this.queue.then(() => this.write(line));
    this.queue = run.catch(() => {});
    return run;
  }

  private async write(line: string): Promise<void> {
    await mkdir(this.dataDir, { recursive: true, mode: 0o700 });
    const handle = await open(this.file, 'a', 0o600);
    try {
      await handle.write(line);
      await handle.sync();
    } finally {
      await handle.close();
    }
  }
}
