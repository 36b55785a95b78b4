// The unit editor in the browser, opened as a modal on an estate detail from the stand-in server:
// editing a vacant unit (rent, deposit type, a photo), saving it, stepping on to the next vacant
// unit, and adding a new unit, after which the editor closes by itself.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  chooseIn,
  estateDetail,
  stored,
  takePhoto,
  toastsGone,
  useServerAndBrowser,
  waitForToast,
  watchPosts,
} from './harness.mjs';
import { openAsLandlord } from './roads.mjs';

/**
 * Opens the editor from the home tab as the hub does: on one of the estate's own records (or on a
 * new record), with the estate's floors. The estate stays reachable as `window.__estate`.
 */
async function openEditor(page, detail, pick) {
  // The modal is opened through the home element's own openModal, so that element has to be on
  // screen first.
  await page.locator('landlord-index-page').waitFor();
  await page.locator('landlord-index-page').evaluate(
    (home, { info, at, fresh }) => {
      // The argument of evaluate reaches the browser as a serialised copy. Edits made by the
      // editor therefore show in window.__estate, while the test's own detail keeps the values
      // first fetched and can serve as the baseline.
      window.__estate = info;
      // Null stands for a modal that has not ended yet. The promise below is neither awaited nor
      // returned, so evaluate comes back while the editor is still open.
      window.__closed = null;
      // A new record wins over a position. Otherwise the unit is taken out of info itself, so the
      // editor is handed the very object that window.__estate holds; at is the floor index, then
      // the index within that floor.
      const unit = fresh ?? info.floorData[at[0]][at[1]];
      home
        .openModal('UnitEditPage', { elementDetails: unit, floorData: info.floorData, estateInfo: info })
        .then((outcome) => (window.__closed = outcome ?? 'silently'));
    },
    { info: detail, ...pick },
  );
  const editor = page.locator('unit-edit-page');
  await editor.locator('ion-title').waitFor();
  return editor;
}

/** How the editor's modal ended, as its opener saw it. */
function closedWith(page) {
  // Reads the outcome once, without waiting, so callers first wait for the editor to be detached.
  // An editor still open gives 'null', an outcome of null or undefined gives 'silently', and only
  // an outcome object is judged by its data.
  return page.evaluate(() => {
    const outcome = window.__closed;
    if (outcome === null || outcome === 'silently') return String(outcome);
    return outcome.data === undefined ? 'closed without a result' : 'closed with a result';
  });
}

