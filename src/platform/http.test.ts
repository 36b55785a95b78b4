import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FetchHttp } from './http.js';
import { HttpTimeoutError } from './types.js';

const HEADERS = { 'Content-Type': 'application/json', Authorization: 'Bearer T1' };

/** A fetch that answers after `ms`, honouring the abort signal unless told to ignore it. */
function slowFetch(
  ms: number,
  options: { status?: number; body?: string; ignoreAbort?: boolean; bodyMs?: number } = {},
) {
  return vi.fn((_url: string | URL | Request, init?: RequestInit) => {
    return new Promise<Response>((resolve, reject) => {
      const signal = init?.signal;
      // With `ignoreAbort` the promise stays pending after an abort, so only the request's own
      // timer can end the wait.
      if (!options.ignoreAbort)
        signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      setTimeout(() => {
        resolve({
          status: options.status ?? 200,
          text: () =>
            new Promise<string>((done, failed) => {
              // The body needs its own abort listener: by now the outer promise has resolved, and
              // rejecting it would change nothing.
              if (!options.ignoreAbort)
                signal?.addEventListener('abort', () => failed(new DOMException('aborted', 'AbortError')));
              // The body's delay starts when `text()` is called, so it adds to `ms`: 100 and then
              // 15000 finish at 15100, past a time-out of 15000.
              setTimeout(() => done(options.body ?? '{}'), options.bodyMs ?? 0);
            }),
        } as Response);
      }, ms);
    });
  });
}

async function outcome(pending: Promise<unknown>, ms: number): Promise<unknown> {
  let result: unknown = 'pending';
  // Both handlers are attached before the clock moves, so a rejection is already handled when it
  // comes. A promise that has not settled leaves the result at 'pending'.
  pending.then(
    (value) => (result = value),
    (error: unknown) => (result = error),
  );
  await vi.advanceTimersByTimeAsync(ms);
  return result;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('FetchHttp', () => {
  it('posts the text with the headers and hands back status and body unparsed', async () => {
    const fetchFn = slowFetch(10, { status: 500, body: '<html>' });
    const result = await outcome(new FetchHttp(fetchFn).postJson('/api/p', '{"a":1}', HEADERS, 15000), 20);
    expect(result).toEqual({ status: 500, body: '<html>' });
    expect(fetchFn).toHaveBeenCalledWith(
      '/api/p',
      expect.objectContaining({ method: 'POST', body: '{"a":1}', headers: HEADERS }),
    );
  });

  it.each([
    ['the reply is late', slowFetch(15000)],
    ['the body is late', slowFetch(100, { bodyMs: 15000 })],
    ['the fetch ignores the abort', slowFetch(60000, { ignoreAbort: true })],
  ])('rejects with a time-out at 15000 ms when %s', async (_label, fetchFn) => {
    const pending = new FetchHttp(fetchFn).postJson('/api/p', '{}', HEADERS, 15000);
    // The two calls add up: 14999 ms leaves the request pending, and 1 ms more reaches 15000. A
    // reply due at exactly 15000 still loses, because the time-out's timer was set before the
    // fetch began.
    expect(await outcome(pending, 14999)).toBe('pending');
    expect(await outcome(pending, 1)).toBeInstanceOf(HttpTimeoutError);
  });

  it('answers a reply that completes just inside the time-out', async () => {
    // The reply at 14000 plus 999 for the body completes at 14999, one millisecond before the
    // time-out.
    const result = await outcome(
      new FetchHttp(slowFetch(14000, { bodyMs: 999 })).postJson('/api/p', '{}', HEADERS, 15000),
      15000,
    );
    expect(result).toEqual({ status: 200, body: '{}' });
  });

  it('passes any other failure through as what it is, not a time-out', async () => {
    const fetchFn = vi.fn(() => Promise.reject(new TypeError('Failed to fetch')));
    const result = await outcome(new FetchHttp(fetchFn).postJson('/api/p', '{}', HEADERS, 15000), 0);
    expect(result).toBeInstanceOf(TypeError);
    expect(result).not.toBeInstanceOf(HttpTimeoutError);
  });

  it('does not abort an exchange that has finished', async () => {
    let signal: AbortSignal | undefined;
    const fetchFn = vi.fn((_url: string | URL | Request, init?: RequestInit) => {
      signal = init?.signal ?? undefined;
      return Promise.resolve({ status: 200, text: () => Promise.resolve('{}') } as Response);
    });
    // Running to 30000 goes well past the time-out; the signal stays unaborted because the timer
    // is cleared once the exchange settles.
    await outcome(new FetchHttp(fetchFn).postJson('/api/p', '{}', HEADERS, 15000), 30000);
    expect(signal?.aborted).toBe(false);
  });
});
