/*
 * Drives a RequestChannel through scripted server replies under fake timers and checks what each
 * call sends, stores, shows and resolves with. Every test gets a fresh kit holding the channel,
 * the store, the dialogs and the server that records requests; a test scripts replies by path,
 * sends, and moves the clock until the call has settled. The groups follow a call from its body
 * and headers through the offline check and the reply envelope to failures and time-outs. A
 * closing property test feeds random replies and checks the rules that hold for all of them.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, fail, ok, setupKit, type Kit, type Scripted } from '../../test/kit.js';
import { HttpTimeoutError } from '../platform/types.js';
import { OFFLINE_TEXT, type RequestChannel } from './channel.js';

/**
 * The message sits in error.message while the top-level message stays empty. There is no success
 * key, so code testing success for true treats this reply as failed.
 */
const TIMED_OUT = { status: false, data: {}, message: '', error: { code: '', message: '请求超时' } };
const FAILED = { status: false, data: {}, message: '', error: { code: '', message: '请求异常' } };

let kit: Kit;
let channel: RequestChannel;

/**
 * Replaces both shared variables, so a test that needs other options, such as starting offline,
 * calls it again and drops the kit made by beforeEach.
 */
function start(options: Parameters<typeof setupKit>[0] = {}): void {
  kit = setupKit(options);
  channel = kit.registry.channel;
}

/** Sends one call and lets every timer run out (replies, time-outs, the token synchronisation, toasts). */
async function settle<T>(pending: Promise<T>, ms = 40000): Promise<T> {
  // The value is wrapped in an object so that a call resolving with undefined still counts as
  // settled.
  let outcome: { value: T } | { error: unknown } | undefined;
  // Both handlers are attached before the clock moves, so a rejection during the advance, such as
  // the offline refusal, is already handled. Awaiting the call directly would hang, because
  // nothing would move the fake time.
  pending.then(
    (value) => (outcome = { value }),
    (error: unknown) => (outcome = { error }),
  );
  // The default of 40000 ms covers a call that times out at 15000 ms, a synchronisation that times
  // out 15000 ms later, and the 3000 ms toasts.
  await advance(ms);
  if (!outcome) throw new Error('the call never settled');
  // Thrown again so that callers can still use rejects on the settled promise.
  if ('error' in outcome) throw outcome.error;
  return outcome.value;
}

beforeEach(() => {
  // The fake clock must be in place before the kit is built, so that timers created during the
  // set-up are under the test's control too.
  vi.useFakeTimers();
  start();
});

