// A throwaway PostgreSQL cluster for the tests and the bench: Debian's server binaries, a data
// folder in a temporary directory, listening on a free loopback port only. PostgreSQL refuses to
// run as root, so under root the cluster belongs to the unprivileged `postgres` user the Debian
// package creates.
import { execFile } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir, userInfo } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const DEBIAN_SERVERS = '/usr/lib/postgresql';
const CLUSTER_USER = 'postgres';

/** The bin folder of the newest server Debian's packages installed, or "" when there is none. */
export function postgresBinDir(): string {
  if (!existsSync(DEBIAN_SERVERS)) return '';
  const versions = readdirSync(DEBIAN_SERVERS)
    .filter((name) => existsSync(join(DEBIAN_SERVERS, name, 'bin', 'initdb')))
    .sort((a, b) => Number(b) - Number(a));
  return versions.length ? join(DEBIAN_SERVERS, versions[0], 'bin') : '';
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

export interface Cluster {
  /** The superuser's address of the `postgres` database. */
  url: string;
  port: number;
  /** Address of another database of the cluster. */
  urlOf(database: string): string;
  stop(): Promise<void>;
  start(): Promise<void>;
  /** Stops the server and removes its folder. */
  remove(): Promise<void>;
  /** Freezes every process of the server (SIGSTOP), as a stalled host would: not gone, not answering. */
  freeze(): void;
  /** Lets them run again (SIGCONT). */
  thaw(): void;
}

export interface ClusterOptions {
  /** Durable commits (the bench); tests run without waiting for the disk. */
  durable?: boolean;
  maxConnections?: number;
  /** The port to listen on; a free one when unset. */
  port?: number;
}

export async function startCluster(options: ClusterOptions = {}): Promise<Cluster> {
  const bin = postgresBinDir();
  if (bin === '') {
    throw new Error(
      'PostgreSQL is not installed: `npm test` installs it as root (apt-get install postgresql)',
    );
  }
  const asRoot = process.getuid?.() === 0;
  const dir = mkdtempSync(join(tmpdir(), 'server-pg-'));
  if (asRoot) {
    const { uid, gid } = await idsOf(CLUSTER_USER);
    chownSync(dir, uid, gid);
  }
  const owner = asRoot ? CLUSTER_USER : userInfo().username;
  const as = (tool: string, args: string[]) =>
    asRoot
      ? run('runuser', ['-u', CLUSTER_USER, '--', join(bin, tool), ...args], { cwd: dir })
      : run(join(bin, tool), args, { cwd: dir });
  const data = join(dir, 'data');
  await as('initdb', ['-D', data, '-U', owner, '-A', 'trust', '-E', 'UTF8', '--no-locale', '--no-sync']);
  const port = options.port || (await freePort());
  const settings = [
    `-p ${port}`,
    "-c listen_addresses='127.0.0.1'",
    `-c unix_socket_directories='${dir}'`,
    `-c max_connections=${options.maxConnections ?? 300}`,
    ...(options.durable ? [] : ['-c fsync=off', '-c synchronous_commit=off', '-c full_page_writes=off']),
  ].join(' ');
  const start = async () => {
    await as('pg_ctl', ['start', '-w', '-s', '-D', data, '-l', join(dir, 'server.log'), '-o', settings]);
  };
  const stop = async () => {
    await as('pg_ctl', ['stop', '-w', '-s', '-m', 'fast', '-D', data]).catch(() => undefined);
  };
  await start();
  const urlOf = (database: string) => `postgres://${owner}@127.0.0.1:${port}/${database}`;
  // the postmaster and the processes it started, by their parent
  const processes = () => {
    const main = Number(readFileSync(join(data, 'postmaster.pid'), 'utf8').split('\n')[0]);
    const children = readdirSync('/proc')
      .filter((name) => /^\d+$/.test(name))
      .filter((pid) => {
        try {
          // "pid (name) state ppid ...": the name may hold spaces, the rest follows its last ')'
          const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
          return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]) === main;
        } catch {
          return false;
        }
      })
      .map(Number);
    return { main, children };
  };
  const signal = (pids: number[], name: NodeJS.Signals) => {
    for (const pid of pids) {
      try {
        process.kill(pid, name);
      } catch {
        // gone meanwhile
      }
    }
  };
  return {
    url: urlOf('postgres'),
    port,
    urlOf,
    start,
    stop,
    freeze() {
      const { main, children } = processes();
      signal([main], 'SIGSTOP');
      signal(children, 'SIGSTOP');
    },
    thaw() {
      const { main, children } = processes();
      signal(children, 'SIGCONT');
      signal([main], 'SIGCONT');
    },
    async remove() {
      await stop();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

async function idsOf(user: string): Promise<{ uid: number; gid: number }> {
  const [{ stdout: uid }, { stdout: gid }] = await Promise.all([
    run('id', ['-u', user]),
    run('id', ['-g', user]),
  ]);
  return { uid: Number(uid.trim()), gid: Number(gid.trim()) };
}
