// Messaging in the browser: the demo landlord opens 消息, sees the conversations
// and the unread badge, reads and answers a tenant, sees a visitor's markup as
// text and writes to a group; the demo tenant writes to its landlord.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  chooseOption,
  openApp,
  PASSWORD,
  signIn,
  texts,
  topTabs,
  useServerAndBrowser,
  waitForToast,
} from './harness.mjs';

/** Records the body of every API request by its path. */
function recordRequests(page) {
  // Recording starts with this call, so it has to come before the step whose requests are to be
  // checked.
  const sent = [];
  page.on('request', (request) => {
    const url = request.url();
    const at = url.indexOf('/api/');
    // Skips the five characters of /api/, so a URL ending in /api/V2/message/read is kept as
    // V2/message/read. A request without a body is recorded as null, which stays distinct from an
    // empty object; a body that is not JSON would throw here.
    if (at >= 0) sent.push({ path: url.slice(at + 5), body: JSON.parse(request.postData() || 'null') });
  });
  // Paths are compared whole, so an id at the end is part of the path to ask for.
  const bodies = (path) => sent.filter((r) => r.path === path).map((r) => r.body);
  /** Waits until a request to the path has gone out and answers its body. */
  const waitFor = async (path, count = 1) => {
    // Polls for up to 100 × 50 ms, about 5 s. Requests are counted from the start of the
    // recording, so a path already called earlier is answered at once unless a higher count is
    // given.
    for (let i = 0; i < 100 && bodies(path).length < count; i += 1) await page.waitForTimeout(50);
    assert.ok(bodies(path).length >= count, `a request to ${path} went out`);
    return bodies(path).at(-1);
  };
  return { bodies, waitFor };
}

const messageTab = (page) => topTabs(page).locator('ion-tab-button', { hasText: '消息' });

