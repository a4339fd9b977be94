// The ad bridge's console logger: every message framed by a start and an end line, long ones
// split so that the Android log (which cuts lines near 4 KB) keeps them whole. Silent until the
// app switches it on (it does outside release builds).

const SEPARATOR = '=';
const TAG = ' GroMore ';
const RUN = SEPARATOR.repeat(9);
export const LOG_START_LINE = `${RUN}${TAG}${RUN}`;
export const LOG_END_LINE = `${RUN}${SEPARATOR.repeat(3)}${RUN}`;
const LOG_PIECE_LENGTH = 800;

let enabled = false;
let sink: (line: string) => void = (line) => {
  if (enabled) console.debug(line);
};

export class LogUtil {
  /** Console output on or off; the app's start-up decides. */
  static setEnabled(on: boolean): void {
    enabled = on;
  }

  static d(message: string): void {
    sink(LOG_START_LINE);
    sink('');
    for (const piece of LogUtil.pieces(message)) sink(piece);
    sink('');
    sink(LOG_END_LINE);
  }

  /** The message as one line, or as consecutive 800-character pieces. */
  private static pieces(message: string): string[] {
    if (message.length < LOG_PIECE_LENGTH) return [message];
    const out: string[] = [];
    for (let i = 0; i < message.length; i += LOG_PIECE_LENGTH)
      out.push(message.slice(i, i + LOG_PIECE_LENGTH));
    return out;
  }

  /** Tests collect the lines through this; returns the restore function. */
  static setSink(next: (line: string) => void): () => void {
    const before = sink;
    sink = next;
    return () => {
      sink = before;
    };
  }
}
