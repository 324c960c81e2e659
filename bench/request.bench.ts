// 2,000 sequential GETs through ApiClient.request and 2,000 through a bare fetch, to the same loopback server.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { ApiClient, LocalStore, overrideAppConfig } from '../src/core';
import { resetPlatform, setPlatformDefaults } from '../src/platform';
import { nodePlatform } from '../src/platform/node';

const CALLS = 2000;
/**
 * These calls run before the measured ones and their timings are thrown away.
 */
const WARM_UP = 200;
const TARGET = 1.2;

const answer = JSON.stringify({
  code: 0,
  msg: '成功',
  data: { records: [{ id: 1, title: '河畔晨跑活动报名开始' }], total: 1, size: 10, current: 1 },
});

const server = createServer((request, response) => {
  // The request body has to be consumed even though a GET has none: until something reads the
  // stream, 'end' does not fire and no answer would be sent.
  request.resume();
  request.on('end', () => {
    response.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
    response.end(answer);
  });
});
// Port 0 lets the system pick a free port, so the address can be read only once the listening
// callback has run.
await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
const root = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

setPlatformDefaults(nodePlatform);
resetPlatform();
overrideAppConfig({ hostRoot: root });
(await LocalStore.getInstance()).setString('token', 'bench-token');

const query = { current: 1, size: 10 };
const bareUrl = `${root}/orbo/api/material/columns?current=1&size=10`;
const bareHeaders = {
  Authorization: 'Bearer bench-token',
  isToken: 'true',
  'TENANT-ID': '1',
  'Content-Type': 'application/x-www-form-urlencoded',
  VERSION: '',
};

async function throughClient(): Promise<void> {
  // The optional chaining makes a missing result fail like a wrong code, so a failed call stops
  // the run instead of being timed as a fast one.
  const result = await ApiClient.request('get', '/api/material/columns', { data: query });
  if (result?.code !== 0) throw new Error('the request layer did not get code 0');
}

async function bare(): Promise<void> {
  const response = await fetch(bareUrl, { headers: bareHeaders });
  // Reading and parsing the body counts in the bare time too, so both sides are timed up to a
  // checked code.
  const body = (await response.json()) as { code?: number };
  if (body.code !== 0) throw new Error('the bare fetch did not get code 0');
}

/** Alternates the two, call by call, so both see the same warm-up, collector and scheduler state. */
async function timings(count: number): Promise<{ client: number[]; bare: number[] }> {
  const result = { client: [] as number[], bare: [] as number[] };
  for (let index = 0; index < count; index += 1) {
    let start = performance.now();
    await throughClient();
    result.client.push(performance.now() - start);
    start = performance.now();
    await bare();
    result.bare.push(performance.now() - start);
  }
  return result;
}

/**
 * Sorts a copy with a numeric comparator, since the default sort compares as text and would put 10
 * before 9. An even count averages the two middle values: [4, 1, 3, 2] sorts to 1, 2, 3, 4 and
 * gives (2 + 3) / 2 = 2.5. An empty list gives 0.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

await timings(WARM_UP);
const measured = await timings(CALLS);
const client = median(measured.client);
const plain = median(measured.bare);
const ratio = client / plain;

console.log(`${CALLS} sequential GETs on loopback, one run`);
// The clock counts in milliseconds, so a median of 0.25 prints as 250 µs.
console.log(`  ApiClient.request median  ${(client * 1000).toFixed(0)} µs`);
console.log(`  bare fetch median         ${(plain * 1000).toFixed(0)} µs`);
console.log(
  `  ratio                     ${ratio.toFixed(2)}x   (target: at most ${TARGET}x) ${ratio <= TARGET ? 'met' : 'NOT met'}`,
);

// fetch keeps its sockets open for reuse, and an open one can hold up the end of the process.
server.closeAllConnections();
server.close();