describe('the request as sent', () => {
  it('posts the JSON text of the body to the base URL plus the path, with the four headers', async () => {
    kit.store.set('token', 'tok-1');
    kit.store.set('app_version', '2.3.4');
    await settle(channel.sendRequest('landlord/estates/12', { estate_id: 12, note: undefined, memo: null }));
    const [request] = kit.server.requests;
    expect(request.url).toBe('/api/landlord/estates/12');
    // JSON.stringify drops the undefined note but writes the null memo, so a field has to be null,
    // not undefined, to reach the server.
    expect(request.text).toBe('{"estate_id":12,"memo":null}');
    expect(request.headers).toEqual({
      'Content-Type': 'application/json',
      Authorization: 'Bearer tok-1',
      platform: 'App',
      appVersion: '2.3.4',
    });
  });

  it('writes the word null for a missing token and a missing version', async () => {
    await settle(channel.sendRequest('getUserInfo', {}));
    // Both values go through String(), which turns a stored null into the text "null"; the headers
    // are sent all the same.
    expect(kit.server.requests[0].headers).toMatchObject({ Authorization: 'Bearer null', appVersion: 'null' });
  });

  // Only undefined is replaced by an empty object. An empty text is a real body and is written as
  // two quote marks.
  it.each([
    ['nothing', undefined, '{}'],
    ['an empty text', '', '""'],
    ['a list', [1, '2'], '[1,"2"]'],
  ])('sends %s as %s', async (_label, body, text) => {
    await settle(body === undefined ? channel.sendRequest('p') : channel.sendRequest('p', body));
    expect(kit.server.requests[0].text).toBe(text);
  });

  it('sends a path with a leading slash as written', async () => {
    await settle(channel.sendRequest('/V3/lock/add', {}));
    // The path is appended to a base that already ends with a slash, and nothing merges the two.
    expect(kit.server.requests[0].url).toBe('/api//V3/lock/add');
  });

  it('fills the headers anew for each call, so a rotated token goes out with the next one', async () => {
    kit.store.set('token', 'old');
    // This reply stays open for 5000 ms, so the token changes and another call goes out while it
    // is still pending.
    kit.server.on('slow', { envelope: { success: true, data: {}, error: { code: 0, message: '' } }, delayMs: 5000 });
    kit.server.on('rotate', ok({}, { token: 'new' }));
    const slow = channel.sendRequest('slow', {});
    await settle(channel.sendRequest('rotate', {}), 100);
    await settle(channel.sendRequest('after', {}), 100);
    await settle(slow);
    // The channel keeps one headers object and posts a copy of it, so writing the new token for a
    // later call cannot reach into this earlier request.
    expect(kit.server.sent('slow')[0].headers.Authorization).toBe('Bearer old');
    expect(kit.server.sent('after')[0].headers.Authorization).toBe('Bearer new');
  });

  it('shows the loader with its default text and closes it, unless told not to', async () => {
    await settle(channel.sendRequest('a', {}));
    expect(kit.dialogs.loaderTexts).toEqual(['加载中...']);
    expect(kit.dialogs.loaderVisible).toBe(false);
    await settle(channel.sendRequest('b', {}, false));
    // The list still holds the single text from the first call, which shows that the second one
    // added none.
    expect(kit.dialogs.loaderTexts).toEqual(['加载中...']);
  });

  it('leaves no loader on screen after overlapping calls end in any order', async () => {
    kit.server.on('slow', { envelope: { success: true, data: {}, error: { code: 0, message: '' } }, delayMs: 2000 });
    const slow = channel.sendRequest('slow', {});
    const quick = channel.sendRequest('quick', {});
    // After these 10 ms the quick call can end while the slow one, due at 2000 ms, still runs.
    // Only the final state is checked, not whether the loader stays up in between.
    await advance(10);
    await settle(quick, 0);
    await settle(slow, 3000);
    expect(kit.dialogs.loaderVisible).toBe(false);
  });

  it('ends a body that cannot be written as a failure, with the loader closed', async () => {
    const cyclic: Record<string, unknown> = {};
    // JSON.stringify throws on a cycle. By then the loader is already showing, so the body has to
    // be written inside the try for handleError to close it.
    cyclic.self = cyclic;
    await expect(settle(channel.sendRequest('p', cyclic))).resolves.toEqual(FAILED);
    expect(kit.dialogs.loaderVisible).toBe(false);
    expect(kit.dialogs.toastTexts()).toEqual(['请求异常']);
  });
});

describe('offline refusal', () => {
  // In the second case the monitor never reports, so networkStatus is never stored. The channel
  // sends only when the stored text is exactly "Online", so an unknown state refuses like an
  // offline one.
  it.each([
    ['"Offline" is stored', { online: false }],
    ['nothing is stored yet', { facades: { network: { start: () => undefined } } }],
  ])('refuses every call while %s: middle toast, rejection, no loader, nothing sent', async (_label, options) => {
    start(options);
    // This is the one outcome that rejects; the check runs before the loader and the try, so no
    // local failure reply is made.
    await expect(settle(channel.sendRequest('getUserInfo', {}))).rejects.toThrow(OFFLINE_TEXT);
    expect(kit.dialogs.toasts).toEqual([{ message: OFFLINE_TEXT, duration: 3000, position: 'middle' }]);
    expect(kit.dialogs.loaderTexts).toEqual([]);
    expect(kit.server.requests).toEqual([]);
  });

  it('follows the monitor: a call after it reports online again is sent', async () => {
    kit.network.set(false);
    await expect(settle(channel.sendRequest('a', {}))).rejects.toThrow(OFFLINE_TEXT);
    expect(kit.store.get('networkStatus')).toBe('Offline');
    kit.network.set(true);
    expect(kit.store.get('networkStatus')).toBe('Online');
    await settle(channel.sendRequest('a', {}));
    expect(kit.server.paths()).toEqual(['a']);
  });
});

