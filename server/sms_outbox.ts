// Prints the development SMS outbox: `npm run sms-outbox` (all messages) or `npm run sms-outbox -- 5`
// (the last five).
import { readOutbox } from './sms';

const last = Number(process.argv[2] ?? 0);
const entries = await readOutbox();
const shown = Number.isInteger(last) && last > 0 ? entries.slice(-last) : entries;
if (shown.length === 0) console.log('短信发件箱为空');
for (const entry of shown) console.log(`${entry.at}  ${entry.mobile}  ${entry.text}`);
