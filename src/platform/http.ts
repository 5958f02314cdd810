/**
 * The plain HTTP client: one JSON POST, answered with the status and the body text. Headers are
 * an ordered list of name/value pairs and are sent in that order; nothing here logs them.
 */

export type HeaderList = ReadonlyArray<readonly [name: string, value: string]>;

export interface HttpPostOptions {
  headers: HeaderList;
  body: string;
  /** Aborts the exchange after this many milliseconds; no limit when absent. */
  timeoutMs?: number;
}

export interface HttpReply {
  status: number;
  text: string;
}

/** Raised when the exchange itself fails (no connection, aborted, timed out). */
export class HttpException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HttpException';
  }
}

export const Http = {
  /** Posts `body` to `url`; any status is answered, only a failed exchange raises. */
  async post(url: string, options: HttpPostOptions): Promise<HttpReply> {
    const controller = options.timeoutMs !== undefined ? new AbortController() : null;
    const timer = controller ? setTimeout(() => controller.abort(), options.timeoutMs) : undefined;
    try {
      const response = await fetch(url, {
        method: 'POST',
        headers: options.headers.map(([name, value]) => [name, value] as [string, string]),
        body: options.body,
        signal: controller?.signal,
      });
      return { status: response.status, text: await response.text() };
    } catch (error) {
      if (controller?.signal.aborted) throw new HttpException(`timed out after ${options.timeoutMs} ms`);
      throw new HttpException(error instanceof Error ? error.message : String(error));
    } finally {
      clearTimeout(timer);
    }
  },
};
