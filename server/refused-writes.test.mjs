// A write the database refuses (a full disk, a file gone read-only) changes nothing: not the file,
// and not what the server answers afterwards; the client is told so in the envelope.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase } from './lib/database.mjs';
import { LANDLORD, scratchFolder, send, signIn, start } from './test-kit.mjs';

const uploadDir = join(scratchFolder(), 'uploads');
const entry = { estate_id: 1, element_id: 1, accounting_type: '0', amount: '1.00', accounting_at: '2027-03-01' };
const JPEG = `data:image/jpeg;base64,${Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 0xff, 0xd9]).toString('base64')}`;

let server;
afterEach(() => server?.close());

/** The raw reply to a call, so that a reply that is no envelope shows as such. */
async function call(port, path, body, token) {
  const reply = await send(port, 'POST', `/api/${path}`, { text: JSON.stringify(body), token });
  return { status: reply.status, text: reply.bytes.toString('utf8') };
}

/** Makes the call again and again until it is refused: how many were kept, and the refusal. */
async function untilRefused(attempt) {
  for (let kept = 0; kept < 300; kept++) {
    const reply = await attempt(kept);
    expect(reply.status).toBe(200);
    const envelope = JSON.parse(reply.text);
    if (!envelope.success) return { kept, refused: envelope };
  }
  return { kept: 300, refused: null };
}

describe('a write the database refuses', () => {
  it.each([
    [
      'the disk is full',
      (sql) => sql.pragma(`max_page_count = ${sql.pragma('page_count', { simple: true })}`),
      (sql) => sql.pragma('max_page_count = 1073741823'),
      { code: 507, message: '服务器存储空间已满，本次操作未保存' },
    ],
    [
      'the file is read-only',
      (sql) => sql.pragma('query_only = ON'),
      (sql) => sql.pragma('query_only = OFF'),
      { code: 503, message: '服务器数据无法写入，本次操作未保存' },
    ],
  ])('when %s leaves what is served as it was, and says so in the envelope', async (_case, refuse, allow, error) => {
    const sql = openDatabase();
    let port;
    ({ server, port } = await start({ database: sql, uploadDir }));
    const token = await signIn(port, LANDLORD);
    const entries = async () => {
      const month = JSON.parse((await call(port, 'landlord/bill', { year: 2027, month: 3 }, token)).text).data;
      return month.list.flatMap((day) => day.data.income).length;
    };
    const pictures = readdirSync(uploadDir).length;

    refuse(sql);
    const added = await untilRefused((i) => call(port, 'landlord/bill/add', { ...entry, content: `第${i}笔` }, token));
    expect(added.refused).toEqual({ success: false, data: {}, error });
    expect(await entries()).toBe(added.kept);
    const uploaded = await untilRefused(() => call(port, 'uploadImage', { imageData: JPEG }, token));
    expect(uploaded.refused.error).toEqual(error);
    expect(readdirSync(uploadDir)).toHaveLength(pictures + uploaded.kept);

    // Once the disk takes writes again, the next one is kept as usual.
    allow(sql);
    expect(JSON.parse((await call(port, 'landlord/bill/add', { ...entry, content: '之后' }, token)).text).success).toBe(
      true,
    );
    expect(await entries()).toBe(added.kept + 1);
  });
});
