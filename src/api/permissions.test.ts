/*
 * Runs the permission gates against sign-in data stored in a test kit, checking the answers and,
 * for the gates that could show one, the toasts. `start` replaces the shared `kit` and
 * `permissions` together, so a test with its own stored data must call it before it reads either.
 * `grantedRows` needs no sign-in and is called directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setupKit, type Kit } from '../../test/kit.js';
import { ESTATE_REFUSED_TEXT as REFUSED, grantedRows, type Permissions } from './permissions.js';

let kit: Kit;
let permissions: Permissions;

function start(stored: Record<string, unknown> = {}): void {
  kit = setupKit({ stored });
  permissions = kit.registry.permissions;
}

beforeEach(() => {
  // Timers are faked before the kit is built, so a timer set during its setup is a fake one too.
  vi.useFakeTimers();
  start();
});

describe('checkIsPermission', () => {
  it.each([
    ['nothing stored', undefined, 10, false],
    ['10 stored as text', ['3', '10'], 10, true],
    ['10 stored as a number, asked as text', [10], '10', true],
    ['another permission only', [3, 4], 10, false],
    ['an empty list', [], 10, false],
    ['a list value that is not a list', 'all', 10, false],
  ])('%s: answers %s for the asked id', (_label, list, id, granted) => {
    // An undefined list leaves the key out altogether, so that row tests a sign-in that never
    // stored one.
    start(list === undefined ? {} : { permissionList: list });
    expect(permissions.checkIsPermission(id)).toBe(granted);
    expect(kit.dialogs.toasts).toEqual([]);
  });
});

describe('checkHaveEstatePms', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['"all"', 'all', 7, true],
    ['the numbers 12 and 15, estate 15', [12, 15], 15, true],
    ['the numbers 12 and 15, estate "15" as text', [12, 15], '15', false],
    ['the numbers 12 and 15, estate 7', [12, 15], 7, false],
    ['nothing', undefined, 15, false],
    ['an empty list', [], 15, false],
  ])('with %s stored', (_label, estates, estateId, allowed) => {
    start(estates === undefined ? {} : { permissionEstates: estates });
    expect(permissions.checkHaveEstatePms(estateId)).toBe(allowed);
    // A refusal must show exactly one toast, and a granted estate none.
    expect(kit.dialogs.toasts).toEqual(allowed ? [] : [{ message: REFUSED, duration: 3000, position: 'top' }]);
  });
});

describe('checkIsRealAuthentication', () => {
  it.each([
    [2, true],
    ['2', true],
    [1, false],
    [-1, false],
    [undefined, false],
  ])('real_authentication %j answers %s', (value, verified) => {
    start({ userInfo: { user_id: 1, real_authentication: value } });
    expect(permissions.checkIsRealAuthentication()).toBe(verified);
  });

  it('answers false when signed out', () => {
    expect(permissions.checkIsRealAuthentication()).toBe(false);
  });
});

describe('checkWitchRole', () => {
  // The empty text matters here: JavaScript's own `==` holds '' equal to 0, which would make a
  // user without a role a tenant.
  it.each([
    [1, 'L'],
    ['1', 'L'],
    [10, 'N'],
    ['10', 'N'],
    [0, 'T'],
    ['0', 'T'],
    ['', false],
    [null, false],
    [undefined, false],
    [2, false],
    ['landlord', false],
  ])('role_type %j gives %j', (role, letter) => {
    start({ userInfo: { user_id: 1, role_type: role } });
    expect(permissions.checkWitchRole()).toBe(letter);
  });

  it('gives false when signed out', () => {
    expect(permissions.checkWitchRole()).toBe(false);
  });
});

describe('grantedRows', () => {
  // One id is text on purpose: the grant ['1', 2] must match 1 and '2' across types, unlike
  // `checkHaveEstatePms`, which refuses '15' for a stored 15.
  const rows = [{ estate_id: 1 }, { estate_id: '2' }, { estate_id: 3 }];

  it.each<[string, unknown, unknown[]]>([
    ['"all"', 'all', rows],
    ['a list, numbers and numeric text alike', ['1', 2], [rows[0], rows[1]]],
    ['an empty list', [], []],
    ['nothing', null, []],
  ])('offers every estate the grant %s covers', (_label, granted, offered) => {
    expect(grantedRows(granted, rows)).toEqual(offered);
  });
});
