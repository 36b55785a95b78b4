/*
 * Drives the help centre, the guide page and the feedback form against a scripted server, recorded
 * dialogs and a recorded navigation stack. The shared `kit` is rebuilt whenever a page is opened,
 * and the assertions read requests, loader texts and toasts from it. Tests that measure a delay
 * switch to fake timers after the page is open and step them with `advance`; the others wait with
 * `settle`, which needs real timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeNav, advance, fail, flush, mount, ok, rendered, setupKit, textOf, type Kit } from '../../test/kit.js';
import './feedback-page.js';
import type { FeedbackPage } from './feedback-page.js';
import './help-detail-page.js';
import './help-page.js';
import type { UsageGuide } from '../api/content.js';
import type { Wire } from '../api/decode.js';
import type { HelpPage } from './help-page.js';

let kit: Kit;

/**
 * `n` is also the day of the month, so it should stay a single digit.
 */
const guide = (n: number): Wire<UsageGuide> => ({
  title: `指引${n}`,
  created_at: `2024-03-0${n} 10:00:00`,
  content: `<p>正文${n}</p>`,
});
/**
 * `last` is what decides whether a scroll to the foot asks again; 0 stands for a list without
 * guides.
 */
const page = (rows: Wire<UsageGuide>[] | undefined, current: number, last: number) =>
  ok({ data: rows, current_page: current, last_page: last });

async function settle(el: Element) {
  for (let i = 0; i < 3; i += 1) {
    // Under fake timers this timeout would not fire by itself and the await would hang, so
    // `settle` has to be called before the switch.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await flush(10);
  }
  await rendered(el);
}

async function openHelp(setting = ok({ email: 'service@pellora.example', telephone: '400-800-0000' })) {
  kit = setupKit({ stored: { userInfo: { user_id: 1 } } });
  // The page asks for the contact in its constructor, so the reply must be registered before the
  // mount.
  kit.server.on('getSettingInfo', setting);
  const el = await mount<HelpPage>('help-page');
  await settle(el);
  return el;
}

/**
 * The tap sends the request at once, so a test scripts the article replies before calling this.
 */
async function tapGuides(el: HelpPage) {
  el.querySelector<HTMLElement>('.segment-guide')!.click();
  await settle(el);
}

const titles = (el: Element) => [...el.querySelectorAll('.help-guide-title')].map((t) => textOf(t));
const bodies = () => kit.server.sent('article/list').map((r) => r.body);
/**
 * Ten guides a page, with `totalPage` at 0 until a reply has named the last page.
 */
const paging = (page: number, totalPage = 0) => ({ pagingInfo: { page, pageSize: 10, totalPage } });

/**
 * Returns the element so that a test can check `complete`; the stub is new on each call, so its
 * calls count from zero.
 */
function scrollToFoot(el: Element) {
  const scroll = el.querySelector('ion-infinite-scroll') as HTMLElement & { complete?: () => void };
  scroll.complete = vi.fn();
  scroll.dispatchEvent(new CustomEvent('ionInfinite', { bubbles: true }));
  return scroll;
}

