/*
 * Checks the read-only contract detail against a scripted server reply. `open` stores a user,
 * scripts the reply, mounts the screen and waits, so that each test looks at a settled page. The
 * shared `kit` then tells what was requested, toasted or opened as a modal. The cases cover the
 * request and the shown values, failed replies, missing photos, the gallery and re-entry.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fail, flush, mount, ok, rendered, setupKit, textOf, type Kit, type Scripted } from '../../test/kit.js';
import type { ContractRecord } from '../api/contracts.js';
import type { Wire } from '../api/decode.js';
import type { TenantContractEditPage } from './tenant-contract-edit-page.js';
import './tenant-contract-edit-page.js';

const record = (extra: Wire<ContractRecord> = {}): Wire<ContractRecord> => ({
  contract_id: 9,
  landlord_name: '王建国',
  element_no: 'A101',
  estate_name: '阳光花园',
  manager: '刘强',
  start_time: '2026-01-05',
  end_time: '2027-01-04',
  pay_rent_time: 15,
  files: [{ url: '/uploads/c1.jpg' }, { url: '/uploads/c2.jpg' }],
  ...extra,
});

/**
 * Replaced by each `open`, so read it after that call and not before.
 */
let kit: Kit;

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * The request starts when the element is attached and nothing hands its promise out. Three rounds
 * of a real zero-delay timer and a flush let the reply reach the state before the render is
 * awaited.
 */
async function settle(el: Element) {
  for (let i = 0; i < 3; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await flush(10);
  }
  await rendered(el);
}

/**
 * The reply has to be scripted before `mount`, because `connectedCallback` sends the request at
 * once. A test that changes `contract_id` must change `path` with it.
 */
async function open(
  reply: Scripted,
  params: Record<string, unknown> = { contract_id: 9 },
  path = 'V2/contract/9/detail',
) {
  kit = setupKit({ stored: { userInfo: { user_id: 3, role_type: 0 } } });
  kit.server.on(path, reply);
  const el = await mount<TenantContractEditPage>('tenant-contract-edit-page', { params });
  await settle(el);
  return el;
}

const value = (el: Element, cls: string) => textOf(el.querySelector(`.${cls} .tcd-value`));
const values = (el: Element) =>
  ['tcd-landlord', 'tcd-unit', 'tcd-estate', 'tcd-manager', 'tcd-start', 'tcd-end', 'tcd-rent-day'].map((c) =>
    value(el, c),
  );
const thumbs = (el: Element) => [...el.querySelectorAll<HTMLImageElement>('.tcd-photo')];

describe('TenantContractEditPage', () => {
  it('asks the contract once with an empty body and the loader, and shows its values and photos in order', async () => {
    const el = await open(ok(record()));
    expect(kit.server.paths()).toEqual(['V2/contract/9/detail']);
    expect(kit.server.lastBody('V2/contract/9/detail')).toEqual({});
    expect(kit.dialogs.loaderTexts).toEqual(['加载中...']);
    expect(textOf(el.querySelector('ion-title'))).toBe('合同详情');
    expect([...el.querySelectorAll('.tcd-label')].map((l) => textOf(l))).toEqual([
      '房东名',
      '单元号',
      '物业名称',
      '管理员',
      '开始时间',
      '终止时间',
      '收租日期',
    ]);
    expect(values(el)).toEqual(['王建国', 'A101', '阳光花园', '刘强', '2026-01-05', '2027-01-04', '15号']);
    expect(textOf(el.querySelector('.tcd-photo-title'))).toBe('上传合同');
    expect(thumbs(el).map((img) => img.getAttribute('src'))).toEqual(['/uploads/c1.jpg', '/uploads/c2.jpg']);
    expect(el.querySelector('input, textarea, button, ion-input')).toBeNull();
  });

  it('shows an empty unit number as empty, with no text in its place', async () => {
    const el = await open(ok(record({ element_no: '' })));
    expect(value(el, 'tcd-unit')).toBe('');
  });

  it.each([
    ['a failed reply', fail('合同不存在')],
    ['a transport failure', { fail: true } as Scripted],
  ])('keeps the values empty after %s', async (_name, reply) => {
    const el = await open(reply);
    // The rent day is a template that appends 号 to the value, so 15 reads `15号` and a missing day
    // leaves the bare `号`.
    expect(values(el)).toEqual(['', '', '', '', '', '', '号']);
    expect(textOf(el.querySelector('.tcd-photo-title'))).toBe('上传合同');
    expect(thumbs(el)).toHaveLength(0);
    // `getDetails` returns silently on both kinds of failure, so the one toast comes from beneath
    // it.
    expect(kit.dialogs.toastTexts()).toHaveLength(1);
  });

  // `photosOf` turns a missing or null list into an empty one, and the grid is left out when there
  // are no photos.
  it.each([
    ['absent', { files: undefined }],
    ['null', { files: null as unknown as [] }],
    ['empty', { files: [] }],
  ])('shows the photo heading alone when files is %s', async (_name, extra) => {
    const el = await open(ok(record(extra)));
    expect(textOf(el.querySelector('.tcd-photo-title'))).toBe('上传合同');
    expect(el.querySelector('.tcd-photos')).toBeNull();
  });

  it('opens the gallery with all four photos from the first, whichever is tapped, and asks nothing again after', async () => {
    const files = [1, 2, 3, 4].map((n) => ({ url: `/uploads/c${n}.jpg` }));
    const el = await open(ok(record({ files })));
    expect(thumbs(el)).toHaveLength(4);
    // Taps the fourth photo, yet `initialSlide` stays 0, because `viewPhoto` takes no position.
    thumbs(el)[3].click();
    expect(kit.modals.opened).toEqual([
      { page: 'PhotoGalleryPage', params: { photos: files.map((f) => f.url), initialSlide: 0 } },
    ]);
    kit.modals.closeTop();
    el.dispatchEvent(new Event('ionViewWillEnter'));
    // Detaching and reattaching runs `connectedCallback` a second time; its `built` flag must stop
    // a second fetch, which the single request below proves.
    el.remove();
    document.body.appendChild(el);
    await settle(el);
    expect(kit.server.requests).toHaveLength(1);
    expect(thumbs(el)).toHaveLength(4);
  });

  it('asks contract 0 when opened without an id', async () => {
    // The screen passes its undefined id on unchanged; the 0 is filled in further down.
    await open(ok(record()), {}, 'V2/contract/0/detail');
    expect(kit.server.paths()).toEqual(['V2/contract/0/detail']);
  });
});
