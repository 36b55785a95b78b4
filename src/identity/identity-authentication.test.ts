/*
 * Drives the landlord and tenant identity screens as mounted elements against a scripted server,
 * recorded dialogs and a fake clock. A test scripts the getUserInfo reply, mounts a screen, lets
 * it settle, then types and taps through the DOM and checks the requests sent, the toasts, the
 * store and the view. Records go in wire form, so states and kinds appear both as numbers and as
 * text. The clock moves only when a test advances it, which lets the tests look at both sides of
 * the 2000 ms wait between a successful application and the reload of the record.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { userInfo, type UserInfo } from '../api/accounts.js';
import type { Wire } from '../api/decode.js';
import { FakeNav, advance, fail, flush, mount, ok, rendered, setupKit, textOf, type Kit } from '../../test/kit.js';
import type { IdentityAuthenticationBase } from './identity-authentication.js';
import './landlord-identity-authentication-page.js';
import './tenant-identity-authentication-page.js';

type Role = 'landlord' | 'tenant';
const TAGS = {
  landlord: 'landlord-identity-authentication-page',
  tenant: 'tenant-identity-authentication-page',
} as const;
/**
 * Passes IDCardCheck, so forms holding it can be sent. The malformed numbers in the tables below
 * are this one with its end cut off or its seventh digit changed from 1 to 3.
 */
const ID_NO = '440305199001010078';
/**
 * Seeded into the store before each test. It carries role_type, which the scripted records lack,
 * so finding it unchanged shows that a screen wrote nothing.
 */
const STORED: Wire<UserInfo> = { user_id: 21, role_type: 1, real_authentication: 0 };

/** Never applied: state 0 and no kind yet, with the name the account already holds. */
const NEW_USER: Wire<UserInfo> = { user_id: 21, real_authentication: 0, cert_type: '', real_name: '周新', id_no: '' };

/** A refused enterprise application, with every image the record can hold. */
const REFUSED_ENTERPRISE: Wire<UserInfo> = {
  user_id: 21,
  real_authentication: -1,
  real_authentication_fail_reason: '营业执照不清晰',
  cert_type: '1',
  real_name: '周新',
  id_no: ID_NO,
  trade_name: '新掌柜物业',
  social_credit_code: '91440300MA5F',
  business_license: '/uploads/licence.jpg',
  legal_id_no_front: '/uploads/card.jpg',
  poc_pic: '/uploads/proof.jpg',
};

