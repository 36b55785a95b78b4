// The stand-in's sub-account calls: the owner adds, edits and deletes a staff login, the staff member
// signs in with it and gets its own permissions and estates, an edit ends its sign-in, and a staff
// sign-in may not manage sub-accounts itself.
import { describe, expect, it } from 'vitest';
import { md5, useStandIn } from '../test-kit.mjs';

const OWNER = '13800000001';
const STAFF = '13800000002';
/**
 * This number has no login until the second test adds it, and that test deletes it again at its
 * end.
 */
const NEW_STAFF = '13700000021';

const { api, login } = useStandIn();

/**
 * The password is sent as the md5 of the mobile followed by the plain password. A case that
 * changes the mobile must therefore send a new digest too, or the login will not match.
 */
const payload = (extra = {}) => ({
  nick_name: '小周',
  mobile: NEW_STAFF,
  permission_list: [2, 10, 11],
  status: 0,
  weeks: [0, 1, 2, 3, 4, 5, 6],
  start_time: '00:00',
  end_time: '23:59',
  estates: [1],
  password: md5(`${NEW_STAFF}staff5678`),
  ...extra,
});

const paging = { page: 0, pageSize: 10, totalPage: 0 };

describe('sub-account calls', () => {
  it('a staff sign-in is refused every sub-account call', async () => {
    const staff = (await login(STAFF, 'demo1234')).token;
    expect(staff).toBeTruthy();
    // The path is passed to expect as its message, so a failure tells which of the four calls let
    // the staff member through.
    for (const path of ['V2/subAccount/list', 'V2/subAccount/add', 'V2/subAccount/2/detail', 'V2/subAccount/2/edit']) {
      const reply = await api(path, path.endsWith('add') ? payload() : { pagingInfo: paging }, staff);
      expect(reply.success, path).not.toBe(true);
      expect(reply.error.message).toBe('子账户不能管理子账户');
    }
  });

  it('the owner adds a staff login that signs in with its own permissions and estates; an edit ends that sign-in', async () => {
    const owner = (await login(OWNER, 'demo1234')).token;
    expect((await api('V2/subAccount/add', payload(), owner)).success).toBe(true);

    const list = await api(
      'V2/subAccount/list',
      { user_id: 1, status: '', searchInfo: '小周', pagingInfo: paging },
      owner,
    );
    // The user_id is given out by the add call, so the new row is found by its mobile and its id
    // is used in the calls below.
    const row = list.data.data.find((r) => r.mobile === NEW_STAFF);
    expect(row).toMatchObject({ nick_name: '小周' });

    const signedIn = await login(NEW_STAFF, 'staff5678');
    expect(signedIn.success).toBe(true);
    expect(signedIn.data.permission_list).toEqual([2, 10, 11]);
    expect(signedIn.data.permission_estates).toEqual([1]);
    // p_id 1 ties the staff login to the owner, while user_id is the staff member's own.
    expect(signedIn.data.children).toMatchObject({ user_id: row.user_id, p_id: 1, nick_name: '小周' });

    const detail = await api(`V2/subAccount/${row.user_id}/detail`, {}, owner);
    // toEqual allows no further keys, so this also proves that the detail does not return the
    // password digest.
    expect(detail.data).toEqual({
      nick_name: '小周',
      mobile: NEW_STAFF,
      permission: {
        permission_list: [2, 10, 11],
        weeks: [0, 1, 2, 3, 4, 5, 6],
        estates: [1],
        start_time: '00:00',
        end_time: '23:59',
        status: 0,
      },
    });

    // The digest is taken out of the body to show that an edit without a password keeps the old
    // one.
    const { password: _digest, ...withoutPassword } = payload({ permission_list: [2, 6] });
    expect((await api(`V2/subAccount/${row.user_id}/edit`, withoutPassword, owner)).success).toBe(true);
    // The old sign-in is over; the password is unchanged.
    expect((await api('getUserInfo', { child_id: row.user_id }, signedIn.token)).error.code).toBe(100);
    // The permissions are read at a new sign-in, so the edited list [2, 6] shows up here.
    expect((await login(NEW_STAFF, 'staff5678')).data.permission_list).toEqual([2, 6]);

    expect((await api(`V2/subAccount/${row.user_id}/delete`, {}, owner)).success).toBe(true);
    expect((await login(NEW_STAFF, 'staff5678')).success).not.toBe(true);
  });

  it('a disabled staff login cannot sign in', async () => {
    const owner = (await login(OWNER, 'demo1234')).token;
    const mobile = '13700000022';
    // The digest is made for this mobile, so the refused sign-in below comes from status -1 and
    // not from a wrong password.
    const body = payload({ mobile, status: -1, password: md5(`${mobile}pw`) });
    expect((await api('V2/subAccount/add', body, owner)).success).toBe(true);
    expect((await login(mobile, 'pw')).success).not.toBe(true);
  });
});