describe('reply envelope', () => {
  const envelope = (success: boolean, code: unknown, message = '通知'): Scripted => ({
    envelope: { success, data: { n: 1 }, error: { code, message } },
  });

  // Code 101 is compared strictly, so on a successful reply the number shows its message and the
  // text "101" does not. Success is strict as well: the text "true" counts as a failure and shows
  // the error message.
  it.each<[string, Scripted, string[]]>([
    ['a plain success', envelope(true, 0), []],
    ['a success with code 101', envelope(true, 101), ['通知']],
    ['a success with code "101" as text', envelope(true, '101'), []],
    ['a failure', envelope(false, 5, '余额不足'), ['余额不足']],
    ['a failure with code 101', envelope(false, 101), ['通知']],
    ['a failure with an empty message', envelope(false, 5, ''), ['']],
    [
      'success given as the text "true"',
      { envelope: { success: 'true', error: { code: 0, message: '失败' } } },
      ['失败'],
    ],
  ])('%s shows its toasts and resolves with the reply unchanged', async (_label, reply, toasts) => {
    kit.server.on('p', reply);
    const result = await settle(channel.sendRequest('p', {}));
    expect(result).toEqual((reply as { envelope: unknown }).envelope);
    expect(kit.dialogs.toastTexts()).toEqual(toasts);
    // The channel passes only the message here, so the duration and the top position are the
    // toast's defaults, unlike the middle position of the offline toast.
    expect(kit.dialogs.toasts.every((t) => t.duration === 3000 && t.position === 'top')).toBe(true);
    expect(kit.dialogs.loaderVisible).toBe(false);
  });

  describe('error code 100', () => {
    beforeEach(() => {
      for (const key of ['userInfo', 'token', 'mobile', 'permissionList', 'permissionEstates', 'subAccountInfo'])
        kit.store.set(key, key === 'userInfo' ? { user_id: 1 } : 'x');
      // Seeded apart from the sign-in keys because it has to survive the clearing.
      kit.store.set('fastLoginInfo', { mobile: '13800000000' });
    });

    // Code 100 is compared loosely, unlike 101, and is looked at before success, so even a
    // successful reply ends the sign-in.
    it.each([
      [100, false],
      ['100', false],
      [100, true],
    ])('code %j (success %s) clears the sign-in and nothing else', async (code, success) => {
      kit.server.on('p', { envelope: { success, data: {}, error: { code, message: '请重新登录' } } });
      await settle(channel.sendRequest('p', {}));
      // Comparing the whole store catches a leftover key as well as one removed by mistake.
      // networkStatus must stay, or the next call would be refused as offline.
      expect(kit.store.dump()).toEqual({ networkStatus: 'Online', fastLoginInfo: { mobile: '13800000000' } });
      expect(kit.rootNav.log).toEqual([]);
    });

    it('ends a stored sign-in once however many replies say 100, and never while signed out', async () => {
      const dropped = vi.fn();
      channel.onSignInDropped(dropped);
      kit.server.on('p', fail('请重新登录', 100));
      // The first reply handled clears the sign-in and calls the listener. The other two find
      // nobody signed in and return before the listeners.
      await settle(
        Promise.all([channel.sendRequest('p', {}), channel.sendRequest('p', {}), channel.sendRequest('p', {})]),
      );
      expect(dropped).toHaveBeenCalledTimes(1);
      await settle(channel.sendRequest('p', {}));
      expect(dropped).toHaveBeenCalledTimes(1);
    });

    // The clearing must run before the token is stored; in the reverse order the fresh token would
    // be wiped with the old sign-in.
    it('stores a token that comes with the code 100 after the clearing', async () => {
      kit.server.on('p', fail('请重新登录', 100, { token: 'fresh' }));
      await settle(channel.sendRequest('p', {}));
      expect(kit.store.get('token')).toBe('fresh');
      expect(kit.store.get('userInfo')).toBeNull();
    });
  });

  // The token is taken before success is looked at, so a failed reply rotates it too. An empty or
  // absent token leaves T1 in place.
  it.each([
    ['a failed reply with a token', fail('x', 1, { token: 'T2' }), 'T2'],
    ['a successful reply with a token', ok({}, { token: 'T2' }), 'T2'],
    ['an empty token', ok({}, { token: '' }), 'T1'],
    ['no token', ok({}), 'T1'],
  ])('%s leaves the expected token stored', async (_label, reply, token) => {
    kit.store.set('token', 'T1');
    kit.server.on('p', reply);
    await settle(channel.sendRequest('p', {}));
    expect(kit.store.get('token')).toBe(token);
  });
});

