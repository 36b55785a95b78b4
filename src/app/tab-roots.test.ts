import { beforeAll, describe, expect, it, vi } from 'vitest';
import { FakeNav, flush, mount, ok, setupKit, type Kit } from '../../test/kit.js';
// The framework's pull-to-refresh and swipe elements come later and play no part here.
vi.mock('../widgets/ionic-elements.js', () => ({
  defineRefresher: () => Promise.resolve(),
  defineInfiniteScroll: () => Promise.resolve(),
  defineDatetime: () => Promise.resolve(),
  defineSegment: () => Promise.resolve(),
  defineSelect: () => Promise.resolve(),
  defineWidgetElements: () => Promise.resolve(),
}));
import '../landlord/home/landlord-index-page.js';
import '../landlord/property/property-page.js';
import '../messages/landlord-message-page.js';
import '../messages/tenant-message-page.js';
import '../tenant/tenant-index-page.js';

const user = { user_id: 3, role_type: 1, mobile: '13800000001', header_url: 'h.png' };

let kit: Kit;

/**
 * Mounts a tab root, lets it be loaded, about to become active and active,
 * and records in which of these the unread-count signal went out (with the
 * flag as the tab bar would find it) and what it pushed.
 */
async function enter(tag: string, signedIn: boolean) {
  kit = setupKit({ stored: signedIn ? { userInfo: user } : {} });
  kit.server.on('getUserInfo', ok(user));
  const signals: string[] = [];
  let phase = 'load';
  kit.events.subscribe('changeTips', (...args) => {
    signals.push(`${phase}:${JSON.stringify(args)}:${String(kit.registry.message.changeTipsFlag)}`);
  });
  const nav = new FakeNav({ page: tag, params: {} });
  const el = await mount<HTMLElement>(tag, { stack: nav });
  phase = 'willEnter';
  el.dispatchEvent(new CustomEvent('ionViewWillEnter'));
  phase = 'didEnter';
  el.dispatchEvent(new CustomEvent('ionViewDidEnter'));
  await flush();
  phase = 'firstFrame';
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  await flush();
  return { el, nav, signals };
}

// The homes load once their first frame is drawn; the landlord's first showing is that same entry.
const onFirstFrame = ['firstFrame:[true]:true'];

describe('tab roots: what the tab bar relies on', () => {
  // The home loads its chart widget after the first frame; load it up front so
  // that no import is still running when a case's document is torn down.
  beforeAll(async () => {
    await import('../widgets/chart-widget-component.js');
  });

  it.each([
    ['landlord-index-page', true, onFirstFrame, []],
    ['landlord-index-page', false, onFirstFrame, []],
    // The built tenant home signals once per entry, the first display included.
    ['tenant-index-page', true, onFirstFrame, []],
    ['tenant-index-page', false, onFirstFrame, []],
    ['page-property', true, ['willEnter:[true]:true'], []],
    ['page-property', false, [], [{ page: 'LoginPage', params: { isGoback: true } }]],
    ['landlord-message-page', true, ['didEnter:[true]:true'], []],
    ['landlord-message-page', false, [], [{ page: 'LoginPage', params: {} }]],
    ['tenant-message-page', true, ['didEnter:[true]:true'], []],
    ['tenant-message-page', false, [], [{ page: 'LoginPage', params: {} }]],
  ])('%s, signed in %s: signals %j, pushes %j', async (tag, signedIn, expectedSignals, pushes) => {
    const { nav, signals } = await enter(tag, signedIn);
    expect(signals).toEqual(expectedSignals);
    expect(nav.log.map(({ page, params }) => ({ page, params }))).toEqual(pushes);
  });

  it.each(['landlord-index-page', 'tenant-index-page', 'landlord-message-page', 'page-property'])(
    '%s signals again each time it becomes active, but loads once',
    async (tag) => {
      const { el, signals } = await enter(tag, true);
      const first = signals.length;
      el.dispatchEvent(new CustomEvent('ionViewWillEnter'));
      el.dispatchEvent(new CustomEvent('ionViewDidEnter'));
      el.remove();
      document.body.appendChild(el);
      expect(signals).toHaveLength(first + 1);
    },
  );
});
