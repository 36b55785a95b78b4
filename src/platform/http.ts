import type { Http, HttpResponse } from './types.js';
import { HttpTimeoutError } from './types.js';

/**
 * JSON POST over fetch; the time-out covers the whole exchange, body included.
 * The exchange races its own timer, so the time-out holds even where an
 * aborted fetch never settles.
 */
export class FetchHttp implements Http {
  constructor(private readonly fetchFn: typeof fetch = (...args) => fetch(...args)) {}

  async postJson(url: string, body: string, headers: Record<string, string>, timeoutMs: number): Promise<HttpResponse> {
    const controller = new AbortController();
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expiry = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        timedOut = true;
        reject(new HttpTimeoutError(url));
        controller.abort();
      }, timeoutMs);
    });
    const exchange = (async (): Promise<HttpResponse> => {
      const response = await this.fetchFn(url, { method: 'POST', body, headers, signal: controller.signal });
      const text = await response.text();
      return { status: response.status, body: text };
    })();
    try {
      return await Promise.race([exchange, expiry]);
    } catch (failure) {
      if (timedOut) throw new HttpTimeoutError(url);
      throw failure;
    } finally {
      clearTimeout(timer);
    }
  }
}