describe('failures', () => {
  // An envelope without an error object is unreadable even when success is true. The status is
  // checked before the body is parsed, so the message inside the HTTP 500 envelope is never shown.
  it.each<[string, Scripted]>([
    ['a success without error', { envelope: { success: true, data: { a: 1 } } }],
    ['a failure without error', { envelope: { success: false } }],
    ['a null error', { envelope: { success: true, error: null } }],
    ['a JSON value that is no object', { raw: '42' }],
    ['a body that is not JSON', { raw: '<html>oops</html>' }],
    [
      'HTTP 500 with an envelope',
      { envelope: { success: false, error: { code: 1, message: '服务器内部' } }, status: 500 },
    ],
    ['HTTP 404', { raw: '', status: 404 }],
    ['a network failure', { fail: true }],
  ])('%s ends as "请求异常" with the local failure reply and no synchronisation', async (_label, reply) => {
    kit.server.on('p', reply);
    const result = await settle(channel.sendRequest('p', {}));
    expect(result).toEqual(FAILED);
    // toEqual treats a key holding undefined like a missing one, so the absence of success needs
    // its own check.
    expect('success' in result).toBe(false);
    expect(kit.dialogs.toastTexts()).toEqual(['请求异常']);
    expect(kit.dialogs.loaderVisible).toBe(false);
    // Only a time-out asks for a token synchronisation; these failures leave the single request.
    expect(kit.server.paths()).toEqual(['p']);
  });

  it('still stores the token of a reply it cannot read', async () => {
    // With no error object the reply ends as a failure, but setToken has already run by the time
    // that is found out.
    kit.server.on('p', { envelope: { success: true, token: 'T9' } });
    await settle(channel.sendRequest('p', {}));
    expect(kit.store.get('token')).toBe('T9');
  });

  it('answers a reply just inside 15000 ms normally', async () => {
    kit.server.on('p', { envelope: { success: true, data: 1, error: { code: 0, message: '' } }, delayMs: 14999 });
    const result = await settle(channel.sendRequest('p', {}));
    expect(result.data).toBe(1);
    expect(kit.server.paths()).toEqual(['p']);
  });
});

