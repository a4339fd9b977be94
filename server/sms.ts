// SMS delivery. A real gateway plugs in behind SmsGateway; in development every message goes to a
// local outbox file that `npm run sms-outbox` prints. Codes never go to the server log.
import { appendFile, chmod, mkdir, readFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

export interface SmsGateway {
  /** Resolves once the message is handed over; rejects when it could not be. */
  send(mobile: string, text: string): Promise<void>;
}

export interface OutboxEntry {
  at: string;
  mobile: string;
  text: string;
}

export const DEFAULT_OUTBOX = fileURLToPath(new URL('./var/sms_outbox.jsonl', import.meta.url));

/** Development driver: one JSON line per message, in a file only its owner may read (it holds live codes). */
export function outboxSms(file: string = DEFAULT_OUTBOX, clock: () => number = Date.now): SmsGateway {
  let checked = false;
  return {
    async send(mobile, text) {
      const entry: OutboxEntry = { at: new Date(clock()).toISOString(), mobile, text };
      await mkdir(dirname(file), { recursive: true, mode: 0o700 });
      await appendFile(file, `${JSON.stringify(entry)}\n`, { encoding: 'utf8', mode: 0o600 });
      // The mode above applies to a new file only; an outbox left by an older server is closed once.
      if (!checked) {
        await chmod(file, 0o600);
        checked = true;
      }
    },
  };
}

export async function readOutbox(file: string = DEFAULT_OUTBOX): Promise<OutboxEntry[]> {
  let text: string;
  try {
    text = await readFile(file, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return [];
    throw error;
  }
  return text
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => JSON.parse(line) as OutboxEntry);
}
