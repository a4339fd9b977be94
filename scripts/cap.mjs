// The Capacitor CLI needs Node 22; this machine may have 20. Run it with Node 22 from the npm
// registry's `node` package when the current Node is older.
import { spawnSync } from 'node:child_process';

const args = process.argv.slice(2);
const major = Number(process.versions.node.split('.')[0]);
const cli = 'node_modules/@capacitor/cli/bin/capacitor';
const [cmd, cmdArgs] = major >= 22 ? [process.execPath, [cli, ...args]] : ['npx', ['-y', '-p', 'node@22', 'node', cli, ...args]];
const r = spawnSync(cmd, cmdArgs, { stdio: 'inherit' });
process.exit(r.status ?? 1);
