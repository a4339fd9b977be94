// npm run assets                   render every picture (only changed PNGs are rewritten)
// npm run assets -- --sheet FILE   also write a contact sheet of all pictures to FILE
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import { writeJpegCopies } from './jpeg_copies';
import { ROOT, contactSheet, renderAll, renderJobs } from './pipeline';

const jobs = renderJobs();
const written = [...renderAll(jobs), ...(await writeJpegCopies())];
for (const file of written) console.log(`wrote ${relative(ROOT, file)}`);
console.log(`${jobs.length} pictures rendered, ${written.length} changed`);

const sheetFlag = process.argv.indexOf('--sheet');
if (sheetFlag >= 0) {
  const target = resolve(process.argv[sheetFlag + 1] ?? 'dist/asset_sheet.png');
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, contactSheet());
  console.log(`contact sheet: ${relative(ROOT, target)}`);
}
