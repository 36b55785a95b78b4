// The stand-in's answers to the leasing desk's lists: rent requests, whose requester only an
// honest landlord may see whole, and the idle units of an estate searched by number, area or type.
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer } from '../app.mjs';

const md5 = (text) => createHash('md5').update(text, 'utf8').digest('hex');

const servers = [];
let port;
/** A stand-in whose demo landlord is not an honest user. */
let plainPort;

// Through node:http: the shared DOM environment replaces the global fetch.
function api(path, body = {}, token = null, at = port) {
  return new Promise((resolve, reject) => {
    const headers = { 'Content-Type': 'application/json', Authorization: `Bearer ${token ?? 'null'}` };
    const req = request({ host: '127.0.0.1', port: at, method: 'POST', path: `/api/${path}`, headers }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8'))));
    });
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

async function signIn(phone, at = port) {
  const body = { phone, password: md5(`${phone}demo1234`), isRemember: false, uuid: 'test' };
  const reply = await api('login', body, null, at);
  expect(reply.token).toBeTruthy();
  return reply.token;
}

async function start(seedDir) {
  const server = createServer({ log: () => {}, ...(seedDir ? { seedDir } : {}) });
  servers.push(server);
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return server.address().port;
}

beforeAll(async () => {
  port = await start();
  const seedDir = mkdtempSync(join(tmpdir(), 'pellora-seed-'));
  // Vitest runs from the project folder.
  cpSync(join(process.cwd(), 'server/data'), seedDir, { recursive: true });
  const accounts = JSON.parse(readFileSync(join(seedDir, 'accounts.json'), 'utf8'));
  accounts.users.find((u) => u.mobile === '13800000001').honest_status = 0;
  writeFileSync(join(seedDir, 'accounts.json'), JSON.stringify(accounts));
  plainPort = await start(seedDir);
});

afterAll(() => servers.forEach((s) => s.close()));

const firstPage = { page: 1, pageSize: 5, totalPage: 0 };

describe('rent requests', () => {
  it.each([
    ['an honest landlord', () => port, '张三', '13900000003'],
    ['any other landlord', () => plainPort, '张***', '139********'],
  ])('reach %s with the requester as %s, %s', async (_who, at, name, number) => {
    const token = await signIn('13800000001', at());
    const reply = await api('landlord/requirement', { class_id: 1, pagingInfo: firstPage }, token, at());
    expect(reply.success).toBe(true);
    expect(reply.data.data.map((r) => [r.class_id, r.real_name, r.user_phone])).toEqual([[1, name, number]]);
    expect(JSON.stringify(reply.data).includes('张三')).toBe(name === '张三');
  });
});

describe('idle units', () => {
  it.each([
    ['', ['A103', 'A201', 'A301']],
    ['A2', ['A201']],
    ['一房一厅', ['A201']],
    ['28', ['A301']],
  ])('of an estate searched by %j are %j', async (keyword, numbers) => {
    const body = { estate_id: 1, idle: 1, pagingInfo: firstPage, ...(keyword ? { keyword } : {}) };
    const reply = await api('landlord/element', body, await signIn('13800000001'));
    expect(reply.data.data.map((u) => u.element_no)).toEqual(numbers);
  });
});
