import type { KeyValueStore } from './types.js';

export const STORE_PREFIX = 'wlx';

/** Encodes a value so that it reads back with its type; undefined is never stored. */
function encode(value: unknown): string {
  return JSON.stringify(value);
}

function decode<T>(raw: string | null): T | null {
  if (raw === null) return null;
  try {
    return JSON.parse(raw) as T;
  } catch {
    return null;
  }
}

/** The web side: localStorage, each key under "wlx", each value JSON-encoded. */
export class WebStore implements KeyValueStore {
  constructor(private readonly storage: Storage = window.localStorage) {}

  get<T = unknown>(key: string): T | null {
    return decode<T>(this.storage.getItem(STORE_PREFIX + key));
  }

  set(key: string, value: unknown): void {
    if (value === undefined) this.remove(key);
    else this.storage.setItem(STORE_PREFIX + key, encode(value));
  }

  remove(key: string): void {
    this.storage.removeItem(STORE_PREFIX + key);
  }
}

/** The test side: an in-memory map that still round-trips values through JSON. */
export class MemoryStore implements KeyValueStore {
  readonly entries = new Map<string, string>();

  get<T = unknown>(key: string): T | null {
    return decode<T>(this.entries.get(STORE_PREFIX + key) ?? null);
  }

  set(key: string, value: unknown): void {
    if (value === undefined) this.remove(key);
    else this.entries.set(STORE_PREFIX + key, encode(value));
  }

  remove(key: string): void {
    this.entries.delete(STORE_PREFIX + key);
  }

  /** A snapshot of what is stored, keyed without the prefix. */
  dump(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [k, v] of this.entries) out[k.slice(STORE_PREFIX.length)] = JSON.parse(v);
    return out;
  }
}

/** Where the native side persists: plain preferences, and a secure store for secrets. */
export interface PersistentBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * The native side: reads are synchronous from a cache filled before the app
 * starts; writes go through to the platform store. Secret keys (the sign-in
 * token) live only in the secure backend.
 */
export class CachedStore implements KeyValueStore {
  private readonly cache = new Map<string, string>();

  constructor(
    private readonly plain: PersistentBackend,
    private readonly secure: PersistentBackend,
    private readonly secretKeys: ReadonlySet<string>,
  ) {}

  /**
   * Loads every stored key; call once before the first read. A backend that
   * cannot be read (a damaged key store) contributes nothing rather than
   * keeping the app from starting.
   */
  async load(): Promise<void> {
    for (const backend of [this.plain, this.secure]) {
      const keys = await backend.keys().catch((): string[] => []);
      for (const key of keys) {
        if (!key.startsWith(STORE_PREFIX)) continue;
        const value = await backend.get(key).catch(() => null);
        if (value !== null) this.cache.set(key, value);
      }
    }
  }

  private backend(key: string): PersistentBackend {
    return this.secretKeys.has(key) ? this.secure : this.plain;
  }

  get<T = unknown>(key: string): T | null {
    return decode<T>(this.cache.get(STORE_PREFIX + key) ?? null);
  }

  set(key: string, value: unknown): void {
    if (value === undefined) {
      this.remove(key);
      return;
    }
    const text = encode(value);
    this.cache.set(STORE_PREFIX + key, text);
    // The cache stays authoritative for this run when the platform store fails to persist.
    this.backend(key)
      .set(STORE_PREFIX + key, text)
      .catch(() => undefined);
  }

  remove(key: string): void {
    this.cache.delete(STORE_PREFIX + key);
    this.backend(key)
      .remove(STORE_PREFIX + key)
      .catch(() => undefined);
  }
}
