/*
 * Exercises `PagedList` against a page source whose replies the test releases by hand, so replies
 * can arrive late, out of order or as failures. `makeList` wires a list to a plain host object and
 * a `rows` field; the list writes to both, and the assertions read them back. `next()` runs
 * synchronously as far as its fetch, so a call that is not yet awaited has already recorded its
 * paging in `asked` and left its settle functions at the same index in `answers`. A test therefore
 * starts a request, settles it, then awaits it; awaiting first would hang. The last group times
 * `pull` with fake timers instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { advance, setupKit } from '../../test/kit.js';
import { decodeReply, type ApiReply, type PagingInfo } from '../api/channel.js';
import { paged, text, type PagedData } from '../api/decode.js';
import { LARGE_PAGE_ROWS, PagedList, firstPaging, type PageSource, type PagedListHost } from './paged-list.js';

type Reply = ApiReply<PagedData<string>>;

/** A screen's list state, with every page request held until the test answers it. */
function makeList(hooks: Partial<PageSource<string>> = {}, host: PagedListHost = { ...freshHost() }) {
  const state = { host, rows: [] as string[] };
  const asked: PagingInfo[] = [];
  const answers: { resolve(reply: Reply): void; reject(error: unknown): void }[] = [];
  // Both row accessors go through `state`, so rows a test assigns before the reply is settled are
  // the ones the page is appended to.
  const list = new PagedList<string>(host, {
    rows: () => state.rows,
    setRows: (rows) => (state.rows = rows),
    fetch: (pagingInfo) => {
      // `next()` passes a copy of the paging record, so this entry keeps the numbers as asked even
      // after the reply updates the host.
      asked.push(pagingInfo);
      return new Promise<Reply>((resolve, reject) => answers.push({ resolve, reject }));
    },
    ...hooks,
  });
  return { state, list, asked, answers };
}

/**
 * Builds a new object on every call, because the list mutates its host and a shared one would
 * carry `loading` and page numbers into the next test.
 */
function freshHost(): PagedListHost {
  return { pagingInfo: firstPaging(5), loading: false, refresh: false };
}

/** A reply as the list's call hands it over: decoded where it entered the app. */
const decoded = (reply: ApiReply): Reply => decodeReply(reply, paged(text));

/**
 * The page numbers are `unknown` so that a test can send them as strings: '1' and '3' come out of
 * the decoding as 1 and 3.
 */
const page = (data: unknown, current: unknown, last: unknown): Reply =>
  decoded({ success: true, data: { data, current_page: current, last_page: last } });

afterEach(() => {
  // Without this, a test after one with fake timers would wait on a `setTimeout` that never fires.
  vi.useRealTimers();
});

