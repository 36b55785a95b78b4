/*
 * Checks that the three key-value stores give values back with their types, then what sets them
 * apart: the text WebStore leaves in localStorage, and how CachedStore fills its cache from two
 * backends, splits writes between them and survives their failures. The shared suite sees a store
 * only through its own methods, while the later suites also look underneath, at localStorage or at
 * the maps behind the fake backends. CachedStore returns no promise for its writes, so those tests
 * call `flush` before they inspect a backend.
 */
import { describe, expect, it, vi } from 'vitest';
import { flush } from '../../test/kit.js';
import { CachedStore, MemoryStore, WebStore, type PersistentBackend } from './storage.js';

/** A backend over a map, recording every write. */
function backend(initial: Record<string, string> = {}): PersistentBackend & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    keys: async () => [...data.keys()],
    // `Map.get` gives undefined for a missing key, but the backend contract says null, and
    // `CachedStore.load` skips only null.
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => void data.set(key, value),
    remove: async (key) => void data.delete(key),
  };
}

/**
 * The falsy values would be lost by a store that tested for truth instead of for null. The text
 * "false" must stay apart from the boolean: it is stored with its quotes, the boolean without.
 */
const VALUES: [string, unknown][] = [
  ['false', false],
  ['true', true],
  ['0', 0],
  ['a number', 12.5],
  ['a text', '文本'],
  ['the text "false"', 'false'],
  ['the empty text', ''],
  ['a record', { user_id: 1, role_type: '1', children: { p_id: 2 } }],
  ['a list', [10, '11', null]],
  ['null', null],
];

// Each row holds a factory, so every test builds its own store. The WebStore rows still share one
// localStorage, so a test must write a key before expecting a value from it.
describe.each([
  ['WebStore', () => new WebStore(window.localStorage)],
  ['MemoryStore', () => new MemoryStore()],
  ['CachedStore', () => new CachedStore(backend(), backend(), new Set(['token']))],
])('%s', (_name, make) => {
  it.each(VALUES)('reads %s back with its type', (_label, value) => {
    const store = make();
    store.set('key', value);
    expect(store.get('key')).toStrictEqual(value);
  });

  it('reads a key never written, removed, or set to undefined as null', () => {
    const store = make();
    expect(store.get('never')).toBeNull();
    store.set('gone', 1);
    store.remove('gone');
    expect(store.get('gone')).toBeNull();
    store.set('undef', 1);
    // `JSON.stringify(undefined)` yields no text at all, so the stores turn this call into a
    // removal of the earlier 1.
    store.set('undef', undefined);
    expect(store.get('undef')).toBeNull();
  });
});

describe('WebStore', () => {
  it('keeps every key under the prefix "wlx" as JSON text', () => {
    localStorage.clear();
    const store = new WebStore(localStorage);
    store.set('firstIn', false);
    store.set('userInfo', { user_id: 1 });
    expect(localStorage.getItem('wlxfirstIn')).toBe('false');
    expect(localStorage.getItem('wlxuserInfo')).toBe('{"user_id":1}');
    store.remove('firstIn');
    expect(localStorage.getItem('wlxfirstIn')).toBeNull();
  });

  it('reads a value it cannot decode as null', () => {
    // Written past the store, since `set` could only produce valid JSON.
    localStorage.setItem('wlxbroken', '{not json');
    expect(new WebStore(localStorage).get('broken')).toBeNull();
  });
});

describe('CachedStore', () => {
  it('loads the prefixed keys of both backends and reads them synchronously', async () => {
    // `other` lacks the prefix, so `load` skips it; `get('other')` looks for `wlxother`, which
    // neither backend holds.
    const plain = backend({ wlxfirstIn: 'false', other: '"x"' });
    const secure = backend({ wlxtoken: '"T1"' });
    const store = new CachedStore(plain, secure, new Set(['token']));
    await store.load();
    expect(store.get('firstIn')).toBe(false);
    expect(store.get('token')).toBe('T1');
    expect(store.get('other')).toBeNull();
  });

  it('writes secret keys only to the secure backend', async () => {
    const plain = backend();
    const secure = backend();
    const store = new CachedStore(plain, secure, new Set(['token']));
    store.set('token', 'T2');
    store.set('mobile', '13800000000');
    await flush();
    expect([...secure.data]).toEqual([['wlxtoken', '"T2"']]);
    expect([...plain.data]).toEqual([['wlxmobile', '"13800000000"']]);
    store.remove('token');
    await flush();
    expect(secure.data.size).toBe(0);
  });

  it('keeps working from its cache when the platform store fails to write', async () => {
    const plain = backend();
    // Both writes reject, and the store swallows the rejections; reads depend on the cache alone.
    plain.set = vi.fn(() => Promise.reject(new Error('disk full')));
    plain.remove = vi.fn(() => Promise.reject(new Error('disk full')));
    const store = new CachedStore(plain, backend(), new Set());
    store.set('a', 1);
    expect(store.get('a')).toBe(1);
    store.remove('a');
    await flush();
    expect(store.get('a')).toBeNull();
  });

  it('starts with what it can read when one backend is damaged', async () => {
    const plain = backend({ wlxfirstIn: 'false' });
    const secure = backend();
    // The failure comes when the keys are listed, which `load` treats as an empty list, so the
    // token is simply absent.
    secure.keys = () => Promise.reject(new Error('keystore damaged'));
    const store = new CachedStore(plain, secure, new Set(['token']));
    await expect(store.load()).resolves.toBeUndefined();
    expect(store.get('firstIn')).toBe(false);
    expect(store.get('token')).toBeNull();
  });
});