describe('time-out', () => {
  it('after 15000 ms shows "请求超时", resolves with the local failure reply and synchronises once without loader', async () => {
    kit.server.on('p', { timeout: true });
    let result: unknown;
    // Not passed through settle, because the test has to look at the result one millisecond before
    // the limit and again exactly on it.
    void channel.sendRequest('p', { a: 1 }).then((r) => (result = r));
    await advance(14999);
    expect(result).toBeUndefined();
    expect(kit.server.paths()).toEqual(['p']);
    await advance(1);
    expect(result).toEqual(TIMED_OUT);
    expect(kit.dialogs.toasts).toEqual([{ message: '请求超时', duration: 3000, position: 'top' }]);
    await advance(40000);
    expect(kit.server.paths()).toEqual(['p', 'synchronizeToken']);
    // The synchronisation posts its own empty body, not the body of the call that timed out.
    expect(kit.server.sent('synchronizeToken')[0].text).toBe('{}');
    // The one loader belongs to the first call; the synchronisation is sent with showLoader false.
    expect(kit.dialogs.loaderTexts).toHaveLength(1);
    expect(kit.dialogs.loaderVisible).toBe(false);
  });

  it('counts a delay of 15000 ms or more as a time-out', async () => {
    // The empty envelope would end as "请求异常" if it were read, so getting the time-out reply proves
    // that the limit won at exactly 15000 ms.
    kit.server.on('p', { envelope: {}, delayMs: 15000 });
    await expect(settle(channel.sendRequest('p', {}))).resolves.toEqual(TIMED_OUT);
  });

  it('shows nothing and sends nothing further when the synchronisation itself times out', async () => {
    kit.server.on('p', { timeout: true }).on('synchronizeToken', { timeout: true });
    // Both time-outs are over after 30000 ms; the remaining time would reveal a synchronisation
    // that triggers another one. handleError excludes this path from both the toast and the
    // follow-up.
    await settle(channel.sendRequest('p', {}), 60000);
    expect(kit.server.paths()).toEqual(['p', 'synchronizeToken']);
    expect(kit.dialogs.toastTexts()).toEqual(['请求超时']);
  });

  it.each<[string, Scripted]>([
    ['a network failure', { fail: true }],
    ['an unreadable reply', { raw: 'nope' }],
  ])('shows nothing for %s of the synchronisation', async (_label, reply) => {
    kit.server.on('synchronizeToken', reply);
    // Called directly, so no earlier time-out adds a toast or loader of its own to the lists
    // checked below.
    channel.synchronizeToken();
    await advance(5000);
    expect(kit.dialogs.toasts).toEqual([]);
    expect(kit.dialogs.loaderTexts).toEqual([]);
  });

  it('shows the message of a failed synchronisation reply and takes its token', async () => {
    // This reply is readable, so it goes through responseCallback, which does not know the path
    // and shows the message as for any call. It arrives at 15000 + 4000 = 19000 ms, after the 3000
    // ms of the first toast.
    kit.server.on('p', { timeout: true }).on('synchronizeToken', {
      envelope: { success: false, error: { code: 1, message: '同步失败' }, token: 'S1' },
      delayMs: 4000,
    });
    await settle(channel.sendRequest('p', {}));
    expect(kit.dialogs.toastTexts()).toEqual(['请求超时', '同步失败']);
    expect(kit.store.get('token')).toBe('S1');
  });

  // The mark is kept per path: the first time-out sets it to 1 and the second finds it set.
  // Sending the path again resets it to 0, so the third call may ask once more.
  it('sends one synchronisation for two calls of one path timing out together, and again after a new call', async () => {
    kit.server.on('p', { timeout: true });
    const first = channel.sendRequest('p', { n: 1 });
    const second = channel.sendRequest('p', { n: 2 });
    await settle(Promise.all([first, second]), 16000);
    expect(kit.server.sent('synchronizeToken')).toHaveLength(1);
    await settle(channel.sendRequest('p', { n: 3 }), 16000);
    expect(kit.server.sent('synchronizeToken')).toHaveLength(2);
  });

  it('synchronises once per path when calls of different paths time out', async () => {
    kit.server.on('a', { timeout: true }).on('b', { timeout: true });
    await settle(Promise.all([channel.sendRequest('a', {}), channel.sendRequest('b', {})]), 16000);
    expect(kit.server.sent('synchronizeToken')).toHaveLength(2);
  });

  it('lets handleError tell a time-out from another failure when called directly', () => {
    // This path was never sent, so it has no mark; a missing mark counts as 0 and the
    // synchronisation goes out.
    expect(channel.handleError(new HttpTimeoutError('/api/x'), false, 'x')).toEqual(TIMED_OUT);
    expect(channel.handleError(new Error('boom'), false, 'y')).toEqual(FAILED);
    // No time is advanced: sendRequest runs up to the post without waiting, so the request is
    // already recorded here.
    expect(kit.server.paths()).toEqual(['synchronizeToken']);
  });
});

