/** The framed debug log of the ad bridge; plain console prints for development. */
export class LogUtil {
  private static readonly _split = '─────────';
  private static readonly _startLine = `${LogUtil._split} GroMore ${LogUtil._split}`;
  private static readonly _endLine = `${LogUtil._split}───${LogUtil._split}`;

  /** The console lines of one entry; a message over 799 characters is cut into pieces of 800. */
  static lines(message: string): string[] {
    const body: string[] = [];
    if (message.length <= 799) body.push(message);
    else for (let i = 0; i < message.length; i += 800) body.push(message.slice(i, i + 800));
    return [LogUtil._startLine, '', ...body, '', LogUtil._endLine];
  }

  static d(message: string): void {
    for (const line of LogUtil.lines(message)) console.log(line);
  }
}
