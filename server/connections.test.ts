import { connect, type Socket } from 'node:net';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { calcSign } from '../libs/contract/sign';
import { APP_HEADERS, TEST_SECRET, testServer, type TestServerOptions } from './testing';

let server: ReturnType<typeof testServer>;
const sockets: Socket[] = [];
afterEach(async () => {
  for (const socket of sockets.splice(0)) socket.destroy();
  await server?.app.close();
});

async function listening(transport: TestServerOptions['transport']) {
  server = testServer({ transport });
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  return (server.app.server.address() as AddressInfo).port;
}

function open(port: number): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => resolve(socket)).on('error', reject);
    sockets.push(socket);
  });
}

/** Resolves with what the server wrote before it closed the socket. */
function closed(socket: Socket): Promise<string> {
  let received = '';
  socket.on('data', (chunk: Buffer) => (received += chunk.toString()));
  return new Promise((resolve) => socket.once('close', () => resolve(received)));
}

async function lookup(port: number) {
  const body = JSON.stringify({ code: '16250' });
  const answer = await fetch(`http://127.0.0.1:${port}/api/violation/query`, {
    method: 'POST',
    headers: { ...APP_HEADERS, sign: calcSign(body, TEST_SECRET) },
    body,
  });
  return ((await answer.json()) as { data: { error_code: number } }).data.error_code;
}

describe('slow and idle clients', () => {
  it('closes a request whose body never finishes, while a new lookup still answers', async () => {
    const port = await listening({ headersTimeoutMs: 150, requestTimeoutMs: 300, checkEveryMs: 50 });
    const held = await open(port);
    const answer = closed(held);
    const headers = Object.entries({ ...APP_HEADERS, sign: 'x', 'content-length': '100' })
      .map(([name, value]) => `${name}: ${value}\r\n`)
      .join('');
    held.write(`POST /api/violation/query HTTP/1.1\r\nHost: 127.0.0.1\r\n${headers}\r\n{"code":`);
    const silent = closed(await open(port)); // not even headers
    expect(await lookup(port)).toBe(0);
    expect(await answer).toMatch(/^HTTP\/1\.1 408[\s\S]*"msg":"请求超时"/);
    await silent;
    expect(await lookup(port)).toBe(0);
  });

  it('caps the connections one address holds open, and frees a place when one closes', async () => {
    const port = await listening({ perAddress: 3 });
    const held = [await open(port), await open(port), await open(port)];
    expect(await closed(await open(port))).toBe('');
    held[0].destroy();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await lookup(port)).toBe(0);
  });
});
