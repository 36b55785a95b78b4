// What users do outlives the process: a write the client was told succeeded is in the database
// file, also when the server is killed without warning right after the reply.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { dateText } from './lib/store.mjs';
import {
  DEMO_PASSWORD,
  LANDLORD,
  TENANT,
  digest,
  login,
  post,
  scratchFolder,
  scriptsFolder,
  send,
  signIn,
  startProcess,
} from './test-kit.mjs';

const folder = scratchFolder();
/** The smallest bytes the upload takes for a JPEG. */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 0xff, 0xd9]);
const month = { year: new Date().getFullYear(), month: new Date().getMonth() + 1 };

describe('the stand-in keeps its data in the database file', () => {
  it('keeps estates, sign-ins, passwords, pictures, payments under way and every confirmed write across kill -9', async () => {
    const dbPath = join(folder, 'kept.db');
    let server = await startProcess({ dbPath });
    const owner = await signIn(server.port, LANDLORD);
    const tenant = await signIn(server.port, TENANT);
    const income = Number((await post(server.port, 'landlord/bill', month, owner)).data.income);

    const added = await post(
      server.port,
      'landlord/estates/add',
      { estate_name: '长存花园', class_id: 1, rent_type: 0, floor_num: 1, element_num: 2 },
      owner,
    );
    const upload = await post(
      server.port,
      'uploadImage',
      { imageData: `data:image/jpeg;base64,${JPEG.toString('base64')}` },
      owner,
    );
    const changed = await post(
      server.port,
      'changePassword',
      { oldpass: digest(TENANT), pass: digest(TENANT, 'changed1'), repass: digest(TENANT, 'changed1') },
      tenant,
    );
    const topUp = await post(server.port, 'rechargePrePay', { amount: '10' }, owner);
    const entry = {
      estate_id: 1,
      element_id: 1,
      accounting_type: '0',
      amount: '1.00',
      content: '押金',
      accounting_at: dateText(new Date()),
    };
    const writes = await Promise.all(
      Array.from({ length: 50 }, () => post(server.port, 'landlord/bill/add', entry, owner)),
    );
    expect([added, upload, changed, topUp, ...writes].every((reply) => reply.success)).toBe(true);
    await server.kill('SIGKILL');

    server = await startProcess({ dbPath });
    try {
      expect((await post(server.port, 'getUserInfo', {}, owner)).success).toBe(true);
      const estates = await post(server.port, 'landlord/estates', { pagingInfo: { page: 1, pageSize: 50 } }, owner);
      expect(estates.data.data.map((e) => e.estate_name)).toContain('长存花园');
      const picture = await send(server.port, 'GET', upload.data);
      expect([picture.status, picture.bytes.equals(JPEG)]).toEqual([200, true]);
      expect((await login(server.port, TENANT, DEMO_PASSWORD)).success).toBe(false);
      expect((await login(server.port, TENANT, 'changed1')).success).toBe(true);
      expect((await post(server.port, 'simulatedWechat/pay', topUp.data)).success).toBe(true);
      expect((await post(server.port, 'myWallet', {}, owner)).data.can_withdraw_money).toBeGreaterThanOrEqual(10);
      const after = Number((await post(server.port, 'landlord/bill', month, owner)).data.income);
      expect(after - income).toBeCloseTo(50, 2);
    } finally {
      await server.kill('SIGTERM');
    }
  });

  it('starts from the demo seed again after npm run reset-demo', async () => {
    const dbPath = join(folder, 'reset.db');
    let server = await startProcess({ dbPath });
    const owner = await signIn(server.port, LANDLORD);
    await post(server.port, 'landlord/estates/add', { estate_name: '临时花园', class_id: 1, floor_num: 1 }, owner);
    await server.kill('SIGKILL');

    const script = join(scriptsFolder, 'reset-demo.mjs');
    execFileSync(process.execPath, [script], { env: { ...process.env, PELLORA_DB: dbPath }, stdio: 'ignore' });

    server = await startProcess({ dbPath });
    try {
      expect((await post(server.port, 'getUserInfo', {}, owner)).error.code).toBe(100);
      const fresh = await signIn(server.port, LANDLORD);
      const estates = await post(server.port, 'landlord/estates', { pagingInfo: { page: 1, pageSize: 50 } }, fresh);
      expect(estates.data.data.map((e) => e.estate_name)).not.toContain('临时花园');
    } finally {
      await server.kill('SIGTERM');
    }
  });
});
