/*
 * Checks which account a request for the user record names, and what a refresh does to the stored
 * sign-in. Each test first calls `setupKit` with the stored state, then goes through `services()`
 * and reads the outcome from the kit's server, store and dialogs.
 */
import { describe, expect, it } from 'vitest';
import { fail, ok, setupKit } from '../../test/kit.js';
import { services } from '../platform/services.js';
import { refreshUserInfo } from './accounts.js';

/** The user record as the screens ask for it: naming a sub-account by the stored sign-in. */
function getUserInfo(): Promise<unknown> {
  return services().accounts.getUserInfo(services().signIn.childBody());
}

describe('user record', () => {
  const owner = { user_id: 7, mobile: '13800000001', role_type: 1 };
  // Keeps the owner's `user_id` 7 at the top level; the staff member's own 42 sits in `children`
  // and is what goes out as `child_id`.
  const staff = { ...owner, children: { user_id: 42, p_id: 7, mobile: '13900000002' } };

  it.each([
    ['a main account', owner, {}],
    ['a sub-account', staff, { child_id: 42 }],
  ])('names the account for %s', async (_name, user, body) => {
    const kit = setupKit({ stored: { userInfo: user } });
    await getUserInfo();
    expect(kit.server.lastBody('getUserInfo')).toEqual(body);
    // The record is fetched with the loader flag off, so no loader text may appear.
    expect(kit.dialogs.loaderTexts).toEqual([]);
  });

  it('reads the stored record at each call', async () => {
    const kit = setupKit({ stored: { userInfo: staff } });
    await getUserInfo();
    // Swaps the stored record between two calls; a body remembered from the first would send
    // `child_id` 42 again.
    services().signIn.setUserInfo(owner);
    await getUserInfo();
    expect(kit.server.sent('getUserInfo').map((r) => r.body)).toEqual([{ child_id: 42 }, {}]);
  });

  it('refreshUserInfo stores the fresh record without a token and resolves with it', async () => {
    const kit = setupKit({ stored: { userInfo: owner, token: 't-1' } });
    // The token in the reply differs from the stored `t-1`, so the checks can tell them apart: the
    // caller gets the reply whole, while storage drops `t-copy` and keeps its own token.
    const fresh = { ...owner, nick_name: '王', token: 't-copy' };
    kit.server.on('getUserInfo', ok(fresh));
    await expect(refreshUserInfo(services().accounts, services().signIn)).resolves.toEqual(fresh);
    expect(kit.store.get('userInfo')).toEqual({ ...owner, nick_name: '王' });
    expect(kit.store.get('token')).toBe('t-1');
  });

  it('refreshUserInfo leaves the stored record after a failed reply and resolves with nothing', async () => {
    const kit = setupKit({ stored: { userInfo: owner } });
    kit.server.on('getUserInfo', fail('查询失败'));
    await expect(refreshUserInfo(services().accounts, services().signIn)).resolves.toBeUndefined();
    expect(kit.store.get('userInfo')).toEqual(owner);
    expect(kit.dialogs.toastTexts()).toEqual(['查询失败']);
  });
});
