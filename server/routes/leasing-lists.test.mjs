// The stand-in's answers to the leasing desk's lists: rent requests, whose requester only an
// honest landlord may see whole, and the idle units of an estate searched by number, area or type.
import { cpSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { LANDLORD, useStandIn } from '../test-kit.mjs';

/** A copy of the seed data in which the demo landlord is not an honest user. */
function plainLandlordSeed() {
  const seedDir = mkdtempSync(join(tmpdir(), 'pellora-seed-'));
  // Vitest runs from the project folder.
  cpSync(join(process.cwd(), 'server/data'), seedDir, { recursive: true });
  const accounts = JSON.parse(readFileSync(join(seedDir, 'accounts.json'), 'utf8'));
  accounts.users.find((u) => u.mobile === LANDLORD).honest_status = 0;
  writeFileSync(join(seedDir, 'accounts.json'), JSON.stringify(accounts));
  return seedDir;
}

const honest = useStandIn();
const plain = useStandIn({ seedDir: plainLandlordSeed() });

const firstPage = { page: 1, pageSize: 5, totalPage: 0 };

describe('rent requests', () => {
  it.each([
    ['an honest landlord', '张三', '13900000003', honest],
    ['any other landlord', '张***', '139********', plain],
  ])('reach %s with the requester as %s, %s', async (_who, name, number, stand) => {
    const token = await stand.signIn(LANDLORD);
    const reply = await stand.api('landlord/requirement', { class_id: 1, pagingInfo: firstPage }, token);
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
    const reply = await honest.api('landlord/element', body, await honest.signIn(LANDLORD));
    expect(reply.data.data.map((u) => u.element_no)).toEqual(numbers);
  });
});
