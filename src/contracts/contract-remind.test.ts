/*
 * Drives the contract reminder check through the service registry, with scripted server replies,
 * seeded device storage and recorded dialogs standing around it. Each test seeds the store,
 * scripts a reply, runs the check and then reads back the requests, the alert or toasts, and two
 * stored values: the day last checked and the list of silenced contracts. The clock is faked, so
 * delayed replies arrive only when a test advances it. Scripting must come before the check, and a
 * button press needs a flush before the store is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, fail, flush, ok, setupKit, type Kit, type Scripted } from '../../test/kit.js';
import { ServiceRegistry } from '../app/services.js';
import { installServices, services } from '../platform/services.js';

const TODAY = '2024-05-20';
const user = { user_id: 7, role_type: 1, mobile: '13800000001' };
/**
 * The rows differ on purpose: the second has an empty unit, so its line omits 单元号, and the third
 * has a text id plus markup characters that must reach the alert unchanged.
 */
const rows = [
  { contract_id: 1, estate_name: '金海湾', element_no: '301', end_time: '2024-05-31' },
  { contract_id: 2, estate_name: '银座', element_no: '', end_time: '2024-06-02' },
  { contract_id: '3', estate_name: '<b>翠苑</b>', element_no: 'A&1', end_time: '2024-06-05' },
];
/**
 * Keyed by contract id and without the leading number, because that number follows the position
 * after filtering: contract 2 is "2." in the full list but "1." once 1 and 3 are silenced.
 */
const lineOf = {
  1: '物业名称：金海湾，单元号：301，到期时间：2024-05-31',
  2: '物业名称：银座，到期时间：2024-06-02',
  3: '物业名称：<b>翠苑</b>，单元号：A&1，到期时间：2024-06-05',
};

/** A successful reply that arrives after `ms`. */
function late(data: unknown, ms: number): Scripted {
  return { envelope: { success: true, data, error: { code: 0, message: '' } }, delayMs: ms };
}

function signedIn(extra: Record<string, unknown> = {}): Kit {
  return setupKit({ stored: { userInfo: user, ...extra } });
}

