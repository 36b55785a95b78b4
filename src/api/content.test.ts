/*
 * Checks that fetched share content lands in the store under `wechatshare`, and that a failed or
 * refused call leaves the store as it was. Each case builds a kit, scripts a server reply where
 * one is needed, and goes through `run` before it reads the store and dialogs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, fail, ok, setupKit, type Kit } from '../../test/kit.js';
import { services } from '../platform/services.js';
import { OFFLINE_TEXT } from './channel.js';
import { getWeChatShare } from './content.js';

describe('getWeChatShare', () => {
  const share = { title: '好房', url: 'https://share' };
  beforeEach(() => {
    vi.useFakeTimers();
  });

  // The call returns no promise to await, so the store is read only after `advance` has let the
  // reply settle.
  const run = async (kit: Kit) => {
    expect(getWeChatShare(services().content, kit.store)).toBeUndefined();
    await advance(0);
    return kit;
  };

  it('stores the content of a successful reply, without the loader', async () => {
    const kit = setupKit({ stored: { wechatshare: { title: '旧' } } });
    kit.server.on('shareDownload', ok(share));
    await run(kit);
    expect(kit.server.lastBody('shareDownload')).toEqual({});
    // `url` is not a declared member of the share record, so it must pass through undecoded.
    expect(kit.store.get('wechatshare')).toEqual(share);
    expect(kit.dialogs.loaderTexts).toEqual([]);
  });

  it.each([
    ['a failed reply', fail('无内容')],
    ['a network failure', { fail: true } as const],
  ])('keeps what an earlier start stored after %s', async (_name, reply) => {
    const kit = setupKit({ stored: { wechatshare: { title: '旧' } } });
    kit.server.on('shareDownload', reply);
    await run(kit);
    expect(kit.store.get('wechatshare')).toEqual({ title: '旧' });
  });

  it('shows the offline toast and stores nothing while offline', async () => {
    const kit = setupKit({ online: false });
    await run(kit);
    expect(kit.dialogs.toastTexts()).toEqual([OFFLINE_TEXT]);
    expect(kit.store.get('wechatshare')).toBeNull();
  });
});