describe('messaging road', () => {
  const context = useServerAndBrowser();

  it('a landlord reads and answers a tenant, sees markup as text and writes to a group', async () => {
    const { server, browser } = context;
    const stored = await signIn(server.url, '13800000001', PASSWORD);
    const page = await openApp(browser, server.url, { stored });
    const requests = recordRequests(page);

    await messageTab(page).click();
    const list = page.locator('landlord-message-page');
    // Waits for the third row, because the names, badges and unread counts below are read in one
    // go and need the full list.
    await list.locator('.ml-row').nth(2).waitFor();
    // The badge is the sum of the unread counts in the list: 1 for 张三 and 1 for the visitor make
    // 2.
    assert.equal(((await messageTab(page).locator('ion-badge').textContent()) ?? '').trim(), '2');
    assert.deepEqual(await texts(list.locator('.ml-name')), ['系统消息', '张三', '陈***']);
    // Two badges for three rows: the system conversation carries none, and neither does it show an
    // unread count.
    assert.deepEqual(await texts(list.locator('.ml-badge')), ['租户', '访客']);
    assert.deepEqual(await texts(list.locator('.ml-unread')), ['1', '1']);
    assert.equal(await list.locator('.ml-row img').first().getAttribute('src'), 'assets/img/system_photo.png');
    // An exact list of bodies, so this also proves that the contacts were asked for just once.
    assert.deepEqual(requests.bodies('V2/message/contacts/list'), [{}]);

    // The tenant's conversation: reading it brings the badge down.
    await list.locator('.ml-row ion-item', { hasText: '张三' }).click();
    const chat = page.locator('landlord-message-create-page');
    await chat.locator('.chat-message').nth(1).waitFor();
    assert.deepEqual(await requests.waitFor('V2/message/read'), { contact_id: 1 });
    // The badge changes some time after the read request, so it is polled. Reading the one message
    // of 张三 takes it from 2 to 1, the visitor's message still being unread.
    await page.waitForFunction(
      () => document.querySelector('tabs-page ion-tab-button[tab="message"] ion-badge')?.textContent?.trim() === '1',
    );
    assert.equal(((await chat.locator('.chat-side-name').textContent()) ?? '').trim(), '张三');
    // The name line is itself a child of this block and was checked above, so the selector leaves
    // it out.
    assert.deepEqual(await texts(chat.locator('.chat-side-lines > div:not(.chat-side-name-line)')), [
      '单元号：A101',
      '物业名称：阳光花园',
    ]);
    assert.deepEqual(await texts(chat.locator('.chat-text')), [
      '张先生您好，本月账单已发送，请及时缴费。',
      '收到，今天就交。',
    ]);

    await chat.locator('.chat-field').fill('明天上午来修水管');
    await chat.locator('.chat-send').click();
    assert.deepEqual(await requests.waitFor('V2/message/create'), { contact_id: 1, content: '明天上午来修水管' });
    // The message has to appear among the landlord's own, and the field is empty afterwards, ready
    // for the next one.
    await chat.locator('.chat-own .chat-text', { hasText: '明天上午来修水管' }).waitFor();
    assert.equal(await chat.locator('.chat-field').inputValue(), '');

    await chat.locator('ion-back-button').click();
    // The visitor's conversation opens in an element of the same tag. Were this one still in the
    // DOM, the next locator could match both pages or read the wrong one.
    await chat.waitFor({ state: 'detached' });
    await list.locator('.ml-latest', { hasText: '明天上午来修水管' }).waitFor();

    // A visitor's message with markup shows as the text it is.
    await list.locator('.ml-row ion-item', { hasText: '陈***' }).click();
    const visitorChat = page.locator('landlord-message-create-page');
    await visitorChat.locator('.chat-other .chat-text').first().waitFor();
    // The tags must be found in the text itself, and the count of b elements must be 0: together
    // they show that the markup was not interpreted.
    assert.equal(
      ((await visitorChat.locator('.chat-other .chat-text').first().textContent()) ?? '').trim(),
      '请问S101商铺还能预约吗？<b>周末</b>可以看房吗？',
    );
    assert.equal(await visitorChat.locator('.chat-text b').count(), 0);
    assert.equal(((await visitorChat.locator('.chat-side-badge').textContent()) ?? '').trim(), '访客');
    await visitorChat.locator('ion-back-button').click();
    await visitorChat.waitFor({ state: 'detached' });

    // 群发 to the tenants of one estate.
    await list.locator('.ml-group').click();
    const group = page.locator('landlord-message-group-page');
    await group.locator('ion-title', { hasText: '群发消息' }).waitFor();
    // The choices build on each other: the estate field appears after a class is chosen, and the
    // unit field after an estate.
    assert.equal(await group.locator('.group-estate').count(), 0);
    await chooseOption(page, group.locator('.group-class ion-select'), '住宅');
    // The ids go out as strings, and the strict comparison would not accept the number 1 for '1'.
    assert.deepEqual(await requests.waitFor('landlord/message/estates'), { class_id: '1' });
    await group.locator('.group-estate').waitFor();
    await chooseOption(page, group.locator('.group-estate ion-select'), '阳光花园');
    assert.deepEqual(await requests.waitFor('landlord/message/elements'), { estate_id: '1' });
    await group.locator('.group-element').waitFor();
    // The unit field is shown but left unchosen, so the body sent below carries the class and the
    // estate and no unit.
    await group.locator('.compose-content').fill('本周六停水，请提前储水');
    await group.locator('.compose-submit').click();
    assert.deepEqual(await requests.waitFor('V2/message/sendGroupMessage'), {
      content: '本周六停水，请提前储水',
      class_id: '1',
      estate_id: '1',
    });
    await waitForToast(page, '发送成功');
    // The page closes by itself after the toast, hence the longer limit and no tap on the back
    // button.
    await group.waitFor({ state: 'detached', timeout: 6000 });
    await list.locator('.ml-latest', { hasText: '本周六停水，请提前储水' }).waitFor();

    // Swiping the visitor's conversation aside offers 删除, which asks first.
    const row = list.locator('.ml-row', { hasText: '陈***' });
    // boundingBox() answers null for a row that is not visible, and the drag needs its numbers.
    const box = await row.boundingBox();
    assert.ok(box, 'the visitor row is on screen');
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    // Ten small moves make the pointer travel like a finger instead of jumping. They cover 10 × 15
    // = 150 px to the left: in a row 400 px wide starting at x = 0, from 380 to 230.
    for (let i = 1; i <= 10; i += 1) await page.mouse.move(box.x + box.width - 20 - i * 15, box.y + box.height / 2);
    await page.mouse.up();
    await row.locator('.ml-delete').click();
    const ask = page.locator('ion-alert', { hasText: '确定删除吗？' });
    await ask.locator('button', { hasText: '确定' }).click();
    // The id of the conversation is the end of the path, and the body is an empty object.
    assert.deepEqual(await requests.waitFor('V2/message/deleteContact/2'), {});
    // The row leaves after the server has answered, so the names are read once it is gone.
    await row.waitFor({ state: 'detached' });
    assert.deepEqual(await texts(list.locator('.ml-name')), ['系统消息', '张三']);
  });

  it('a tenant writes to its landlord and finds the message in its conversation', async () => {
    const { server, browser } = context;
    const stored = await signIn(server.url, '13900000003', PASSWORD);
    const page = await openApp(browser, server.url, { stored });
    const requests = recordRequests(page);

    await messageTab(page).click();
    const list = page.locator('tenant-message-page');
    await list.locator('.ml-row').nth(1).waitFor();
    assert.deepEqual(await texts(list.locator('.ml-name')), ['系统消息', '王建国']);
    assert.deepEqual(await texts(list.locator('.ml-badge')), ['房东']);

    await list.locator('.ml-group').click();
    const compose = page.locator('tenant-message-group-page');
    await compose.locator('.tenant-landlord ion-select').waitFor();
    assert.deepEqual(await requests.waitFor('tenant/message/landlord'), {});
    // Sent with nothing filled in, to see the form ask for the landlord first; the same form is
    // then completed and sent again.
    await compose.locator('.compose-submit').click();
    await waitForToast(page, '请选择掌柜');
    await chooseOption(page, compose.locator('.tenant-landlord ion-select'), '王建国');
    await compose.locator('.compose-content').fill('厨房水龙头漏水，麻烦看看');
    await compose.locator('.compose-submit').click();
    // Choosing the landlord by name sends the id of a lease order and not one of the landlord.
    assert.deepEqual(await requests.waitFor('V2/message/sendMessageToLandlord'), {
      content: '厨房水龙头漏水，麻烦看看',
      lease_order_id: '1',
    });
    await compose.waitFor({ state: 'detached', timeout: 6000 });
    await list.locator('.ml-latest', { hasText: '厨房水龙头漏水，麻烦看看' }).waitFor();

    await list.locator('.ml-row ion-item', { hasText: '王建国' }).click();
    const chat = page.locator('tenant-message-create-page');
    // The message written in the form must stand in the conversation with 王建国 as the tenant's own.
    await chat.locator('.chat-own .chat-text', { hasText: '厨房水龙头漏水，麻烦看看' }).waitFor();
    assert.equal(((await chat.locator('.chat-side-name').textContent()) ?? '').trim(), '王建国');
    assert.equal(((await chat.locator('.chat-side-badge').textContent()) ?? '').trim(), '房东');
  });
});