describe('unit editor road', () => {
  const env = useServerAndBrowser();

  it('edits and saves a vacant unit, then steps on to the next vacant one', async () => {
    const { keys, page } = await openAsLandlord(env);
    const detail = await estateDetail(env.server.url, keys.token, 1);
    // This Node-side record stays unedited, so the later checks can compare with it, for example
    // one photo more than it had.
    const a103 = detail.floorData[0].find((u) => u.element_no === 'A103');
    const editor = await openEditor(page, detail, { at: [0, detail.floorData[0].indexOf(a103)] });
    // The watcher is set before the save is tapped, because the address needs the unit's id and
    // the post must not be missed.
    const saved = watchPosts(page, `landlord/element/save/${a103.element_id}`);

    assert.equal(((await editor.locator('ion-title').textContent()) ?? '').trim(), '编辑单元');
    assert.equal(((await editor.locator('.ue-heading').textContent()) ?? '').trim(), '阳光花园 - A103');
    assert.equal(await editor.locator('.ue-prev').getAttribute('color'), 'secondary');

    await editor.locator('input.ue-element_area').fill('33');
    await chooseIn(page, editor, 'ue-deposit_type', '押二付一');
    // The field is emptied first because pressSequentially adds to what is there. It types key by
    // key, and the deposit is then expected to follow: two months of 1900 make 3800.
    await editor.locator('input.ue-rental').fill('');
    await editor.locator('input.ue-rental').pressSequentially('1900');
    assert.equal(await editor.locator('input.ue-deposit').inputValue(), '3800');
    await editor.locator('input.ue-remark').fill('朝南');
    await takePhoto(page, editor.locator('.ue-camera'));
    await toastsGone(page);

    await editor.locator('ion-button.ue-save').click();
    await waitForToast(page, '保存成功');
    assert.equal(saved.length, 1);
    const body = saved[0];
    assert.equal(body.element_area, '33');
    // The strict comparisons also fix the types: the typed rent is posted as a string, the
    // worked-out deposit as a number.
    assert.equal(body.rental, '1900');
    assert.equal(body.deposit_type, '2');
    assert.equal(body.deposit, 3800);
    assert.equal(body.remark, '朝南');
    assert.equal(body.imageList.length, a103.imageList.length + 1);
    // Everything else goes back as it came.
    assert.equal(body.floor, a103.floor);
    assert.deepEqual(body.tenantList, a103.tenantList);
    assert.equal(await stored(page, 'isRefurbishChart'), true);

    // The editor changed the hub's own record, and the server kept the save.
    const inPlace = await page.evaluate(() => window.__estate.floorData[0].find((u) => u.element_no === 'A103'));
    // This holds only if the save wrote into the object passed to openModal, since window.__estate
    // is not fetched again.
    assert.equal(inPlace.remark, '朝南');
    // A fresh request from Node bypasses the page's state, so it shows what the server itself
    // kept.
    const reloaded = (await estateDetail(env.server.url, keys.token, 1)).floorData[0].find(
      (u) => u.element_no === 'A103',
    );
    assert.equal(reloaded.element_area, '33');
    assert.equal(reloaded.imageList.length, a103.imageList.length + 1);

    await editor.locator('ion-button.ue-next').click();
    // The heading is awaited before the remark is read; otherwise the field could still show 朝南
    // from A103.
    await editor.locator('.ue-heading', { hasText: '阳光花园 - A201' }).waitFor();
    assert.equal(await editor.locator('input.ue-remark').inputValue(), '');
    assert.equal(await editor.locator('.ue-prev').getAttribute('color'), 'primary');

    await editor.locator('ion-button.ue-close').click();
    // The outcome is read only after the element has left the document, as closedWith does not
    // wait.
    await editor.waitFor({ state: 'detached' });
    assert.equal(await closedWith(page), 'closed without a result');
  });

  it('adds a new unit on a floor and closes by itself', async () => {
    const { keys, page } = await openAsLandlord(env);
    const detail = await estateDetail(env.server.url, keys.token, 1);
    // The record has neither an area nor a rent, so the first attempt to save it is expected to be
    // refused.
    const fresh = {
      class_id: detail.class_id,
      estate_id: 1,
      floor: 3,
      rent_status: 0,
      element_no: 'A302',
      deposit_type: '1',
      element_type: '一房一厅',
      element_use: '0',
      publish_status: '0',
      furniture: detail.furniture ?? [],
    };
    const editor = await openEditor(page, detail, { fresh });
    // Watching starts before the refused attempt, so the count of one further down also proves
    // that the refusal posted nothing.
    const added = watchPosts(page, 'landlord/element/add');

    assert.equal(((await editor.locator('ion-title').textContent()) ?? '').trim(), '新增单元');
    assert.equal(await editor.locator('input.ue-element_no').inputValue(), 'A302');
    await editor.locator('ion-button.ue-save-new').click();
    await waitForToast(page, '面积必须大于0');
    await toastsGone(page);

    await editor.locator('input.ue-element_area').fill('30');
    // With deposit type '1' the deposit is one month's rent, so 800 typed here is expected as 800
    // in the post.
    await editor.locator('input.ue-rental').pressSequentially('800');
    await takePhoto(page, editor.locator('.ue-camera'));
    await toastsGone(page);
    await editor.locator('ion-button.ue-save-new').click();
    await waitForToast(page, '保存成功');
    assert.equal(added.length, 1);
    assert.equal(added[0].estate_id, 1);
    assert.equal(added[0].floor, 3);
    assert.equal(added[0].deposit, 800);
    // No close button is tapped here: the editor has to leave by itself within 5000 ms.
    await editor.waitFor({ state: 'detached', timeout: 5000 });
    assert.equal(await closedWith(page), 'closed without a result');

    // The list of floors counts from zero, so index 2 is floor 3. The comparison also fixes the
    // order, with the new unit after A301.
    const floor3 = (await estateDetail(env.server.url, keys.token, 1)).floorData[2];
    assert.deepEqual(
      floor3.map((u) => u.element_no),
      ['A301', 'A302'],
    );
  });
});