/** Runs a check until its request has been answered (or is still delayed). */
async function check(): Promise<void> {
  // The call is not awaited; advancing by 0 and flushing carries it as far as an immediate reply
  // allows, leaving a delayed one pending.
  services().contractRemind.checkContractRemind();
  await advance(0);
  await flush();
}

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so 4 is May and the local date equals TODAY; change both together.
  vi.setSystemTime(new Date(2024, 4, 20, 9, 0, 0));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('checkContractRemind', () => {
  it('does nothing while signed out', async () => {
    const kit = setupKit();
    await check();
    expect(kit.server.requests).toEqual([]);
    // A signed-out run must not mark the day, or a sign-in later that day would get no reminder.
    expect(kit.store.get('lastCheckContractRemindDate')).toBeNull();
  });

  it('asks without the loader and lists the contracts as plain text lines', async () => {
    const kit = signedIn();
    kit.server.on('getContractRemind', ok(rows));
    await check();
    expect(kit.server.lastBody('getContractRemind')).toEqual({});
    expect(kit.dialogs.loaderTexts).toEqual([]);
    const alert = kit.dialogs.openAlert();
    expect(alert?.title).toBe('合同到期提醒');
    expect(alert?.subTitle).toBeUndefined();
    expect(alert?.message).toBe([`1. ${lineOf[1]}`, `2. ${lineOf[2]}`, `3. ${lineOf[3]}`].join('\n'));
    expect(alert?.buttons.map((b) => b.text)).toEqual(['不再提醒', '知道了']);
    expect(alert?.backdropDismiss).toBe(false);
  });

  it('counts the day as done only once the alert has closed', async () => {
    const kit = signedIn();
    kit.server.on('getContractRemind', ok(rows));
    await check();
    expect(kit.store.get('lastCheckContractRemindDate')).toBeNull();
    // A tap outside must leave the alert open, since closing it is what marks the day.
    kit.dialogs.tapOutside();
    expect(kit.dialogs.openAlert()).toBeDefined();
    kit.dialogs.press('知道了');
    await flush();
    expect(kit.store.get('lastCheckContractRemindDate')).toBe(TODAY);
    expect(kit.store.get('nerverRemindContracts')).toBeNull();
  });

  it('drops silenced contracts, number and text alike, and 不再提醒 silences the rest', async () => {
    // Stored '1' matches the numeric id 1 and stored 3 matches the text id '3', leaving only
    // contract 2; 99 matches no row yet stays in the list when 2 is appended.
    const kit = signedIn({ nerverRemindContracts: ['1', 3, 99] });
    kit.server.on('getContractRemind', ok(rows));
    await check();
    expect(kit.dialogs.openAlert()?.message).toBe(`1. ${lineOf[2]}`);
    kit.dialogs.press('不再提醒');
    await flush();
    expect(kit.store.get('nerverRemindContracts')).toEqual(['1', 3, 99, 2]);
  });

  it('creates the silenced list when none is stored', async () => {
    const kit = signedIn();
    kit.server.on('getContractRemind', ok(rows.slice(0, 2)));
    await check();
    kit.dialogs.press('不再提醒');
    await flush();
    expect(kit.store.get('nerverRemindContracts')).toEqual([1, 2]);
  });

  it.each([
    ['an empty list', ok([]), []],
    ['no list', ok({}), []],
    ['only silenced contracts', ok([rows[0]]), []],
    ['a failed reply', fail('查询失败'), ['查询失败']],
  ])('shows no alert after %s and counts the day as done', async (_name, reply, toasts) => {
    // Silencing contract 1 matters only to the case whose single row is contract 1; the other
    // cases have no rows to filter.
    const kit = signedIn({ nerverRemindContracts: [1] });
    kit.server.on('getContractRemind', reply);
    await check();
    expect(kit.dialogs.alerts).toEqual([]);
    expect(kit.dialogs.toastTexts()).toEqual(toasts);
    expect(kit.store.get('lastCheckContractRemindDate')).toBe(TODAY);
  });

  it('after a time-out shows 请求超时, no alert, and does not ask again that day', async () => {
    const kit = signedIn();
    kit.server.on('getContractRemind', { timeout: true });
    await check();
    await advance(15000);
    await flush();
    expect(kit.dialogs.toastTexts()).toEqual(['请求超时']);
    expect(kit.dialogs.alerts).toEqual([]);
    expect(kit.store.get('lastCheckContractRemindDate')).toBe(TODAY);
    await check();
    expect(kit.server.sent('getContractRemind')).toHaveLength(1);
  });

  it('sends one request for two runs on the same day, also while the first is in flight', async () => {
    const kit = signedIn();
    kit.server.on('getContractRemind', late([], 500));
    await check();
    // This run starts while the reply is still 500 ms away and no date is stored, so the date
    // alone could not hold it back; the run after the reply covers the stored date.
    await check();
    await advance(500);
    await flush();
    await check();
    expect(kit.server.sent('getContractRemind')).toHaveLength(1);
  });

  it('checks again on a later day and after signing in again the same day', async () => {
    const kit = signedIn({ lastCheckContractRemindDate: '2024-05-19' });
    kit.server.on('getContractRemind', ok([]));
    await check();
    // The first check has already marked today, so the second request proves that clearing the
    // user's storage lifts that mark.
    services().signIn.clearUserStorage();
    services().signIn.setUserInfo(user);
    await check();
    expect(kit.server.sent('getContractRemind')).toHaveLength(2);
  });

  it('stores no date when the reply ended the sign-in', async () => {
    const kit = signedIn();
    kit.server.on('getContractRemind', fail('登录已失效', 100));
    await check();
    expect(kit.store.get('userInfo')).toBeNull();
    // Writing the date after the sign-in ended would suppress the check for the next sign-in that
    // day.
    expect(kit.store.get('lastCheckContractRemindDate')).toBeNull();
  });

  it('counts the day as done when refused offline', async () => {
    const kit = setupKit({ stored: { userInfo: user }, online: false });
    await check();
    expect(kit.server.requests).toEqual([]);
    expect(kit.store.get('lastCheckContractRemindDate')).toBe(TODAY);
  });

  it('survives a restart that drops the reply: the next start asks again and shows the list', async () => {
    const kit = signedIn();
    // Replies are used in order: the first is still 900 ms away when the registry is replaced, and
    // the second answers the new registry's request.
    kit.server.on('getContractRemind', late(rows, 1000), ok(rows));
    services().contractRemind.checkContractRemind();
    await advance(100);
    // the restart: a fresh set of services over the same device storage
    installServices(new ServiceRegistry(kit.facades, '/api/'));
    // The day stays unmarked while a request is in flight; marking it on sending would lose the
    // reminder here.
    expect(kit.store.get('lastCheckContractRemindDate')).toBeNull();
    await check();
    expect(kit.server.sent('getContractRemind')).toHaveLength(2);
    expect(kit.dialogs.openAlert()?.title).toBe('合同到期提醒');
    kit.dialogs.press('知道了');
    await flush();
    expect(kit.store.get('lastCheckContractRemindDate')).toBe(TODAY);
  });
});
