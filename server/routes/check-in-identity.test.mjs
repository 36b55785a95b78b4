// The stand-in's account search of a check-in hands a tenant's identity-card number only to a
// landlord the tenant rents from or applied to (a staff member: within its estates); anyone else
// binds the account by its id, and the server matches the card against the account and records
// the account's own number.
import { describe, expect, it } from 'vitest';
import { LANDLORD, useStandIn } from '../test-kit.mjs';

/**
 * In the cases below this sign-in reaches some of the owner's estates but not others, which
 * separates staff reach from the owner's.
 */
const STAFF = '13800000002';
/** A landlord with no tenancies at all. */
const STRANGER = '13800000018';

/**
 * No default caller is set, so each request names its sign-in by passing one of these tokens.
 */
const { api, tokens } = useStandIn({ fresh: true, users: { owner: LANDLORD, staff: STAFF, stranger: STRANGER } });

/**
 * The type picks the search: 'bindAccount' looks for a registered account, 'manualInput' for a
 * person known from a lease. The who argument is a key of tokens.
 */
const search = (keyword, type, who) => api('landlord/searchUser', { keyword, type }, tokens[who]);

describe('the account search of a check-in', () => {
  // An undefined number marks a person outside the searcher's reach. The same tenant and the same
  // applicant appear under different searchers, so it is the relation that decides and not the
  // account.
  it.each([
    ['the owner, for its tenant', 'owner', '13900000003', '440305199208200051'],
    ['the owner, for its applicant', 'owner', '13900000005', '440304199511110022'],
    ['the owner, for a tenant of nobody', 'owner', '13900000006', undefined],
    ['the staff, for a tenant of its estate', 'staff', '13900000003', '440305199208200051'],
    ['the staff, for an applicant of another estate', 'staff', '13900000005', undefined],
    ['another landlord, for the owner’s tenant', 'stranger', '13900000003', undefined],
  ])('answers %s, with the number only where the person is theirs', async (_case, who, mobile, idNo) => {
    const reply = await search(mobile, 'bindAccount', who);
    // Withholding the number is not a refusal: the search still succeeds and returns the user_id,
    // which is what the landlord needs to bind the account.
    expect(reply.success).toBe(true);
    expect(reply.data).toMatchObject({ mobile, is_faker: 0, is_online: 1 });
    expect(reply.data.user_id).toBeTruthy();
    expect(reply.data.real_name).toBeTruthy();
    expect(reply.data.id_no).toBe(idNo);
  });

  // A null identity means the search must fail. Unlike an account, a person out of reach here is
  // reported as not found, not returned without the number.
  it.each([
    ['the owner, of its own lease', 'owner', '13700000004', { real_name: '赵六', id_no: '440305199001010078' }],
    ['the staff, of a lease of its estate', 'staff', '13700000004', { real_name: '赵六', id_no: '440305199001010078' }],
    ['the staff, of a lease of another estate', 'staff', '13700000006', null],
    ['another landlord, of the owner’s lease', 'stranger', '13700000004', null],
  ])('gives a person known only from a lease to %s', async (_case, who, mobile, identity) => {
    const reply = await search(mobile, 'manualInput', who);
    // A user_id of 0 with is_faker 1 tells the caller that there is no account to bind.
    if (identity) expect(reply.data).toMatchObject({ ...identity, is_faker: 1, user_id: 0 });
    else expect(reply).toMatchObject({ success: false, error: { message: '未找到该用户' } });
  });
});

describe('binding an account whose number was withheld', () => {
  // Carries the account's true number, as if read from the card itself; the account is the tenant
  // of nobody from the first table.
  const card = { name: '张三', id_no: '110105199003071239', mobile: '13900000006', remark: '', user_id: 5 };

  it('checks the number read from the card against the account', async () => {
    // Asked as the landlord with no tenancies, who cannot get the number from the search. The
    // check answers just whether the card matches: the true number passes, and one differing in
    // its last two digits is refused.
    const check = (identity) => api('landlord/checkManualInput', identity, tokens.stranger);
    expect((await check(card)).success).toBe(true);
    expect(await check({ ...card, id_no: '110105199003071220' })).toMatchObject({
      success: false,
      error: { message: '身份证信息与账号不一致' },
    });
  });

  it("records the account's own number on the lease, and refuses another one", async () => {
    // The number is blank, as it would be after a search that withheld it, and the name differs
    // from the one on the card above.
    const terms = { element_id: 4, name: '阿三', id_no: '', mobile: '13900000006', user_id: 5, is_online: 0 };
    // The wrong number goes first, for the same unit and account, so the valid request that
    // follows also shows that the refusal did not block the check-in.
    const wrong = await api('landlord/createReceipt', { ...terms, id_no: '440305199208200051' }, tokens.owner);
    expect(wrong.error.message).toBe('身份证信息与账号不一致');
    const reply = await api('landlord/createReceipt', terms, tokens.owner);
    expect(reply.success).toBe(true);
    // The reply holds just the order's id, so the lease is reached through the receipt's
    // lease_order_id.
    const receipt = (await api(`receipt/${reply.order_id}`, {}, tokens.owner)).data;
    const lease = (await api(`landlord/leaseOrder/${receipt.lease_order_id}`, {}, tokens.owner)).data;
    // The name stays as the landlord typed it, while the number is filled in from the account
    // although the request left it blank.
    expect([lease.user_id, lease.real_name, lease.id_no]).toEqual([5, '阿三', '110105199003071239']);
  });
});
