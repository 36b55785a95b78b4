/*
 * Checks which pictures and modules are hinted for a start, judged only from what the web store
 * holds. Each case builds a small fake store with storeOf and hands it to firstScreenPictures or
 * firstScreenModules. Both look at "firstIn" first and at the stored role after that.
 */
import { describe, expect, it } from 'vitest';
import { firstScreenModules, firstScreenPictures } from './first-pictures.js';

/** A web store holding the given keys, each written the way the app writes them. */
function storeOf(entries: Record<string, unknown>, raw: Record<string, string> = {}): Pick<Storage, 'getItem'> {
  // Raw entries go in without JSON encoding, so a case can store text that does not parse. Encoded
  // ones are added afterwards and win on the same key: { firstIn: false } becomes "wlxfirstIn"
  // holding "false".
  const map = new Map<string, string>(Object.entries(raw).map(([k, v]) => ['wlx' + k, v]));
  for (const [k, v] of Object.entries(entries)) map.set('wlx' + k, JSON.stringify(v));
  return { getItem: (key) => map.get(key) ?? null };
}

const img = (name: string) => `assets/img/${name}.png`;
/** The home's advert placeholder, its largest paint. */
const banner = img('gallery');

describe('firstScreenPictures', () => {
  // Order counts, and only the first tab gets the selected icon. The landlord's list contains
  // '10', as text, so tab5 appears; the list [3] does not, so it is missing. Values that fail to
  // parse read as undefined, which leads to the signed-out bar.
  it.each([
    ['a first start', storeOf({}), [img('guid/guid01')]],
    [
      'a start after the tutorial, signed out',
      storeOf({ firstIn: false }),
      [img('tab1_choosed'), img('tab2'), img('tab3'), banner],
    ],
    [
      'a tenant',
      storeOf({ firstIn: false, userInfo: { role_type: 2 } }),
      [img('tab1_choosed'), img('tab2'), img('tab3'), banner],
    ],
    [
      'a landlord with the property permission',
      storeOf({ firstIn: false, userInfo: { role_type: '1' }, permissionList: [2, '6', 11, '13', '10'] }),
      [img('tab4_choosed'), img('tab5'), img('tab6'), img('tab7'), banner],
    ],
    [
      'a staff sub-account without it',
      storeOf({ firstIn: false, userInfo: { role_type: 1 }, permissionList: [3] }),
      [img('tab4_choosed'), img('tab6'), img('tab7'), banner],
    ],
    [
      'unreadable stored values',
      storeOf({ firstIn: false }, { userInfo: '{not json', permissionList: 'oops' }),
      [img('tab1_choosed'), img('tab2'), img('tab3'), banner],
    ],
  ])('hints the pictures of %s', (_name, storage, pictures) => {
    expect(firstScreenPictures(storage)).toEqual(pictures);
  });
});

describe('firstScreenModules', () => {
  const table = { landlord: ['build/landlord.js', 'build/chart.js'], tenant: ['build/tenant.js'] };
  // Any role other than landlord falls to the tenant's list, as role_type 0 shows.
  it.each([
    ['a first start', storeOf({}), []],
    ['a signed-out start', storeOf({ firstIn: false }), ['build/tenant.js']],
    ['a tenant', storeOf({ firstIn: false, userInfo: { role_type: 0 } }), ['build/tenant.js']],
    ['a landlord', storeOf({ firstIn: false, userInfo: { role_type: '1' } }), ['build/landlord.js', 'build/chart.js']],
  ])('hints the modules of %s', (_name, storage, modules) => {
    expect(firstScreenModules(storage, table)).toEqual(modules);
  });

  it('hints nothing when the build listed no modules (the development server)', () => {
    expect(firstScreenModules(storeOf({ firstIn: false }), undefined)).toEqual([]);
  });
});