describe('PagedList', () => {
  it('asks the page after the last one received, appends its rows and takes the page numbers from the reply', async () => {
    const { state, list, asked, answers } = makeList();
    const first = list.next();
    expect(state.host.loading).toBe(true);
    answers[0]!.resolve(page(['a', 'b'], '1', '3'));
    await first;
    const second = list.next();
    answers[1]!.resolve(page(['c'], 2, 3));
    await second;
    expect(asked).toEqual([
      { page: 1, pageSize: 5, totalPage: 0 },
      { page: 2, pageSize: 5, totalPage: 3 },
    ]);
    expect(state.rows).toEqual(['a', 'b', 'c']);
    expect(state.host).toEqual({ pagingInfo: { page: 2, pageSize: 5, totalPage: 3 }, loading: false, refresh: false });
  });

  it('draws a page of thousands of rows only after the task that read it, unless a later request took over', async () => {
    vi.useFakeTimers();
    // Exactly the threshold, the smallest page that is deferred, since the list compares with
    // `>=`.
    const rows = Array.from({ length: LARGE_PAGE_ROWS }, (_, i) => `r${i}`);
    const { state, list, answers } = makeList();
    const first = list.next();
    answers[0]!.resolve(page(rows, 1, 1));
    // Lets `next()` resume from its fetch and park on the zero-delay timer, which cannot fire
    // until the fake clock is advanced; the rows must still be empty then.
    await Promise.resolve();
    await Promise.resolve();
    expect(state.rows).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    await first;
    expect(state.rows).toHaveLength(LARGE_PAGE_ROWS);

    state.host.refresh = true;
    const stale = list.next();
    answers[1]!.resolve(page(['old'].concat(rows), 1, 1));
    await Promise.resolve();
    // The stale request has passed its first generation check and waits on its timer, so only the
    // check after that timer can drop it. It has not consumed `refresh` either, which is why 'new'
    // replaces the rows of the first page instead of joining them.
    const latest = list.next();
    answers[2]!.resolve(page(['new'], 1, 1));
    await vi.advanceTimersByTimeAsync(0);
    await Promise.all([stale, latest]);
    expect(state.rows).toEqual(['new']);
  });

  it('asks page 0 while `refresh` is set, and its rows replace the list', async () => {
    const { state, list, asked, answers } = makeList();
    state.rows = ['old'];
    state.host.pagingInfo = { page: 2, pageSize: 5, totalPage: 4 };
    state.host.refresh = true;
    const loading = list.next();
    answers[0]!.resolve(page(['new'], 1, 4));
    await loading;
    // Only the page number is reset for a reload; the known `totalPage` of 4 is sent along.
    expect(asked).toEqual([{ page: 0, pageSize: 5, totalPage: 4 }]);
    expect(state.rows).toEqual(['new']);
    expect([state.host.refresh, state.host.loading]).toEqual([false, false]);
  });

  it.each([
    ['no data at all', { success: true }],
    ['rows that are not a list, and no page numbers', { success: true, data: { data: 'x' } }],
  ])('keeps the rows and the page asked after a reply with %s', async (_case, reply) => {
    const { state, list, answers } = makeList();
    state.rows = ['a'];
    const loading = list.next();
    answers[0]!.resolve(decoded(reply));
    await loading;
    expect(state.rows).toEqual(['a']);
    // The host's page moved from 0 to 1 when the request was made, and a reply without numbers
    // leaves that as it is. It still counts as a success, so `loading` is cleared.
    expect(state.host.pagingInfo).toEqual({ page: 1, pageSize: 5, totalPage: 0 });
    expect(state.host.loading).toBe(false);
  });

  it('applies only the reply to the latest request, whatever order the replies arrive in', async () => {
    const failed = vi.fn();
    const refused = vi.fn();
    const { state, list, answers } = makeList({ failed, refused });
    const older = list.next();
    const olderStill = list.next();
    // Three calls without awaiting ask pages 1, 2 and 3, as the host's page advances at the call
    // and not at the reply.
    const latest = list.next();
    answers[2]!.resolve(page(['latest'], 3, 3));
    answers[1]!.reject(new Error('offline'));
    answers[0]!.resolve({ success: false });
    await Promise.all([older, olderStill, latest]);
    expect(state.rows).toEqual(['latest']);
    expect(state.host.pagingInfo.page).toBe(3);
    // The outdated rejection and refusal return at the generation check, before either hook is
    // reached.
    expect([failed, refused].map((hook) => hook.mock.calls.length)).toEqual([0, 0]);
  });

  it.each([
    ['refused by the server', (answer: { resolve(r: Reply): void }) => answer.resolve({ success: false })],
    ['refused offline', (answer: { reject(e: unknown): void }) => answer.reject(new Error('offline'))],
  ])('changes nothing more when %s: `loading` and `refresh` stay set', async (_case, settle) => {
    const { state, list, answers } = makeList();
    state.rows = ['a'];
    state.host.refresh = true;
    const loading = list.next();
    settle(answers[0]!);
    // The offline rejection is swallowed inside `next()`, so callers need no catch of their own.
    await expect(loading).resolves.toBeUndefined();
    expect(state.rows).toEqual(['a']);
    // Page 0 is the one asked under `refresh`; with no `undoOnFailure` nothing is put back.
    expect(state.host).toEqual({ pagingInfo: { page: 0, pageSize: 5, totalPage: 0 }, loading: true, refresh: true });
  });

  it("hands a refusal to the screen's own steps: the paging it started from when offline", async () => {
    const failed = vi.fn();
    const refused = vi.fn();
    const { state, list, answers } = makeList({ failed, refused });
    state.host.pagingInfo = { page: 2, pageSize: 5, totalPage: 4 };
    const offline = list.next();
    answers[0]!.reject(new Error('offline'));
    await offline;
    // Starts from page 3, because the offline request had advanced the host from 2 and was not
    // undone.
    const refusal = list.next();
    answers[1]!.resolve({ success: false });
    await refusal;
    // The hook receives the record from before the request, page 2, although page 3 was asked.
    expect(refused.mock.calls).toEqual([[{ page: 2, pageSize: 5, totalPage: 4 }]]);
    expect(failed).toHaveBeenCalledTimes(1);
  });

  it('lets the screen decide whether a page replaces the rows, and runs its step once the page is in', async () => {
    const seen: unknown[] = [];
    const host: PagedListHost = { pagingInfo: firstPaging(5), loading: false };
    const { state, list, answers } = makeList(
      {
        takeReplace: () => true,
        // Captures both values at the moment of the call, which proves that the rows are written
        // and `loading` is cleared before the hook runs.
        applied: () => seen.push([state.rows, host.loading]),
      },
      host,
    );
    state.rows = ['old'];
    const loading = list.next();
    answers[0]!.resolve(page(['new'], 1, 1));
    await loading;
    expect(seen).toEqual([[['new'], false]]);
    // `takeReplace` stands in for the default that reads and clears `refresh`, so the field is not
    // added to a host without it.
    expect('refresh' in host).toBe(false);
  });

  it('rejects, without taking it for a refusal, when the request cannot be built', async () => {
    const refused = vi.fn();
    const host = freshHost();
    const list = new PagedList<string>(host, {
      rows: () => [],
      setRows: () => undefined,
      // Throws synchronously instead of returning a rejected promise; `next()` calls it outside
      // its `try`, so the error reaches the caller.
      fetch: () => {
        throw new TypeError('no body');
      },
      refused,
    });
    await expect(list.next()).rejects.toThrow('no body');
    expect(refused).not.toHaveBeenCalled();
  });
});

describe('PagedList.pull', () => {
  // A 300 ms load leaves 1700 ms of the minimum to wait out; a 2600 ms load has already exceeded
  // it, so the spinner closes as soon as the load ends.
  it.each([
    ['a quick reload', 300, 2000],
    ['a reload slower than the minimum', 2600, 2600],
  ])('after %s, the spinner goes no sooner than 2000 ms from the pull', async (_case, loadMs, openUntil) => {
    setupKit();
    vi.useFakeTimers();
    const { state, list } = makeList();
    const complete = vi.fn();
    const load = vi.fn(() => {
      // `pull` has to set the flag before it calls `load`, or the reload would ask the following
      // page instead of page 0.
      expect(state.host.refresh).toBe(true);
      return new Promise<void>((resolve) => setTimeout(resolve, loadMs));
    });
    // Not awaited, since the load only finishes once the fake clock is moved below.
    void list.pull({ complete }, load);
    await advance(openUntil - 1);
    expect(complete).not.toHaveBeenCalled();
    // The next timer tick closes it.
    await advance(2);
    expect(load).toHaveBeenCalledTimes(1);
    expect(complete).toHaveBeenCalledTimes(1);
  });
});