describe('identity authentication screens', () => {
  let kit: Kit;

  // With fake timers the reload's setTimeout fires only through advance, never on its own while a
  // test is still checking the state before it.
  beforeEach(() => {
    vi.useFakeTimers();
    kit = setupKit({ stored: { userInfo: STORED, token: 't' } });
  });

  /** Lets the scripted server answer and the screen act on it, without moving the clock. */
  async function settle(el: Element) {
    // A reply passes through several awaits, in fetchRecord and then getUserInfo or in send,
    // before the page's state changes, so one round may not reach the end of the chain.
    for (let i = 0; i < 3; i += 1) {
      await advance(0);
      await flush(10);
    }
    await rendered(el);
  }

  /** The same after a timer has fired: a reply asked for from inside the timer comes 1 ms later on the fake clock. */
  async function settleAfterTimer(el: Element) {
    await advance(1);
    await settle(el);
  }

  // The reply must be scripted before mounting, because connectedCallback asks for the record at
  // once. When a reply is passed in, the record argument goes unused, as in the failure test that
  // passes null.
  async function open(role: Role, record: Wire<UserInfo> | null, reply = ok(record)) {
    kit.server.on('getUserInfo', reply);
    const nav = new FakeNav({ page: 'ProfilePage', params: {} });
    const el = await mount<IdentityAuthenticationBase>(TAGS[role], { stack: nav });
    await settle(el);
    return el;
  }

  // Setting value from code fires no event, so the input event is dispatched by hand; its listener
  // calls setField, which writes the text into userInfo.
  async function type(el: HTMLElement, field: string, value: string) {
    const input = el.querySelector<HTMLInputElement>(`input[name="${field}"]`)!;
    input.value = value;
    input.dispatchEvent(new Event('input'));
    await rendered(el);
  }

  // Settling leaves the clock where it is, so tapping the submit button runs the post and its
  // toast but not the reload, which waits for an explicit advance.
  async function tap(el: HTMLElement, selector: string) {
    el.querySelector<HTMLElement>(selector)!.click();
    await settle(el);
  }

  const content = (el: Element) => el.querySelector('ion-content')!;
  // Gives the route an application is posted to, for example landlord/enterpriseAuth for a
  // landlord's enterprise form.
  const path = (role: Role, kind: 'individual' | 'enterprise') => `${role}/${kind}Auth`;

  describe('loading the record', () => {
    it.each([['landlord', '房东认证'] as const, ['tenant', '身份认证'] as const])(
      'the %s screen asks for the record without the loader and is blank until it arrives',
      async (role, title) => {
        // The 50 ms delay leaves a stretch in which loaded is still false; view is then 'none' and
        // ion-content has no children.
        kit.server.on('getUserInfo', { ...ok(NEW_USER), delayMs: 50 } as never);
        const el = await mount<IdentityAuthenticationBase>(TAGS[role], {});
        expect(textOf(el.querySelector('ion-title'))).toBe(title);
        expect(content(el).children).toHaveLength(0);
        await advance(50);
        await rendered(el);
        expect(kit.server.sent('getUserInfo').map((r) => r.body)).toEqual([{}]);
        expect(kit.dialogs.loaderTexts).toEqual([]);
        // The record's empty cert_type names no kind, so type keeps its initial 'individual' and
        // the person form is the one drawn.
        expect(el.querySelector('.identity-form-individual')).not.toBeNull();
      },
    );

    it.each(['landlord', 'tenant'] as const)(
      'the %s screen stays blank when the record cannot be had',
      async (role) => {
        const el = await open(role, null, fail('服务器繁忙'));
        expect(content(el).children).toHaveLength(0);
        // getUserInfo swallows a failed fetch without a message of its own, so this single toast
        // comes from the layers it calls. It also returns before setting loaded, which keeps the
        // content empty.
        expect(kit.dialogs.toastTexts()).toEqual(['服务器繁忙']);
        expect(kit.store.get('userInfo')).toEqual(STORED);
      },
    );

    it('only the tenant screen stores the record it loads, without a token', async () => {
      // The landlord goes first while the store still holds STORED; after the tenant's load that
      // comparison would prove nothing.
      await open('landlord', { ...NEW_USER, token: 'x' });
      expect(kit.store.get('userInfo')).toEqual(STORED);
      await open('tenant', { ...NEW_USER, token: 'x' });
      // Kept decoded: the empty cert_type is no code and goes.
      expect(kit.store.get('userInfo')).toEqual(userInfo(NEW_USER));
    });
  });

  describe('the view follows the state', () => {
    // The last column is the refusal line for a form and the status line for a state view. State 0
    // expects no refusal line although the record still carries a reason, since only -1 shows it.
    // State 3 matches neither view and leaves the content empty.
    it.each([
      ['landlord', 0, 'form', ''],
      ['landlord', '-1', 'form', '身份认证不通过，原因：营业执照不清晰'],
      ['landlord', 1, 'state', '预计在1个工作日内完成人工审核'],
      ['landlord', 2, 'state', '已通过认证'],
      ['tenant', '2', 'state', '已通过身份认证'],
      ['tenant', 1, 'state', '预计在1个工作日内完成人工审核'],
      ['tenant', 3, 'none', ''],
    ] as const)('%s with state %j shows the %s view', async (role, state, view, line) => {
      const el = await open(role, { ...REFUSED_ENTERPRISE, real_authentication: state });
      expect(el.view).toBe(view);
      if (view === 'none') expect(content(el).children).toHaveLength(0);
      if (view === 'form') {
        expect(textOf(el.querySelector('.identity-refused'))).toBe(line);
        expect([...el.querySelectorAll('ion-segment-button')].map(textOf)).toEqual(['个人认证', '企业认证']);
      }
      if (view === 'state') expect(textOf(el.querySelector('.identity-state'))).toBe(line);
    });

    it('a new user gets the person form, filled with what the record holds', async () => {
      const el = await open('landlord', NEW_USER);
      expect(el.type).toBe('individual');
      const rows = [...el.querySelectorAll('.identity-form-individual .identity-row')].map(textOf);
      // An input's value is not part of its text, so the name row reads just 姓名 although the
      // record holds a name; the value is checked separately below. The fixed document row does
      // include its value.
      expect(rows).toEqual(['证件类型 中国大陆身份证', '姓名', '证件号']);
      expect(el.querySelector<HTMLInputElement>('input[name="real_name"]')!.value).toBe('周新');
      expect(el.querySelector<HTMLInputElement>('input[name="id_no"]')!.placeholder).toBe('请输入');
      expect(textOf(el.querySelector('.identity-form-individual'))).toContain(
        '房产证明资料(此项为选填，可提高认证通过率)',
      );
    });

    it.each([
      ['landlord', '0', ['姓名 周新', `证件号 ${ID_NO}`, '房产证']],
      [
        'landlord',
        1,
        [
          '企业房东认证信息',
          '公司名称 新掌柜物业',
          '统一社会信用代码 91440300MA5F',
          '法人信息',
          '法人姓名 周新',
          `法人证件号 ${ID_NO}`,
          '身份证',
          '营业执照',
          '房产证',
        ],
      ],
      ['tenant', '0', ['姓名 周新', `证件号 ${ID_NO}`]],
      [
        'tenant',
        '1',
        [
          '公司名称 新掌柜物业',
          '统一社会信用代码 91440300MA5F',
          '营业执照',
          '法人姓名 周新',
          `法人证件号 ${ID_NO}`,
          '法人身份证',
        ],
      ],
    ] as const)('%s details for cert_type %j, numbers shown whole', async (role, cert, rows) => {
      const el = await open(role, { ...REFUSED_ENTERPRISE, real_authentication: 1, cert_type: cert });
      // querySelectorAll returns matches in document order whatever the order of the selectors, so
      // one comparison covers the wording and the sequence of headings, rows and images together.
      const shown = [...el.querySelectorAll('.identity-heading, .identity-row, .identity-image-row')].map(textOf);
      expect(shown).toEqual(rows);
    });

    it('the landlord details leave out the property proof while its slot is empty', async () => {
      const el = await open('landlord', { ...REFUSED_ENTERPRISE, real_authentication: 2, poc_pic: '' });
      expect(el.querySelector('.identity-image-imageurl5')).toBeNull();
      // The card in the same record is still expected, so a details view that had lost all its
      // image rows could not pass.
      expect(el.querySelector('.identity-image-imageurl4')).not.toBeNull();
    });
  });

  describe('sending an application', () => {
    // The tests run as name, then number present, then number format, and the first failure wins:
    // with an empty name, NEW_USER's empty number is not mentioned. A null name counts as empty,
    // but a single space passes because nothing is trimmed, so that row goes on to the number.
    it.each([
      ['landlord', { real_name: '' }, '请输入姓名'],
      ['tenant', { real_name: null, id_no: ID_NO }, '请输入姓名'],
      ['landlord', { real_name: ' ', id_no: '' }, '请输入身份证号码'],
      ['tenant', { real_name: '周新', id_no: '44030519900101007' }, '身份证号码格式不正确'],
      ['landlord', { real_name: '周新', id_no: '440305399001010078' }, '身份证号码格式不正确'],
    ] as const)('%s person form %j: "%s", nothing sent', async (role, fields, text) => {
      const el = await open(role, { ...NEW_USER, cert_type: '0', ...fields });
      await tap(el, '.identity-submit-button');
      expect(kit.dialogs.toastTexts()).toEqual([text]);
      expect(kit.server.sent(path(role, 'individual'))).toEqual([]);
    });

    // The record is complete apart from the listed fields; an undefined value overrides the loaded
    // one and ends up as the empty text. The row lacking both licence and name expects the licence
    // message, which fixes that check ahead of the legal person's. The company name message
    // differs between the two roles.
    it.each([
      ['landlord', { trade_name: '' }, '请填写公司名称'],
      ['tenant', { trade_name: '' }, '请输入公司名称'],
      ['tenant', { social_credit_code: undefined }, '请输入统一社会信用代码'],
      ['landlord', { business_license: '' }, '请上传营业执照副本'],
      ['tenant', { business_license: '', real_name: '' }, '请上传营业执照副本'],
      ['landlord', { real_name: '' }, '请输入法人姓名'],
      ['tenant', { id_no: '' }, '请输入法人身份证号码'],
      ['landlord', { id_no: '4403051990010100' }, '法人身份证号码格式不正确'],
      ['tenant', { legal_id_no_front: '' }, '请上传法人身份证正面图片'],
    ] as const)('%s enterprise form %j: "%s", nothing sent', async (role, fields, text) => {
      const el = await open(role, { ...REFUSED_ENTERPRISE, ...fields });
      await tap(el, '.identity-submit-button');
      expect(kit.dialogs.toastTexts()).toEqual([text]);
      expect(kit.server.sent(path(role, 'enterprise'))).toEqual([]);
    });

    // Bodies are compared as raw text, so key order counts as well as content. The same picture
    // travels under different keys: the property proof is imageurl2 in a landlord's person
    // application and imageurl5 in the enterprise one, while a tenant's imageurl2 is the licence.
    it.each([
      ['landlord', 'individual', '{"real_name":"周新","id_no":"440305199001010078","imageurl2":"/uploads/proof.jpg"}'],
      [
        'landlord',
        'enterprise',
        '{"trade_name":"新掌柜物业","social_credit_code":"91440300MA5F","real_name":"周新","id_no":"440305199001010078",' +
          '"imageurl3":"/uploads/licence.jpg","imageurl4":"/uploads/card.jpg","imageurl5":"/uploads/proof.jpg"}',
      ],
      ['tenant', 'individual', '{"real_name":"周新","id_no":"440305199001010078"}'],
      [
        'tenant',
        'enterprise',
        '{"real_name":"周新","trade_name":"新掌柜物业","social_credit_code":"91440300MA5F","id_no":"440305199001010078",' +
          '"imageurl2":"/uploads/licence.jpg","imageurl3":"/uploads/card.jpg"}',
      ],
    ] as const)('%s %s application posts the record as loaded, with the loader', async (role, kind, body) => {
      // Every picture is in the record for both kinds, so the tenant's person body also shows that
      // pictures are left out there. The kind is given as a number here, where other tests use
      // text.
      const el = await open(role, { ...REFUSED_ENTERPRISE, cert_type: kind === 'individual' ? 0 : 1 });
      expect(el.type).toBe(kind);
      await tap(el, '.identity-submit-button');
      const sent = kit.server.sent(path(role, kind));
      expect(sent.map((r) => r.text)).toEqual([body]);
      // One loader text in total: the application shows it, the fetch that opened the screen does
      // not.
      expect(kit.dialogs.loaderTexts).toEqual(['加载中...']);
    });

    it('a landlord enterprise application from a record not loaded as one sends the card as the empty text', async () => {
      // No kind in the record means getUserInfo copies no pictures, so the slots start as an empty
      // object. Switching the segment afterwards changes only type and fills nothing.
      const el = await open('landlord', NEW_USER);
      await tap(el, '.segment-enterprise');
      await type(el, 'trade_name', ' 新掌柜 ');
      await type(el, 'social_credit_code', 'SCC');
      await type(el, 'id_no', '44030519900101007x');
      await tap(el, '.identity-image-imageurl3');
      expect(kit.modals.opened.at(-1)).toEqual({
        page: 'IdentityImagesPage',
        params: { real_authentication: 0, identityImagesUrl: '', identityImagesPageTile: '上传营业执照' },
      });
      kit.modals.closeTop({ identityImagesUrl: '/uploads/new-licence.jpg' });
      await settle(el);
      await tap(el, '.identity-submit-button');
      // Typed text goes out untouched, with the spaces around the company name and the lower-case
      // x. The person's name comes from the record. The card that was never added is sent as '',
      // whereas the missing property proof has no imageurl5 key.
      expect(kit.server.lastBody('landlord/enterpriseAuth')).toEqual({
        trade_name: ' 新掌柜 ',
        social_credit_code: 'SCC',
        real_name: '周新',
        id_no: '44030519900101007x',
        imageurl3: '/uploads/new-licence.jpg',
        imageurl4: '',
      });
    });

    it('a landlord person application without a property proof leaves the key out', async () => {
      const el = await open('landlord', NEW_USER);
      await type(el, 'id_no', '44030519900101007X');
      await tap(el, '.identity-submit-button');
      expect(kit.server.lastBody('landlord/individualAuth')).toEqual({
        real_name: '周新',
        id_no: '44030519900101007X',
      });
    });

    it.each([
      ['landlord', 'individual', '提交成功'],
      ['landlord', 'enterprise', '提交成功'],
      ['tenant', 'individual', '认证成功'],
      ['tenant', 'enterprise', '提交成功'],
    ] as const)('after the %s %s application: "%s", the record again 2000 ms later', async (role, kind, text) => {
      const el = await open(role, { ...REFUSED_ENTERPRISE, cert_type: kind === 'individual' ? 0 : 1 });
      const underReview = { ...REFUSED_ENTERPRISE, real_authentication: 1 };
      // Replaces the reply used for opening, so only the reload sees the record under review.
      kit.server.on('getUserInfo', ok(underReview));
      await tap(el, '.identity-submit-button');
      expect(kit.dialogs.toastTexts()).toEqual([text]);
      // The tap did not move the clock, so the timer started at 0: at 1999 ms the opening fetch is
      // still the only one, and one more millisecond triggers the second.
      await advance(1999);
      expect(kit.server.sent('getUserInfo')).toHaveLength(1);
      await advance(1);
      await settleAfterTimer(el);
      expect(kit.server.sent('getUserInfo')).toHaveLength(2);
      expect(textOf(el.querySelector('.identity-state'))).toBe('预计在1个工作日内完成人工审核');
      expect(kit.store.get('userInfo')).toEqual(role === 'tenant' ? userInfo(underReview) : STORED);
      // The screen stays where it is after success; only the reloaded record changes what it
      // shows.
      expect(el.stack.length()).toBe(1);
    });

    it('the tenant reload stores the new state even after the screen was left', async () => {
      const el = await open('tenant', { ...NEW_USER, id_no: ID_NO });
      kit.server.on('getUserInfo', ok({ ...NEW_USER, real_authentication: 2 }));
      await tap(el, '.identity-submit-button');
      // Removal does not cancel the reload timer. The tenant's fetch writes the store itself, so
      // the new state arrives there without a mounted screen.
      el.remove();
      await advance(2000);
      await settleAfterTimer(el);
      expect(kit.store.get<UserInfo>('userInfo')!.real_authentication).toBe(2);
    });

    it('a refused application keeps the form and its entries and asks for nothing more', async () => {
      const el = await open('tenant', NEW_USER);
      kit.server.on('tenant/individualAuth', fail('该身份证号已被使用'));
      await type(el, 'id_no', ID_NO);
      await tap(el, '.identity-submit-button');
      // Goes past the 2000 ms wait, so a count of one fetch shows that a refused application never
      // started the reload timer.
      await advance(3000);
      expect(kit.dialogs.toastTexts()).toEqual(['该身份证号已被使用']);
      expect(kit.server.sent('getUserInfo')).toHaveLength(1);
      expect(el.querySelector<HTMLInputElement>('input[name="id_no"]')!.value).toBe(ID_NO);
    });

    it('a failed reload keeps the shown record and view, and only then may the form be sent again', async () => {
      const el = await open('landlord', { ...NEW_USER, id_no: ID_NO });
      kit.server.on('getUserInfo', fail('服务器繁忙'));
      await tap(el, '.identity-submit-button');
      // Taps while the form still shows before the reload file nothing more.
      await tap(el, '.identity-submit-button');
      await advance(1000);
      await tap(el, '.identity-submit-button');
      // The tap at 0 ms, the repeat at 0 ms and the one at 1000 ms make a single request, because
      // sending stays true from the first tap until the reload has settled.
      expect(kit.server.sent('landlord/individualAuth')).toHaveLength(1);
      await advance(1000);
      await settleAfterTimer(el);
      expect(kit.server.sent('getUserInfo')).toHaveLength(2);
      expect(el.view).toBe('form');
      expect(el.querySelector<HTMLInputElement>('input[name="id_no"]')!.value).toBe(ID_NO);
      // getUserInfo absorbs the failure and its finally still clears sending; without that the
      // form would stay blocked after a failed reload.
      await tap(el, '.identity-submit-button');
      expect(kit.server.sent('landlord/individualAuth')).toHaveLength(2);
    });
  });

  describe('images and segments', () => {
    it('switching segments keeps the typed name and number and every slot', async () => {
      const el = await open('tenant', { ...REFUSED_ENTERPRISE, real_name: '', id_no: '' });
      await type(el, 'real_name', '周小');
      await type(el, 'id_no', ID_NO);
      await tap(el, '.segment-individual');
      expect(el.querySelector('.identity-form-enterprise')).toBeNull();
      // Only one form is in the DOM at a time. Both read name and number from the same userInfo,
      // so the text typed in the enterprise form reappears here.
      expect(el.querySelector<HTMLInputElement>('input[name="real_name"]')!.value).toBe('周小');
      await tap(el, '.segment-enterprise');
      expect(el.querySelector<HTMLInputElement>('input[name="id_no"]')!.value).toBe(ID_NO);
      expect(el.slots).toEqual({ imageurl2: '/uploads/licence.jpg', imageurl3: '/uploads/card.jpg' });
    });

    // An empty URL and a sheet dismissed without data both leave the loaded card in its slot; only
    // a non-empty string replaces it.
    it.each([
      [{ identityImagesUrl: '/uploads/new.jpg' }, '/uploads/new.jpg'],
      [{ identityImagesUrl: '' }, '/uploads/card.jpg'],
      [undefined, '/uploads/card.jpg'],
    ])('a form row takes a handed-back URL only when there is one (%j)', async (result, slot) => {
      const el = await open('tenant', REFUSED_ENTERPRISE);
      await tap(el, '.identity-image-imageurl3');
      expect(kit.modals.opened).toEqual([
        {
          page: 'IdentityImagesPage',
          params: {
            real_authentication: -1,
            identityImagesUrl: '/uploads/card.jpg',
            identityImagesPageTile: '上传身份证正面',
          },
        },
      ]);
      if (result) kit.modals.closeTop(result);
      else await kit.modals.closeTopSilently();
      await settle(el);
      expect(el.slotUrl('imageurl3')).toBe(slot);
    });

    it('a row of the details only shows its image and ignores what comes back', async () => {
      const el = await open('landlord', { ...REFUSED_ENTERPRISE, real_authentication: '2' });
      await tap(el, '.identity-image-imageurl4');
      // The state is handed to the sheet as the record holds it, here the text '2', while view
      // still treats it as approved and shows the details.
      expect(kit.modals.opened[0].params).toEqual({
        real_authentication: '2',
        identityImagesUrl: '/uploads/card.jpg',
        identityImagesPageTile: '身份证',
      });
      // The sheet does return a URL, but the details open their rows with editable false, so
      // goIdentityImages drops it.
      kit.modals.closeTop({ identityImagesUrl: '/uploads/other.jpg' });
      await settle(el);
      expect(el.slotUrl('imageurl4')).toBe('/uploads/card.jpg');
    });
  });
});
