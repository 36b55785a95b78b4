// The limits a careful server keeps: amounts that are money, bodies and pictures of bounded size,
// pictures kept on disk, avatars that are pictures it keeps.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { MAX_BODY_BYTES } from './app.mjs';
import { LANDLORD, TENANT, scratchFolder, send, useStandIn } from './test-kit.mjs';

/**
 * Named here because the size tests look into this folder themselves. Their count of ten files
 * holds only while no earlier test in the file stores a picture.
 */
const uploadDir = join(scratchFolder(), 'uploads');
const stand = useStandIn({ users: { landlord: LANDLORD, tenant: TENANT }, caller: 'landlord', uploadDir });
/**
 * The tail shared by the amount messages. The tests put the name of the offending field before it,
 * so the limit and the two decimals are worded in one place.
 */
const RULE = '须为不超过100000000元、最多两位小数的数字';

/**
 * Nothing but the amount varies. The accepted amounts further down go through the same body, which
 * shows that a refusal comes from the amount alone.
 */
const instantBill = (amount) =>
  stand.api('V2/order/instantBill/create', { lease_order_id: 1, instant_bill_type: '0', amount, remark: '' });

describe('money in bodies', () => {
  // Several of these would slip past a simpler check: Number() turns '0x10' into 16, '1e3' into
  // 1000, true into 1 and [5] into 5, while 1e308 is finite and 5e-324 is above 0.
  it.each([
    ['too large to be money', 1e308],
    ['above 100,000,000 yuan', '100000000.01'],
    ['a thousandth of a yuan', 0.001],
    ['the smallest number above 0', 5e-324],
    ['hexadecimal text', '0x10'],
    ['text with an exponent', '1e3'],
    ['a truth value', true],
    ['a list', [5]],
    ['an object', { value: 5 }],
  ])('refuses an amount that is %s, naming the field', async (_case, amount) => {
    expect(await instantBill(amount)).toMatchObject({ success: false, error: { message: `金额有误，${RULE}` } });
  });

  // The limit itself is accepted, against 100000000.01 refused above, and so is text with spaces
  // around it.
  it.each([['12.5'], [12.34], ['100000000'], [' 8.80 ']])('accepts the amount %j', async (amount) => {
    expect((await instantBill(amount)).success).toBe(true);
  });

  it('refuses a fee line whose price is no amount, naming the line', async () => {
    const reply = await stand.api('landlord/element/cost/save/2', { other_price: [{ name: '卫生费', price: 1e308 }] });
    expect(reply.error.message).toBe(`其他费用“卫生费”的金额有误，${RULE}`);
  });

  // Readings have a range and a message of their own, without the rule on decimals, so RULE does
  // not apply here.
  it('refuses a meter reading too large to be one', async () => {
    const reply = await stand.api('landlord/order/createBill/4', { electricity_current_degree: 1e308 });
    expect(reply.error.message).toBe('电表读数有误，须为0到100000000之间的数字');
  });

  // In floating point 0.1 + 0.2 is 0.30000000000000004, which has to be rounded to the cent and
  // not refused for its decimals. 5e-324 passes a test for being above 0 but rounds to 0.00.
  it('keeps a cash book entry of 0.1 + 0.2 yuan as 0.3, and refuses one of 5e-324 like one of 0', async () => {
    const entry = { estate_id: 1, element_id: 1, accounting_type: '0', accounting_at: '2027-02-05' };
    expect((await stand.api('landlord/bill/add', { ...entry, amount: 0.1 + 0.2, content: '水费' })).success).toBe(true);
    for (const amount of [0, 5e-324]) {
      expect((await stand.api('landlord/bill/add', { ...entry, amount, content: '空' })).success).toBe(false);
    }
    const month = (await stand.api('landlord/bill', { year: 2027, month: 2 })).data;
    // The exact list also shows that the two refused entries left nothing behind. It needs a month
    // without other income, so the next test uses January instead of February.
    expect(month.list.flatMap((day) => day.data.income).map((e) => [e.content, e.amount])).toEqual([['水费', 0.3]]);
    expect(month.income).toBe('0.30');
  });

  it("keeps the cash book's totals finite", async () => {
    const entry = { estate_id: 1, element_id: 1, accounting_type: '0', content: '押金', accounting_at: '2027-01-05' };
    // Two such amounts would already add up to Infinity, since the largest double is about
    // 1.8e308.
    expect((await stand.api('landlord/bill/add', { ...entry, amount: 1e308 })).success).toBe(false);
    expect((await stand.api('landlord/bill', { year: 2027, month: 1 })).data.income).not.toMatch(/Infinity|NaN/);
  });
});