describe('property: any reply', () => {
  // Gives the reply expected from a raw body; text that is not JSON maps to the local failure, as
  // in the channel.
  const parsed = (text: string): unknown => {
    try {
      return JSON.parse(text);
    } catch {
      return FAILED;
    }
  };
  // The listed constants make the special codes turn up often in both their number and text forms,
  // which random values alone would rarely hit.
  const code = fc.oneof(fc.constantFrom(100, '100', 101, '101', 0, '', null), fc.integer(), fc.string(), fc.anything());
  const error = fc.oneof(
    fc.record({ code, message: fc.oneof(fc.string(), fc.anything()) }, { requiredKeys: [] }),
    fc.constantFrom(undefined, null),
    fc.anything(),
  );
  const envelope = fc.record(
    {
      success: fc.oneof(fc.boolean(), fc.anything()),
      data: fc.anything(),
      error,
      token: fc.oneof(fc.constantFrom('', 'T-new'), fc.anything()),
    },
    { requiredKeys: [] },
  );
  const body = fc.oneof(
    envelope.map((e) => JSON.stringify(e) ?? 'null'),
    fc.jsonValue().map((v) => JSON.stringify(v)),
    fc.string(),
  );
  // Half of the delays cluster around the 15000 ms limit, so both sides of it and the limit itself
  // are tried.
  const delayMs = fc.oneof(fc.integer({ min: 0, max: 50 }), fc.integer({ min: 14990, max: 15010 }));
  const status = fc.oneof(fc.constant(200), fc.integer({ min: 100, max: 599 }));
  // By weight, about eight in ten replies carry a body, one in ten times out and one in ten fails
  // on the network.
  const reply: fc.Arbitrary<Scripted> = fc.oneof(
    { weight: 8, arbitrary: fc.record({ raw: body, status, delayMs }) },
    { weight: 1, arbitrary: fc.constant({ timeout: true } as Scripted) },
    { weight: 1, arbitrary: fc.constant({ fail: true } as Scripted) },
  );

  it('always resolves, closes the loader, never resends and synchronises at most once', async () => {
    await fc.assert(
      fc.asyncProperty(reply, reply, async (main, sync) => {
        // beforeEach runs once for the whole property, so each run builds its own kit; otherwise
        // requests and loader texts would add up across runs.
        start({ stored: { token: 'T-old', userInfo: { user_id: 1 } } });
        kit.server.on('p', main).on('synchronizeToken', sync);
        // 45000 ms outlasts the longest chain, a time-out of the call followed by one of its
        // synchronisation, 30000 ms together.
        const result = await settle(channel.sendRequest('p', { q: 1 }), 45000);
        expect(kit.dialogs.loaderVisible).toBe(false);
        expect(kit.dialogs.loaderTexts).toHaveLength(1);
        expect(kit.server.sent('p')).toHaveLength(1);
        // Mirrors the limit: a delay of 14999 is answered, while 15000 counts as timed out
        // whatever the body or status.
        const timedOut = 'timeout' in main || ('delayMs' in main && (main.delayMs ?? 0) >= 15000);
        expect(kit.server.sent('synchronizeToken')).toHaveLength(timedOut ? 1 : 0);
        // A body received in time may end as its parsed value or as the local failure. Both are
        // accepted, so the test need not repeat the channel's rules for a readable envelope.
        if (timedOut) expect(result).toEqual(TIMED_OUT);
        else if ('raw' in main) expect([FAILED, parsed(main.raw)]).toContainEqual(result);
        else expect(result).toEqual(FAILED);
      }),
      { numRuns: 200 },
    );
  });
});
