/*
 * Checks the image sheet as a mounted element: what it shows, when a tap may take a picture, and
 * what it hands back on closing. Two modal sides are involved: the modal handle passed to the
 * sheet records each close in closed, while kit.modals records the take-photo sheet opened from it
 * and lets a test answer that. A new picture starts a 2000 ms wait before the sheet closes itself,
 * so the tests advance a fake clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, flush, mount, rendered, setupKit, textOf, type Kit } from '../../test/kit.js';
import './identity-images-page.js';
import type { IdentityImagesPage } from './identity-images-page.js';

describe('IdentityImagesPage', () => {
  let kit: Kit;
  let closed: unknown[];

  beforeEach(() => {
    vi.useFakeTimers();
    kit = setupKit({ stored: { userInfo: { user_id: 21 }, token: 't' } });
    closed = [];
  });

  // The state is typed unknown so that numbers, their text and undefined can all be passed as a
  // caller might.
  async function open(state: unknown, url = '', title = '上传营业执照') {
    const modal = { close: (data?: unknown) => Promise.resolve(void closed.push(data)) };
    const params = { real_authentication: state, identityImagesUrl: url, identityImagesPageTile: title };
    return mount<IdentityImagesPage>('identity-images-page', { params, modal });
  }

  async function tapPicture(el: IdentityImagesPage) {
    // Matches the picture or the empty placeholder, so the same tap works whether or not the sheet
    // opened with a URL.
    el.querySelector<HTMLElement>('.identity-image, .identity-image-empty')!.click();
    await flush();
    await rendered(el);
  }

  // Answers the take-photo sheet on top, so tapPicture has to come first, in a state that allows
  // it.
  async function uploaded(el: IdentityImagesPage, data: unknown) {
    kit.modals.closeTop(data);
    await flush();
    await rendered(el);
  }

  it('shows its title and the image, or "点击上传" when the slot is empty', async () => {
    const withImage = await open(1, '/uploads/licence.jpg', '营业执照');
    expect(textOf(withImage.querySelector('ion-title'))).toBe('营业执照');
    expect(withImage.querySelector('.identity-image')!.getAttribute('src')).toBe('/uploads/licence.jpg');
    withImage.remove();
    const empty = await open(1);
    expect(empty.querySelector('.identity-image')).toBeNull();
    expect(textOf(empty.querySelector('.identity-image-empty'))).toBe('点击上传');
  });

  // Only 0 and -1, as number or text, allow a new picture; a missing state counts as not editable.
  it.each([
    [0, true],
    [-1, true],
    [1, false],
    [2, false],
    ['0', true],
    ['-1', true],
    [undefined, false],
  ])('with the state %j a tap takes a picture: %s', async (state, takes) => {
    const el = await open(state, '/uploads/old.jpg');
    await tapPicture(el);
    expect(kit.modals.opened).toEqual(
      takes ? [{ page: 'CommonTakePhotoPage', params: { targetWidth: 1600, targetHeight: 1280 } }] : [],
    );
  });

  it('shows a new picture at once and closes with it 2000 ms later', async () => {
    const el = await open(0, '/uploads/old.jpg');
    await tapPicture(el);
    await uploaded(el, { imgUrl: '/uploads/new.jpg' });
    expect(el.querySelector('.identity-image')!.getAttribute('src')).toBe('/uploads/new.jpg');
    await advance(1999);
    expect(closed).toEqual([]);
    await advance(1);
    expect(closed).toEqual([{ identityImagesUrl: '/uploads/new.jpg' }]);
  });

  it('the close button during the wait hands the new picture back at once, and only once', async () => {
    const el = await open(-1);
    await tapPicture(el);
    await uploaded(el, { imgUrl: '/uploads/new.jpg' });
    el.querySelector<HTMLElement>('.identity-images-close')!.click();
    await flush();
    // Runs beyond the 2000 ms wait, so a timer that still closed the sheet would add a second
    // entry to closed.
    await advance(3000);
    expect(closed).toEqual([{ identityImagesUrl: '/uploads/new.jpg' }]);
  });

  // No data at all and an empty imgUrl are treated alike: no picture change and no timer, so
  // nothing closes within 3000 ms.
  it.each([[undefined], [{ imgUrl: '' }]])(
    'stays open and unchanged when the take-photo sheet brings no picture (%j)',
    async (data) => {
      const el = await open(0, '/uploads/old.jpg');
      await tapPicture(el);
      await uploaded(el, data);
      await advance(3000);
      expect(closed).toEqual([]);
      expect(el.querySelector('.identity-image')!.getAttribute('src')).toBe('/uploads/old.jpg');
    },
  );

  it.each([['/uploads/old.jpg'], ['']])(
    'closing without an upload hands back what it opened with (%j)',
    async (url) => {
      const el = await open(0, url);
      el.querySelector<HTMLElement>('.identity-images-close')!.click();
      await flush();
      expect(closed).toEqual([{ identityImagesUrl: url }]);
    },
  );

  it('after the back button has closed it, a pending close does nothing', async () => {
    const el = await open(0);
    await tapPicture(el);
    await uploaded(el, { imgUrl: '/uploads/new.jpg' });
    // Takes the element away without its close button while the timer is pending. The list must
    // stay empty, so the late timer may not call close on a sheet that has gone.
    el.remove();
    await advance(3000);
    expect(closed).toEqual([]);
  });
});