describe('sizes', () => {
  it.each([
    ['just over the limit', MAX_BODY_BYTES],
    ['of 100 MB', 100 * 1024 * 1024],
  ])('answers a body %s with the envelope and status 413, not a reset', async (_case, size) => {
    // The JSON around the text adds 16 bytes, so a text of MAX_BODY_BYTES characters makes a body
    // 16 bytes over the limit.
    const text = JSON.stringify({ imageData: 'x'.repeat(size) });
    const reply = await send(stand.port, 'POST', '/api/uploadImage', { text, token: stand.tokens.landlord });
    expect(reply.status).toBe(413);
    expect(JSON.parse(reply.bytes.toString('utf8'))).toEqual({
      success: false,
      data: {},
      error: { code: 413, message: '请求内容过大' },
    });
  });

  // `size` counts the decoded bytes, of which the first three mark a JPEG. Base64 adds a third: 5
  // MB travels as 6,990,508 characters, which the body limit has to let through for the picture's
  // own limit to answer.
  const jpeg = (size) => {
    const bytes = Buffer.alloc(size, 7);
    bytes.set([0xff, 0xd8, 0xff]);
    return `data:image/jpeg;base64,${bytes.toString('base64')}`;
  };

  it('keeps pictures as files, refuses one over 5 MB and any past 50 MB for one account', async () => {
    const tooLarge = await stand.api('uploadImage', { imageData: jpeg(5 * 1024 * 1024 + 1) });
    expect(tooLarge.error.message).toBe('图片不能超过5MB');
    const addresses = [];
    // Ten pictures of exactly 5 MB fill the 50 MB to the last byte, so the next one is refused
    // even at 1000 bytes.
    for (let i = 0; i < 10; i++)
      addresses.push((await stand.api('uploadImage', { imageData: jpeg(5 * 1024 * 1024) })).data);
    expect(addresses.every((a) => /^\/uploads\/\w+\.jpg$/.test(a))).toBe(true);
    expect(addresses.every((a) => existsSync(join(uploadDir, a.slice('/uploads/'.length))))).toBe(true);
    const past = await stand.api('uploadImage', { imageData: jpeg(1000) });
    expect(past.error.message).toBe('上传的图片总量已达上限（50MB），不能再上传');
    // Ten files and no more: neither the picture that was too large nor the one past the total was
    // left on disk.
    expect(readdirSync(uploadDir)).toHaveLength(10);
    expect((await send(stand.port, 'GET', addresses[0])).status).toBe(200);
  }, 30000);
});

describe('avatars', () => {
  const asTenant = (path, body) => stand.api(path, body, stand.tokens.tenant);
  const avatar = async () => (await asTenant('getUserInfo')).data.header_url;

  // '//elsewhere.example' starts with a slash yet names another host, 'never-stored.jpg' has the
  // right form but no picture behind it, and '..' leads out of the uploads folder.
  it.each([
    ['javascript:alert(1)'],
    ['https://elsewhere.example/face.jpg'],
    ['//elsewhere.example/face.jpg'],
    ['/uploads/never-stored.jpg'],
    ['/uploads/../secret.jpg'],
    [''],
  ])('refuses %j as an avatar, keeping the one before', async (url) => {
    // Read afresh for each case, so the test does not depend on which avatar the demo data gives.
    const before = await avatar();
    expect((await asTenant('uploadHeader', { header_url: url })).error.message).toBe('头像地址有误');
    expect(await avatar()).toBe(before);
  });

  it('takes a picture this server stored', async () => {
    // Stored as the tenant, whose allowance is separate from the one the landlord fills in the
    // size tests.
    const bytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 0xff, 0xd9]);
    const url = (await asTenant('uploadImage', { imageData: `data:image/jpeg;base64,${bytes.toString('base64')}` }))
      .data;
    expect((await asTenant('uploadHeader', { header_url: url })).success).toBe(true);
    expect(await avatar()).toBe(url);
  });
});