afterEach(() => {
  // A test that switched to fake timers would otherwise leave them on for the next one, whose
  // `settle` would hang.
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('HelpPage: the contact', () => {
  it('fetches the contact once, with the loader, and shows it as plain text', async () => {
    const el = await openHelp();
    expect(textOf(el.querySelector('ion-title'))).toBe('帮助中心');
    expect(kit.server.sent('getSettingInfo').map((r) => r.body)).toEqual([{}]);
    expect(kit.dialogs.loaderTexts).toEqual(['加载中...']);
    expect(textOf(el.querySelector('.help-email'))).toBe('邮箱 service@pellora.example');
    expect(textOf(el.querySelector('.help-telephone'))).toBe('服务电话 400-800-0000');
    // The address and the number are text, not links to a mail or phone app.
    expect(el.querySelector('.help-contact a')).toBeNull();
    // Opening on the contact must not load the guides as well.
    expect(bodies()).toEqual([]);
  });

  // The two cases reach different halves of the condition in `getSettingInfo`: a success whose
  // data is undefined, and a reply that is no success. Either way the contact stays an empty
  // record and just the labels show.
  it.each([
    ['a success without data', ok(undefined)],
    ['a refused reply', fail('失败')],
  ])('leaves both rows empty after %s', async (_case, reply) => {
    const el = await openHelp(reply);
    expect(textOf(el.querySelector('.help-email'))).toBe('邮箱');
    expect(textOf(el.querySelector('.help-telephone'))).toBe('服务电话');
  });

  // `viewContact` changes nothing but the segment, so the contact fetched at the start is still
  // there to render.
  it('switches back to the contact without fetching it again', async () => {
    const el = await openHelp();
    kit.server.on('article/list', page([guide(1)], 1, 1));
    await tapGuides(el);
    el.querySelector<HTMLElement>('.segment-sevices')!.click();
    await settle(el);
    expect(textOf(el.querySelector('.help-email'))).toBe('邮箱 service@pellora.example');
    expect(kit.server.sent('getSettingInfo')).toHaveLength(1);
  });
});

describe('HelpPage: the guides', () => {
  it('loads page 1 without the loader on the first tap, and lists title and time', async () => {
    const el = await openHelp();
    kit.server.on('article/list', page([guide(1), guide(2)], 1, 2));
    await tapGuides(el);
    expect(bodies()).toEqual([paging(1)]);
    // The single entry dates from the contact request; the article list has added none.
    expect(kit.dialogs.loaderTexts).toEqual(['加载中...']);
    expect(titles(el)).toEqual(['指引1', '指引2']);
    expect(textOf(el.querySelector('.help-guide-time'))).toBe('2024-03-01 10:00:00');
  });

  it('appends the next page from the foot, and asks nothing past the last page', async () => {
    const el = await openHelp();
    kit.server.on('article/list', page([guide(1)], 1, 2), page([guide(2)], 2, 2));
    await tapGuides(el);
    scrollToFoot(el);
    await settle(el);
    // The second request carries the 2 that the first reply named as its last page.
    expect(bodies()).toEqual([paging(1), paging(2, 2)]);
    expect(titles(el)).toEqual(['指引1', '指引2']);
    const scroll = scrollToFoot(el);
    await settle(el);
    expect(bodies()).toHaveLength(2);
    // Even with nothing left to ask, the scroll element must be told that its event is finished.
    expect(scroll.complete).toHaveBeenCalled();
  });

  // Before the second tap the paging stands at page 2 of 2. The tap resets it along with the rows,
  // so the request is page 1 with a total of 0, and neither 指引1 nor 指引2 remains.
  it('empties the list and shows page 1 afresh on a second tap', async () => {
    const el = await openHelp();
    kit.server.on('article/list', page([guide(1)], 1, 2), page([guide(2)], 2, 2), page([guide(3)], 1, 1));
    await tapGuides(el);
    scrollToFoot(el);
    await settle(el);
    await tapGuides(el);
    expect(bodies().at(-1)).toEqual(paging(1));
    expect(titles(el)).toEqual(['指引3']);
  });

  it('shows the placeholder for no guides, and scrolling to the foot asks nothing', async () => {
    const el = await openHelp();
    kit.server.on('article/list', page([], 1, 0));
    await tapGuides(el);
    expect(textOf(el.querySelector('common-no-content-component'))).toContain('暂时没有数据');
    // The reply put the page at 1 and the last page at 0, so there is no further page to ask for.
    scrollToFoot(el);
    await settle(el);
    expect(bodies()).toHaveLength(1);
  });

  it('replaces the list with page 0 on a pull, the spinner kept 2000 ms', async () => {
    const el = await openHelp();
    kit.server.on('article/list', page([guide(1)], 1, 2), page([guide(2)], 2, 2), page([guide(3)], 1, 2));
    await tapGuides(el);
    scrollToFoot(el);
    await settle(el);
    // Switched on after the last `settle` and before the pull, so that the 2000 ms of the spinner
    // run on the fake clock.
    vi.useFakeTimers();
    const refresher = el.querySelector('ion-refresher') as HTMLElement & { complete?: () => void };
    refresher.complete = vi.fn();
    refresher.dispatchEvent(new CustomEvent('ionRefresh'));
    await advance(10);
    // A refresh sends page 0 but keeps the total of 2 from the earlier replies.
    expect(bodies().at(-1)).toEqual(paging(0, 2));
    // The rows are replaced as soon as the reply is in, while the spinner still has most of its
    // time to run.
    expect(titles(el)).toEqual(['指引3']);
    expect(refresher.complete).not.toHaveBeenCalled();
    await advance(2000);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
  });

  // The refresher is part of the guides' template, and the page opens on the contact.
  it('offers the pull only while the guides show', async () => {
    const el = await openHelp();
    expect(el.querySelector('ion-refresher')).toBeNull();
  });

  it('asks no further page after a failed one until a new tap', async () => {
    const el = await openHelp();
    kit.server.on('article/list', page([guide(1)], 1, 3), fail('失败'), page([guide(5)], 1, 1));
    await tapGuides(el);
    scrollToFoot(el);
    await settle(el);
    // `loading` stays set after the refusal, yet the tap below still gets page 1 asked and shown,
    // so the flag must not hold back a tap on the segment.
    expect(el.loading).toBe(true);
    await tapGuides(el);
    expect(bodies().at(-1)).toEqual(paging(1));
    expect(titles(el)).toEqual(['指引5']);
  });

  it('opens a guide with the row itself', async () => {
    const el = await openHelp();
    kit.server.on('article/list', page([guide(1)], 1, 1));
    await tapGuides(el);
    el.querySelector<HTMLElement>('.help-guide')!.click();
    // The push happens within the click, so nothing has to settle first. `toEqual` treats an
    // undefined property like an absent one.
    expect((el.stack as FakeNav).lastPush()).toEqual({
      op: 'push',
      page: 'HelpDetailPage',
      params: { articleDetails: guide(1) },
      animated: undefined,
    });
  });
});

describe('HelpDetailPage', () => {
  it('shows the guide passed in, its body sanitised, and asks the server nothing', async () => {
    kit = setupKit();
    const ran = vi.fn();
    // Both the script element and the image's error handler in the content call this global, so
    // either one running would be recorded.
    (window as unknown as { ranScript: () => void }).ranScript = ran;
    const row = {
      title: '如何打印',
      created_at: '2024-03-02 09:00:00',
      content:
        '<p>连接打印机</p><script>window.ranScript()</script><img src="x" onerror="window.ranScript()"><b>再打印</b>',
    };
    const el = await mount('help-detail-page', { params: { articleDetails: row } });
    await settle(el);
    expect(textOf(el.querySelector('ion-title'))).toBe('使用指引');
    expect(textOf(el.querySelector('.help-detail-title'))).toBe('如何打印');
    expect(textOf(el.querySelector('.help-detail-time'))).toBe('发布时间：2024-03-02 09:00:00');
    const body = el.querySelector('.help-detail-body')!;
    // The script's own source must not turn up as text either.
    expect(textOf(body)).toBe('连接打印机再打印');
    expect(body.querySelector('script')).toBeNull();
    // A missing image would give undefined here and fail, so this also requires that the image
    // itself is kept.
    expect(body.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    expect(ran).not.toHaveBeenCalled();
    expect(kit.server.requests).toEqual([]);
  });
});

describe('FeedbackPage', () => {
  async function openFeedback() {
    kit = setupKit({ stored: { userInfo: { user_id: 1 } } });
    const nav = new FakeNav({ page: 'SettingPage', params: {} });
    // Put straight onto the stack array, which leaves the log empty: the log then shows just what
    // the page does.
    nav.stack.push({ page: 'FeedbackPage', params: {} });
    const el = await mount<FeedbackPage>('feedback-page', { stack: nav });
    return { el, nav };
  }

  function type(el: Element, selector: string, value: string) {
    const field = el.querySelector<HTMLInputElement>(selector)!;
    field.value = value;
    // Setting `value` from code fires no event, and the form copies a field's text into its state
    // in the `input` listener.
    field.dispatchEvent(new Event('input'));
  }

  it('holds an eight-line text area, the contact row and 提交', async () => {
    const { el } = await openFeedback();
    const area = el.querySelector('textarea[name="content"]')!;
    expect([area.getAttribute('rows'), area.getAttribute('placeholder')]).toEqual(['8', '请填写意见或反馈建议！']);
    expect(el.querySelector('input[name="contact"]')!.getAttribute('placeholder')).toBe('手机/邮箱');
    expect(textOf(el.querySelector('.feedback-contact-row'))).toBe('联系方式');
    expect(textOf(el.querySelector('.feedback-submit'))).toBe('提交');
  });

  // With both fields empty just the content is complained about; the contact gets its turn once
  // the content is filled.
  it('asks for the content first, then for the contact, and sends nothing meanwhile', async () => {
    const { el } = await openFeedback();
    vi.useFakeTimers();
    el.querySelector<HTMLElement>('.feedback-submit')!.click();
    await advance(3000);
    type(el, 'textarea', '希望增加夜间模式');
    el.querySelector<HTMLElement>('.feedback-submit')!.click();
    await advance(3000);
    expect(kit.dialogs.toastTexts()).toEqual(['内容不能为空', '联系方式不能为空']);
    expect(kit.server.sent('feedback')).toEqual([]);
  });

  it('sends both texts as typed, blanks included, once for two taps, and goes back 2000 ms after "提交成功"', async () => {
    const { el, nav } = await openFeedback();
    vi.useFakeTimers();
    // Two blanks are not an empty string, so they pass the check and are sent untrimmed.
    type(el, 'textarea', '  ');
    type(el, 'input', 'not-an-address');
    el.querySelector<HTMLElement>('.feedback-submit')!.click();
    // `sending` is set before the first await, so this tap in the same turn returns at once.
    el.querySelector<HTMLElement>('.feedback-submit')!.click();
    await advance(10);
    // After a success `sending` stays set, so a tap during the wait sends nothing either.
    el.querySelector<HTMLElement>('.feedback-submit')!.click();
    await advance(10);
    expect(kit.server.sent('feedback').map((r) => r.body)).toEqual([{ content: '  ', contact: 'not-an-address' }]);
    expect(kit.dialogs.loaderTexts).toEqual(['加载中...']);
    expect(kit.dialogs.toastTexts()).toEqual(['提交成功']);
    // The toast came within the first 10 ms, so the way back falls due between 2000 and 2010 ms.
    // This step ends at 1990 ms, before it; the next ends at 2010 ms, after it.
    await advance(1970);
    expect(nav.log).toEqual([]);
    await advance(20);
    expect(nav.log).toEqual([{ op: 'pop' }]);
  });

  it('stays with its texts after a refused reply', async () => {
    const { el, nav } = await openFeedback();
    kit.server.on('feedback', fail('请填写反馈内容'));
    vi.useFakeTimers();
    type(el, 'textarea', '意见');
    type(el, 'input', '13800000001');
    el.querySelector<HTMLElement>('.feedback-submit')!.click();
    // Longer than the 2000 ms before the way back, so a pop wrongly scheduled after the refusal
    // would be in the log.
    await advance(3000);
    expect(kit.dialogs.toastTexts()).toEqual(['请填写反馈内容']);
    expect(nav.log).toEqual([]);
    expect(el.querySelector('textarea')!.value).toBe('意见');
    // The refusal has cleared `sending`, so the same texts can be sent a second time.
    el.querySelector<HTMLElement>('.feedback-submit')!.click();
    await advance(3000);
    expect(kit.server.sent('feedback')).toHaveLength(2);
  });
});
