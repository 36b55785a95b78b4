// What the stand-in's tests share: a server on a free local port, JSON calls to it and the demo
// sign-ins. Requests go through node:http because the project's shared DOM environment replaces
// the global fetch; node:http also sends raw paths, with no URL normalisation.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { createServer } from './app.mjs';

/** @import { Server } from 'node:http' */
/** @import { AddressInfo } from 'node:net' */
/** @import { ServerOptions } from './app.mjs' */

export const LANDLORD = '13800000001';
export const TENANT = '13900000003';
/** The password of every seeded demo account. */
export const DEMO_PASSWORD = 'demo1234';

export const md5 = (/** @type {string} */ text) => createHash('md5').update(text, 'utf8').digest('hex');
/** The password as the app sends it: the md5 of the phone and the password together. */
export const digest = (/** @type {string} */ phone, password = DEMO_PASSWORD) => md5(phone + password);

/**
 * A stand-in listening on a free local port; its log goes nowhere unless `options.log` takes it.
 * @param {ServerOptions} [options]
 * @returns {Promise<{ server: ReturnType<typeof createServer>, port: number }>}
 */
export function start(options = {}) {
  const server = createServer({ log: () => {}, ...options });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve({ server, port: /** @type {AddressInfo} */ (server.address()).port })),
  );
}

/** Another address of this machine, for a request from a second source. */
export const ELSEWHERE = '127.0.0.2';

/**
 * One raw request, sent `from` a local address (127.0.0.1 unless told): the reply's status, headers and body bytes.
 * @param {number} port
 * @param {string} method
 * @param {string} path
 * @param {{ text?: string, token?: string | null, from?: string }} [options]
 * @returns {Promise<{ status: number | undefined, headers: import('node:http').IncomingHttpHeaders, bytes: Buffer }>}
 */
export function send(port, method, path, { text, token, from } = {}) {
  return new Promise((resolve, reject) => {
    const headers = { 'Content-Type': 'application/json', Authorization: `Bearer ${token ?? 'null'}` };
    const req = request({ host: '127.0.0.1', port, method, path, headers, localAddress: from }, (res) => {
      /** @type {Buffer[]} */
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, bytes: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end(text);
  });
}

/**
 * Posts `body` as JSON to /api/<path> (`from` a local address) and reads the JSON envelope that comes back.
 * @param {number} port
 * @param {string} path
 * @param {unknown} [body]
 * @param {string | null} [token]
 * @param {string} [from]
 * @returns {Promise<any>} the reply as the tests read it, member by member
 */
export async function post(port, path, body = {}, token = null, from = undefined) {
  const reply = await send(port, 'POST', `/api/${path}`, { text: JSON.stringify(body), token, from });
  return JSON.parse(reply.bytes.toString('utf8'));
}

/**
 * The login reply for a phone and password, refused or not, sent `from` a local address.
 * @param {number} port
 * @param {string} phone
 * @param {string} [password]
 * @param {string} [from]
 */
export const login = (port, phone, password = DEMO_PASSWORD, from = undefined) =>
  post(
    port,
    'login',
    { phone, password: digest(phone, password), isRemember: false, uuid: 'test', platform: 'webside' },
    null,
    from,
  );

/**
 * The token of a sign-in that has to succeed.
 * @param {number} port
 * @param {string} phone
 * @param {string} [password]
 * @returns {Promise<string>}
 */
export async function signIn(port, phone, password = DEMO_PASSWORD) {
  const reply = await login(port, phone, password);
  expect(reply.success, `sign-in of ${phone}`).toBe(true);
  expect(reply.token).toBeTruthy();
  return reply.token;
}

/**
 * @typedef {object} StandIn
 * @property {Server} server
 * @property {number} port
 * @property {Record<string, string>} tokens
 * @property {(path: string, body?: unknown, token?: string | null) => Promise<any>} api
 * @property {(phone: string, password?: string) => Promise<any>} login
 * @property {(phone: string, password?: string) => Promise<string>} signIn
 */

/**
 * A stand-in for the tests of one file: started before all of them, or before each one with
 * `fresh` where the tests change what the others read. The `users` (name → phone) are signed in
 * on every start, their tokens in `tokens`; `api` calls as the user named `caller` unless it is
 * handed a token. Other options go to the server itself.
 * @param {{ fresh?: boolean, users?: Record<string, string>, caller?: string } & ServerOptions} [options]
 */
export function useStandIn({ fresh = false, users = {}, caller, ...options } = {}) {
  /** @type {StandIn} */
  const stand = {
    server: /** @type {Server} */ (/** @type {unknown} */ (null)),
    port: 0,
    tokens: {},
    api: (path, body = {}, token = caller === undefined ? null : stand.tokens[caller]) =>
      post(stand.port, path, body, token),
    login: (phone, password) => login(stand.port, phone, password),
    signIn: (phone, password) => signIn(stand.port, phone, password),
  };
  (fresh ? beforeEach : beforeAll)(async () => {
    Object.assign(stand, await start(options));
    for (const [name, phone] of Object.entries(users)) stand.tokens[name] = await signIn(stand.port, phone);
  });
  (fresh ? afterEach : afterAll)(() => stand.server.close());
  return stand;
}

const here = dirname(fileURLToPath(import.meta.url));
const serverMain = join(here, 'main.mjs');
/** The repository's scripts folder. */
export const scriptsFolder = join(here, '..', 'scripts');

/**
 * `npm start`'s server as a child process on a free port, keeping its data in `dbPath`: for the
 * tests that kill it. Resolves once it listens; `kill(signal)` resolves with the exit code once it
 * has exited. A server that exits before listening rejects with an error holding its exit `code`
 * and its `output`. `uid` and `gid` run it as another user.
 * @param {{ dbPath: string, env?: Record<string, string>, uid?: number, gid?: number }} options
 * @returns {Promise<{ port: number, kill: (signal?: NodeJS.Signals) => Promise<number | null> }>}
 */
export function startProcess({ dbPath, env = {}, uid, gid }) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [serverMain], {
      env: { ...process.env, PORT: '0', PELLORA_DB: dbPath, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
      uid,
      gid,
    });
    let output = '';
    const onData = (/** @type {string} */ chunk) => {
      output += chunk;
      const found = /running at http:\/\/127\.0\.0\.1:(\d+)\//.exec(output);
      if (!found) return;
      child.stdout.off('data', onData);
      child.stdout.resume();
      resolve({
        port: Number(found[1]),
        kill: (signal = 'SIGKILL') =>
          new Promise((done) => {
            child.once('exit', (code) => done(code));
            child.kill(signal);
          }),
      });
    };
    child.stdout.setEncoding('utf8').on('data', onData);
    child.stderr.setEncoding('utf8').on('data', (chunk) => (output += chunk));
    child.once('exit', (code) =>
      reject(Object.assign(new Error(`server exited (${code}) before listening: ${output}`), { code, output })),
    );
  });
}

/** A fresh folder for one test's database file, removed after the file's tests. */
export function scratchFolder() {
  const folder = mkdtempSync(join(tmpdir(), 'pellora-test-'));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));
  return folder;
}
