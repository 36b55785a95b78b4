// `npm run load`: a bounded load on a stand-in server of its own, on the loopback interface only.
// CLIENTS clients (default 200) each sign in and read the estate list, again and again, for SECONDS
// seconds (default 30); then it prints the throughput, the errors and the server's memory before
// and after, and fails when there were errors or the memory did not come back within 50 MB.
// The server runs as a child process with a database in a temporary folder, so the demo data of
// `npm start` is left alone.
import { execFileSync, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { answerHelp } from './commands.mjs';

const USAGE = `
Usage: npm run load

A bounded load on a stand-in server of its own (loopback only, a temporary database):
CLIENTS clients (default 200) sign in and read the estate list for SECONDS seconds
(default 30); prints the throughput, the errors and the server's memory before and after,
and fails on errors or when the memory does not come back within 50 MB.
`;
answerHelp(USAGE);

const CLIENTS = Number(process.env.CLIENTS ?? 200);
const SECONDS = Number(process.env.SECONDS ?? 30);
/** How long the server may take to give back what the load left (its collector runs once it is idle). */
const SETTLE_SECONDS = 120;
const MEMORY_MARGIN_MB = 50;
const REQUEST_TIMEOUT_MS = 10000;
const PHONE = '13800000001';
const PASSWORD = createHash('md5').update(`${PHONE}demo1234`).digest('hex');

const folder = mkdtempSync(join(tmpdir(), 'pellora-load-'));
const main = join(dirname(fileURLToPath(import.meta.url)), '..', 'server', 'main.mjs');
const child = spawn(process.execPath, [main], {
  env: { ...process.env, PORT: '0', PELLORA_DB: join(folder, 'load.db') },
  stdio: ['ignore', 'pipe', 'ignore'],
});
// Whatever happens, the server and its folder go when this script ends.
const stop = () => {
  child.kill('SIGKILL');
  rmSync(folder, { recursive: true, force: true });
};
process.on('exit', stop);
const hardStop = setTimeout(
  () => {
    console.error('load: gave up, the run took far longer than planned');
    process.exit(2);
  },
  (SECONDS + SETTLE_SECONDS + 60) * 1000,
);

const port = await new Promise((resolve, reject) => {
  let output = '';
  child.stdout.setEncoding('utf8').on('data', (chunk) => {
    output += chunk;
    const found = /running at http:\/\/127\.0\.0\.1:(\d+)\//.exec(output);
    if (found) resolve(Number(found[1]));
  });
  child.once('exit', (code) => reject(new Error(`server exited (${code})`)));
});

/** The server's resident memory in MB. */
function memoryMb() {
  const kb = Number(execFileSync('ps', ['-o', 'rss=', '-p', String(child.pid)], { encoding: 'utf8' }).trim());
  return kb / 1024;
}

const agent = new Agent({ keepAlive: true, maxSockets: CLIENTS });

/**
 * @param {string} path
 * @param {unknown} body
 * @param {string} [token]
 * @returns {Promise<any>} the reply, read member by member
 */
function call(path, body, token = 'null') {
  return new Promise((resolve, reject) => {
    const text = JSON.stringify(body);
    const req = request(
      {
        host: '127.0.0.1',
        port,
        path: `/api/${path}`,
        method: 'POST',
        agent,
        timeout: REQUEST_TIMEOUT_MS,
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      },
      (res) => {
        /** @type {Buffer[]} */
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => {
          try {
            resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')));
          } catch (error) {
            reject(error);
          }
        });
      },
    );
    req.on('timeout', () => req.destroy(new Error('timed out')));
    req.on('error', reject);
    req.end(text);
  });
}

const counts = { login: 0, list: 0, errors: 0 };
const errorSamples = new Set();

/** @param {number} deadline */
async function client(deadline) {
  while (Date.now() < deadline) {
    try {
      const signedIn = await call('login', {
        phone: PHONE,
        password: PASSWORD,
        isRemember: false,
        uuid: 'load',
        platform: 'webside',
      });
      if (!signedIn.success) throw new Error(`login: ${signedIn.error?.message}`);
      counts.login += 1;
      const list = await call(
        'landlord/estates',
        { class_id: 1, pagingInfo: { page: 1, pageSize: 10 } },
        signedIn.token,
      );
      if (!list.success) throw new Error(`list: ${list.error?.message}`);
      counts.list += 1;
    } catch (/** @type {any} */ error) {
      counts.errors += 1;
      if (errorSamples.size < 5) errorSamples.add(String(error?.message ?? error));
    }
  }
}

const before = memoryMb();
const started = Date.now();
await Promise.all(Array.from({ length: CLIENTS }, () => client(started + SECONDS * 1000)));
const elapsed = (Date.now() - started) / 1000;
agent.destroy();
const peak = memoryMb();

// The server frees what the load left once it has been idle a while; wait for that, up to a bound.
let after = peak;
let settled = 0;
while (settled < SETTLE_SECONDS && after - before > MEMORY_MARGIN_MB) {
  await new Promise((resolve) => setTimeout(resolve, 1000));
  settled += 1;
  after = memoryMb();
}
clearTimeout(hardStop);

/** @param {number} n */
const perSecond = (n) => (n / elapsed).toFixed(0);
console.log(`load: ${CLIENTS} clients for ${elapsed.toFixed(1)} s on 127.0.0.1:${port}`);
console.log(`  logins      ${counts.login} (${perSecond(counts.login)}/s)`);
console.log(`  list calls  ${counts.list} (${perSecond(counts.list)}/s)`);
console.log(`  errors      ${counts.errors}${errorSamples.size ? `: ${[...errorSamples].join('; ')}` : ''}`);
console.log(
  `  server memory  before ${before.toFixed(1)} MB, at the end ${peak.toFixed(1)} MB, ${settled} s later ${after.toFixed(1)} MB`,
);
const bounded = after - before <= MEMORY_MARGIN_MB;
if (!bounded) console.log(`  memory did not come back within ${MEMORY_MARGIN_MB} MB of where it started`);
process.exit(counts.errors === 0 && bounded ? 0 : 1);
