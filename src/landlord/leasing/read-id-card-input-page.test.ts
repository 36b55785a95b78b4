/*
 * Exercises the tenant entry by identity card from end to end: read the card, match it to the
 * account found by mobile, photograph card and face, pass the face check, then hand the record on.
 * `open` installs the fake clock, the simulated reader and Bluetooth and the default replies,
 * which the helpers reach through `kit`, `reader` and `ble`. Order matters, because a new card or
 * photo voids what was confirmed before it. Delays add up on the fake clock, so a test can place
 * an answer before or after the read's watchdog.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeNav, advance, fail, flush, mount, ok, rendered, setupKit, textOf, type Kit } from '../../../test/kit.js';
import { SIMULATED_READER, SimulatedBle } from '../../platform/ble.js';
import { CardReaderUnavailableError, SIMULATED_CARD, SimulatedCardReader } from '../../platform/card-reader.js';
import type { DeviceInfo } from '../../platform/types.js';
import {
  NO_PORTRAIT,
  NO_UNIT_TEXT,
  READ_WATCHDOG_MS,
  portraitOf,
  type ReadIdCardInputPage,
} from './read-id-card-input-page.js';
import './read-id-card-input-page.js';

/**
 * Its `element_id` must come back as 12 in the parameters handed to `ReceiptSettingPage`.
 */
const unit = { element_id: 12, element_no: 'A103', estate_name: '阳光花园' };
/**
 * The pairing as the screen finds it in storage under `IDCardBluetoothInfo`; its id is the one
 * that must reach `readCard`.
 */
const READER = { id: SIMULATED_READER.id, name: 'Corvina读卡器' };
/** The account that holds the simulated card's number. */
const holder = {
  user_id: 5,
  real_name: '张三',
  id_no: SIMULATED_CARD.CardNo,
  mobile: '13900000006',
  is_faker: 0,
  is_online: 1,
};

/**
 * `open` replaces these three on each call, so a test must change reader delays, Bluetooth state
 * or server replies after it, not before.
 */
let kit: Kit;
let reader: SimulatedCardReader;
let ble: SimulatedBle;

/**
 * What a test may vary; an omitted key gives the ordinary case of a unit, a paired reader and a
 * wallet with money. `stored` replaces the pairing but not the login, so `{}` means signed in
 * without a reader.
 */
interface Options {
  params?: Record<string, unknown>;
  stored?: Record<string, unknown>;
  wallet?: unknown;
  device?: Partial<DeviceInfo>;
}

/** Opens the screen under fake timers, the reader paired unless `stored` says otherwise. */
async function open(options: Options = {}) {
  // Comes before the mount so that timers the screen starts from its first moment already run on
  // the fake clock.
  vi.useFakeTimers();
  reader = new SimulatedCardReader();
  ble = new SimulatedBle();
  kit = setupKit({
    stored: { userInfo: { user_id: 1, role_type: 1 }, ...(options.stored ?? { IDCardBluetoothInfo: READER }) },
    device: options.device,
    facades: { cardReader: reader, ble },
  });
  // Tested with `in` rather than `??`, because a null wallet is a case of its own and must reach
  // the screen as null.
  kit.server.on(
    'myWallet',
    ok('wallet' in options ? options.wallet : { can_withdraw_money: 3560.5, history_money: 12800 }),
  );
  // The defaults let the whole path succeed: the account found holds the number of the simulated
  // card, and the face check passes. A test scripts its own reply where it needs another outcome.
  kit.server.on('landlord/searchUser', ok(holder));
  kit.server.on('landlord/faceCheck', ok({}, { message: '人脸比对通过' }));
  const params = options.params ?? { elementDetails: unit };
  const nav = new FakeNav({ page: 'ReadIdCardInputPage', params });
  const el = await mount<ReadIdCardInputPage>('read-idcard-input', { params, stack: nav });
  await settle(el);
  return { el, nav };
}

/**
 * Moves the fake clock by `ms`, then lets promises and the render catch up. With the default 0 no
 * time passes, so the milliseconds a test adds up stay exact.
 */
async function settle(el: Element, ms = 0) {
  await advance(ms);
  await flush(10);
  await rendered(el);
}

async function tap(el: Element, selector: string) {
  el.querySelector<HTMLElement>(selector)!.click();
  await settle(el);
}

/** Lets any toast shown so far close, so that the next one is not dropped. */
const toastsOver = (el: Element) => settle(el, 3000);

/**
 * Waits for the delay the reader has at that moment, so a test that raises `readDelayMs` to
 * outlast the watchdog taps the button itself instead.
 */
async function readCard(el: Element) {
  await tap(el, '.rc-read');
  await settle(el, reader.readDelayMs);
}

/**
 * `input` hands the value to the screen and `blur` starts the lookup. Other tests send `blur`
 * alone to repeat the lookup with the number already typed.
 */
async function typeMobile(el: Element, value: string) {
  const field = el.querySelector<HTMLInputElement>('.rc-mobile')!;
  field.value = value;
  field.dispatchEvent(new Event('input'));
  field.dispatchEvent(new Event('blur'));
  await settle(el);
}

/**
 * The camera button opens a modal, and closing it with `imgUrl` stands for the picture taken.
 * `field` is both part of the button's class and the name of the screen's property.
 */
async function photo(el: Element, field: 'idimgurl' | 'imgurl', url: string) {
  await tap(el, `.rc-camera-${field}`);
  kit.modals.closeTop({ imgUrl: url });
  await settle(el);
}

/** Reads the card, finds its holder by mobile and takes both photos, in the screen's order. */
async function prepare(el: Element) {
  await readCard(el);
  await typeMobile(el, holder.mobile);
  await photo(el, 'idimgurl', '/uploads/front.jpg');
  await photo(el, 'imgurl', '/uploads/face.jpg');
}

/** A scripted reply that comes `delayMs` late. */
const later = (reply: ReturnType<typeof ok>, delayMs: number): ReturnType<typeof ok> => ({
  ...(reply as { envelope: unknown }),
  delayMs,
});

const cardLines = (el: Element) =>
  ['.rc-name', '.rc-sex', '.rc-birth', '.rc-address', '.rc-card-no'].map((s) => textOf(el.querySelector(s)));
/**
 * The button is disabled while a read is pending, so this tells whether the screen still waits for
 * the reader or for its watchdog.
 */
const readDisabled = (el: Element) => el.querySelector('.rc-read')!.hasAttribute('disabled');

describe('ReadIdCardInputPage: reading the card', () => {
  it('fetches the wallet on opening, without the loader', async () => {
    const { el } = await open();
    expect(kit.server.sent('myWallet').map((r) => r.body)).toEqual([{}]);
    expect(kit.dialogs.loaderTexts).toEqual([]);
    expect(textOf(el.querySelector('ion-title'))).toBe('新租读卡录入');
    // Before a read the labels stand without values and the portrait is the stock avatar.
    expect(cardLines(el)).toEqual(['姓名：', '性别：民族：', '出生：', '住址：', '身份证号：']);
    expect(el.querySelector('.rc-portrait')!.getAttribute('src')).toBe('assets/img/avatar.png');
  });

  it('reads the card from the stored reader and fills the card block; the watchdog then stays silent', async () => {
    const { el } = await open();
    // The spy still calls the simulated reader, so the card really arrives while the argument is
    // recorded.
    const read = vi.spyOn(reader, 'readCard');
    await tap(el, '.rc-read');
    expect(read).toHaveBeenCalledWith(SIMULATED_READER.id);
    expect(kit.dialogs.loaderTexts).toEqual(['读取卡片中！']);
    expect(readDisabled(el)).toBe(true);
    await settle(el, reader.readDelayMs);
    expect(readDisabled(el)).toBe(false);
    expect(kit.dialogs.loaderVisible).toBe(false);
    expect(cardLines(el)).toEqual([
      '姓名：张三',
      '性别：男民族：汉',
      '出生：19900307',
      '住址：北京市朝阳区示例路1号',
      '身份证号：110105199003071239',
    ]);
    expect(el.querySelector('.rc-portrait')!.getAttribute('src')).toBe(
      `data:image/jpeg;base64,${SIMULATED_CARD.photo}`,
    );
    // Carries the clock past the moment the watchdog would have fired; a watchdog left running
    // after a successful read would show its failure toast here.
    await settle(el, READ_WATCHDOG_MS);
    expect(kit.dialogs.toastTexts()).toEqual([]);
  });

  it('without a paired reader shows no loader, reads nothing, and gives up after 10 s', async () => {
    const { el } = await open({ stored: {} });
    const read = vi.spyOn(reader, 'readCard');
    await tap(el, '.rc-read');
    expect(read).not.toHaveBeenCalled();
    expect(kit.dialogs.loaderTexts).toEqual([]);
    // One millisecond before the limit the button is still disabled; the next one brings the toast
    // and frees it. This pins the limit exactly, even though no read was ever started.
    await settle(el, READ_WATCHDOG_MS - 1);
    expect(readDisabled(el)).toBe(true);
    await settle(el, 1);
    expect(kit.dialogs.toastTexts()).toEqual(['读卡失败，请重启设备！']);
    expect(readDisabled(el)).toBe(false);
  });

  it('gives up on a silent reader after 10 s, and still takes its late answer', async () => {
    const { el } = await open();
    // The answer is due at 15 s, the watchdog at 10 s. The first wait ends at the give-up and the
    // further 5000 ms reach the answer, which still fills the card block.
    reader.readDelayMs = 15000;
    await tap(el, '.rc-read');
    await settle(el, READ_WATCHDOG_MS);
    expect(kit.dialogs.toastTexts()).toEqual(['读卡失败，请重启设备！']);
    expect(kit.dialogs.loaderVisible).toBe(false);
    expect(readDisabled(el)).toBe(false);
    await settle(el, 5000);
    expect(textOf(el.querySelector('.rc-name'))).toBe('姓名：张三');
  });

  it("shows the reader's reason for no card once, and keeps the card read before", async () => {
    const { el } = await open();
    await readCard(el);
    // Lets the first read's watchdog time go by, so a toast seen later can only belong to the
    // second read.
    await settle(el, READ_WATCHDOG_MS);
    reader.nextRead = { status: false, message: '未检测到身份证' };
    await readCard(el);
    expect(kit.dialogs.toastTexts()).toEqual(['未检测到身份证']);
    expect(readDisabled(el)).toBe(false);
    // The failed read must also have stopped its watchdog, or a second toast would follow the
    // reader's own reason.
    await settle(el, READ_WATCHDOG_MS);
    expect(kit.dialogs.toastTexts()).toEqual(['未检测到身份证']);
    expect(textOf(el.querySelector('.rc-card-no'))).toBe('身份证号：110105199003071239');
  });

  it("leaves a later face check's loader up when a failed read's watchdog time comes", async () => {
    const { el } = await open();
    reader.nextRead = { status: false, message: '未检测到身份证' };
    await readCard(el);
    // Sets the photos directly to skip the camera modals; the face check needs both before it
    // shows its loader.
    el.idimgurl = '/uploads/front.jpg';
    el.imgurl = '/uploads/face.jpg';
    // The reply takes 20 s while the test looks after about 11 s, so the loader must still be up
    // then. Only a watchdog left over from the failed read could have closed it.
    kit.server.on('landlord/faceCheck', later(ok({}, { message: '人脸比对通过' }), 20000));
    el.querySelector<HTMLElement>('.rc-face')!.click();
    await settle(el, 1000);
    expect(kit.dialogs.loaderVisible).toBe(true);
    await settle(el, READ_WATCHDOG_MS);
    expect(kit.dialogs.loaderVisible).toBe(true);
    expect(kit.dialogs.toastTexts()).toEqual(['未检测到身份证']);
  });

  it("gives up on a silent reader without closing a loader shown after the read's", async () => {
    const { el } = await open();
    // Counted from the tap on read: the lookup starts at 2 s and is answered at 22 s, the watchdog
    // fires at 10 s, and the reader would answer at 15 s. The check at 12 s therefore sees the
    // watchdog's work alone, and the lookup's loader must have survived it.
    reader.readDelayMs = 15000;
    await tap(el, '.rc-read');
    kit.server.on('landlord/searchUser', later(ok(holder), 20000));
    await settle(el, 2000);
    await typeMobile(el, holder.mobile);
    await settle(el, READ_WATCHDOG_MS);
    expect(kit.dialogs.toastTexts()).toEqual(['读卡失败，请重启设备！']);
    expect(kit.dialogs.loaderVisible).toBe(true);
  });

  // An ordinary error shows its own message, while `CardReaderUnavailableError` is turned into a
  // general request to try again.
  it.each([
    [new Error('读卡器未连接'), '读卡器未连接'],
    [new CardReaderUnavailableError(), '读取卡错误，请重试！'],
  ])('reports a read error (%s) 10 s after it comes', async (error, text) => {
    const { el } = await open();
    // The rejection comes at 5 s and its report 10 s later, so the toast is due at 15 s after the
    // tap. At 10 s nothing may be shown, and the button stays disabled until the report.
    reader.readCard = () => new Promise((_resolve, reject) => setTimeout(() => reject(error), 5000));
    await tap(el, '.rc-read');
    await settle(el, READ_WATCHDOG_MS);
    // The read has failed already: the watchdog has nothing to give up on.
    expect(kit.dialogs.toastTexts()).toEqual([]);
    expect(readDisabled(el)).toBe(true);
    await settle(el, 5000);
    expect(kit.dialogs.toastTexts()).toEqual([text]);
    expect(readDisabled(el)).toBe(false);
    expect(kit.dialogs.loaderVisible).toBe(false);
  });
});

describe('ReadIdCardInputPage: the card portrait', () => {
  // The portrait goes into a `data:` address, so only Base64 characters are let through. Line
  // breaks are dropped first, which is why the broken text passes; a quote, bracket or colon gives
  // the placeholder instead.
  it.each([
    ['Base64 data', 'AAEC/+9z==', 'data:image/jpeg;base64,AAEC/+9z=='],
    ['Base64 broken into lines', 'AAEC\n/+9z\r\n', 'data:image/jpeg;base64,AAEC/+9z'],
    ['text that would end the data address', 'AAEC");x', NO_PORTRAIT],
    ['another address', 'javascript:alert(1)', NO_PORTRAIT],
    ['no portrait', '', NO_PORTRAIT],
  ])('shows %s as %s', (_case, photo, src) => {
    expect(portraitOf(photo)).toBe(src);
  });
});

describe('ReadIdCardInputPage: 选择设备', () => {
  it('pushes the Bluetooth screen in reader mode', async () => {
    const { el, nav } = await open();
    await tap(el, '.rc-device');
    expect(nav.lastPush()).toMatchObject({ page: 'BluetoothPage', params: { action: 'read-idcard-input' } });
  });

  // Each row fails one condition only: the first has Bluetooth off on the default device, the
  // second has Bluetooth on with an Android that is too old.
  it.each([
    ['Bluetooth is off', {}, true, '请先开启蓝牙'],
    ['Android below 4.4.4', { platform: 'Android', version: '4.4.2' }, false, '抱歉，您的安卓版本过低，本功能暂不兼容'],
  ])('stops with a toast when %s', async (_case, device, off, toast) => {
    const { el, nav } = await open({ device });
    ble.enabled = !off;
    await tap(el, '.rc-device');
    expect(kit.dialogs.toastTexts()).toEqual([toast]);
    expect(nav.pages()).toEqual(['ReadIdCardInputPage']);
  });
});

describe('ReadIdCardInputPage: the mobile lookup and the face check', () => {
  // With no card read there is no number to compare, so the account found counts as a mismatch.
  // Reading the card afterwards does not repeat the lookup, and 下一步 still refuses; the later
  // `blur` asks again with the same mobile and now matches.
  it('refuses a mobile typed before the card was read until the field is left again after the read', async () => {
    const { el } = await open();
    await typeMobile(el, holder.mobile);
    expect(kit.server.lastBody('landlord/searchUser')).toEqual({ keyword: holder.mobile, type: 'manualInput' });
    expect(kit.dialogs.toastTexts()).toEqual(['身份证信息与账号不一致']);
    await toastsOver(el);
    await readCard(el);
    await tap(el, '.rc-next');
    expect(kit.dialogs.toastTexts().at(-1)).toBe('请输入符合的手机号码');
    await toastsOver(el);
    el.querySelector('.rc-mobile')!.dispatchEvent(new Event('blur'));
    await settle(el);
    expect(el.isNext).toBe(true);
  });

  it('posts both photos for the face check and hides the button once it passed', async () => {
    const { el } = await open();
    await prepare(el);
    // One modal for each photo, both opened with editing allowed.
    expect(kit.modals.opened.map((m) => m.params)).toEqual([{ allowEdit: true }, { allowEdit: true }]);
    await tap(el, '.rc-face');
    expect(kit.server.sent('landlord/faceCheck').map((r) => r.body)).toEqual([
      { imageUrl1: '/uploads/front.jpg', imageUrl2: '/uploads/face.jpg' },
    ]);
    expect(kit.dialogs.toastTexts()).toEqual(['人脸比对通过']);
    expect(el.querySelector('.rc-face')).toBeNull();
  });

  // The toast shows which confirmation was lost. A new photo voids only the face check, while a
  // new card also voids the mobile match, which 下一步 tests first and so reports first.
  it.each<[string, (el: ReadIdCardInputPage) => Promise<void>, string]>([
    ['a replaced head photo', (el) => photo(el, 'imgurl', '/uploads/someone-else.jpg'), '请先通过人脸识别！'],
    ['a replaced photo of the card', (el) => photo(el, 'idimgurl', '/uploads/other-card.jpg'), '请先通过人脸识别！'],
    [
      'a deleted and retaken head photo',
      async (el) => {
        // The retaken photo has the same address as the deleted one, yet the pass must not come
        // back: it is lost with the deletion, not restored by comparing addresses.
        await tap(el, '.rc-photo-imgurl .rc-delete');
        await photo(el, 'imgurl', '/uploads/face.jpg');
      },
      '请先通过人脸识别！',
    ],
    ['another card read', (el) => readCard(el), '请输入符合的手机号码'],
  ])('after the face check passed, %s voids it and 下一步 posts nothing', async (_c, change, toast) => {
    const { el, nav } = await open();
    await prepare(el);
    await tap(el, '.rc-face');
    await toastsOver(el);
    // Used only by the row that reads another card; the photo rows leave it waiting in the reader.
    reader.nextRead = {
      status: true,
      message: '',
      data: { ...SIMULATED_CARD, Name: '李四', CardNo: '110105199101011234' },
    };
    await change(el);
    await toastsOver(el);
    expect(el.querySelector('.rc-face')).not.toBeNull();
    await tap(el, '.rc-next');
    expect(kit.dialogs.toastTexts().at(-1)).toBe(toast);
    expect(kit.server.sent('landlord/checkManualInput')).toEqual([]);
    expect(nav.pages()).toEqual(['ReadIdCardInputPage']);
  });

  it('after another card was read asks the match and the face check again, then posts the new card', async () => {
    const { el, nav } = await open();
    await prepare(el);
    await tap(el, '.rc-face');
    await toastsOver(el);
    const other = { ...SIMULATED_CARD, Name: '李四', CardNo: '110105199101011234' };
    reader.nextRead = { status: true, message: '', data: other };
    await readCard(el);
    // The second card needs an account with its own number; the default holder would count as a
    // mismatch.
    kit.server.on('landlord/searchUser', ok({ ...holder, user_id: 8, id_no: other.CardNo }));
    el.querySelector('.rc-mobile')!.dispatchEvent(new Event('blur'));
    await settle(el);
    // The match is restored by now, so this refusal shows that the face check has to be passed
    // again separately.
    await tap(el, '.rc-next');
    expect(kit.dialogs.toastTexts().at(-1)).toBe('请先通过人脸识别！');
    await toastsOver(el);
    await tap(el, '.rc-face');
    await tap(el, '.rc-next');
    // Name, number and account must all belong to the second card, with nothing kept from the
    // first.
    expect(kit.server.sent('landlord/checkManualInput').map((r) => r.body)).toEqual([
      expect.objectContaining({ name: '李四', id_no: other.CardNo, user_id: 8 }),
    ]);
    expect(nav.pages()).toEqual(['ReadIdCardInputPage', 'ReceiptSettingPage']);
  });

  it('ignores a face check answer for photos replaced while it was asked', async () => {
    const { el } = await open();
    await prepare(el);
    // The 500 ms delay leaves room to replace the head photo while the check is on its way. The
    // answer then speaks of a photo no longer shown, so the status must stay empty rather than
    // become a pass.
    kit.server.on('landlord/faceCheck', later(ok({}, { message: '人脸比对通过' }), 500));
    el.querySelector<HTMLElement>('.rc-face')!.click();
    await settle(el);
    await photo(el, 'imgurl', '/uploads/someone-else.jpg');
    await settle(el, 1000);
    expect(el.facePassStatus).toBe('');
    expect(el.querySelector('.rc-face')).not.toBeNull();
  });

  it('takes no mobile match for a card read while the lookup was on its way', async () => {
    const { el } = await open();
    await readCard(el);
    // The lookup starts with the first card on the screen, and its reply carries that card's
    // number. With 李四's card read in between, it must not open the way to 下一步.
    kit.server.on('landlord/searchUser', later(ok(holder), 500));
    await typeMobile(el, holder.mobile);
    reader.nextRead = {
      status: true,
      message: '',
      data: { ...SIMULATED_CARD, Name: '李四', CardNo: '110105199101011234' },
    };
    await readCard(el);
    await settle(el, 1000);
    expect(el.isNext).toBe(false);
  });

  it('shows the refusal of the face check and keeps the button for another try', async () => {
    const { el } = await open();
    await prepare(el);
    // The two replies answer two tries in turn: the refusal sets `fail` and keeps the button, and
    // the second try passes.
    kit.server.on('landlord/faceCheck', fail('人脸比对不通过'), ok({}, { message: '人脸比对通过' }));
    await tap(el, '.rc-face');
    expect(el.facePassStatus).toBe('fail');
    expect(el.querySelector('.rc-face')).not.toBeNull();
    await toastsOver(el);
    await tap(el, '.rc-face');
    expect(el.facePassStatus).toBe('success');
    // The wallet is fetched at opening only; a repeated face check uses the balance already held.
    expect(kit.server.sent('myWallet')).toHaveLength(1);
  });

  // A missing wallet and an empty one have different texts, so the landlord can tell a failed
  // fetch from a lack of money. The balance may come as text, and '-5' must still count as
  // negative.
  it.each([
    ['no wallet in the reply', { wallet: null }, '读取钱包余额信息失败，请稍后重试！'],
    ['nothing to draw', { wallet: { can_withdraw_money: 0 } }, '钱包可用余额不足！'],
    ['a negative balance as text', { wallet: { can_withdraw_money: '-5' } }, '钱包可用余额不足！'],
  ])('refuses the face check with %s', async (_case, options, toast) => {
    const { el } = await open(options);
    await prepare(el);
    await toastsOver(el);
    await tap(el, '.rc-face');
    expect(kit.dialogs.toastTexts().at(-1)).toBe(toast);
    expect(kit.server.sent('landlord/faceCheck')).toEqual([]);
  });

  // The photos are asked for in a fixed order, the card first and then the head, with one toast
  // per tap.
  it('refuses the face check while a photo is missing', async () => {
    const { el } = await open();
    await tap(el, '.rc-face');
    expect(kit.dialogs.toastTexts()).toEqual(['请上传身份证正面相片！']);
    await toastsOver(el);
    await photo(el, 'idimgurl', '/uploads/front.jpg');
    await tap(el, '.rc-face');
    expect(kit.dialogs.toastTexts().at(-1)).toBe('请上传个人头像相片！');
    expect(kit.server.sent('landlord/faceCheck')).toEqual([]);
  });

  it('cannot ask the face check when opened offline: the wallet never came', async () => {
    vi.useFakeTimers();
    // Built without `open`, whose options cannot switch the network off. The 3000 ms wait lets
    // earlier toasts close, so the wallet text is not dropped.
    kit = setupKit({ stored: { userInfo: { user_id: 1 } }, online: false });
    const el = await mount<ReadIdCardInputPage>('read-idcard-input', { params: { elementDetails: unit } });
    await settle(el, 3000);
    el.idimgurl = '/a.jpg';
    el.imgurl = '/b.jpg';
    await tap(el, '.rc-face');
    expect(kit.dialogs.toastTexts().at(-1)).toBe('读取钱包余额信息失败，请稍后重试！');
  });
});

describe('ReadIdCardInputPage: 下一步', () => {
  it('checks the record on the server and hands it on with the account found', async () => {
    const { el, nav } = await open();
    await prepare(el);
    await tap(el, '.rc-face');
    const remark = el.querySelector<HTMLInputElement>('.rc-remark')!;
    remark.value = '押一付三';
    remark.dispatchEvent(new Event('input'));
    await tap(el, '.rc-next');
    // `user_id` comes from the account found by mobile, and `imgurl` is the head photo; the photo
    // of the card is not part of the record. The next screen gets this same record, with the
    // account's `is_online` beside it rather than inside.
    const record = {
      name: '张三',
      id_no: SIMULATED_CARD.CardNo,
      mobile: holder.mobile,
      remark: '押一付三',
      user_id: 5,
      imgurl: '/uploads/face.jpg',
    };
    expect(kit.server.sent('landlord/checkManualInput').map((r) => r.body)).toEqual([record]);
    expect(nav.lastPush()!.params).toEqual({ element_id: 12, manualInput: record, is_online: 1 });
  });

  it('leaves the match to the server when the lookup withholds the holder’s number', async () => {
    const { el, nav } = await open();
    // Drops `id_no` from the reply. With nothing to compare, the screen accepts the account for
    // now, and `checkManualInput` has the final word: its refusal keeps the screen where it is.
    const { id_no: _withheld, ...unnumbered } = holder;
    kit.server.on('landlord/searchUser', ok(unnumbered));
    kit.server.on('landlord/checkManualInput', fail('身份证信息与账号不一致'));
    await prepare(el);
    expect(kit.dialogs.toastTexts()).toEqual([]);
    expect(el.isNext).toBe(true);
    await tap(el, '.rc-face');
    await tap(el, '.rc-next');
    expect(kit.server.lastBody('landlord/checkManualInput')).toMatchObject({
      id_no: SIMULATED_CARD.CardNo,
      user_id: 5,
    });
    expect(nav.pages()).toEqual(['ReadIdCardInputPage']);
  });

  it('opens the terms once for a double tap on 下一步', async () => {
    const { el, nav } = await open();
    await prepare(el);
    await tap(el, '.rc-face');
    // The first click is not awaited, so the second one lands before the check is answered. One
    // request and one push show that the second was ignored.
    el.querySelector<HTMLElement>('.rc-next')!.click();
    await tap(el, '.rc-next');
    expect(kit.server.sent('landlord/checkManualInput')).toHaveLength(1);
    expect(nav.pages()).toEqual(['ReadIdCardInputPage', 'ReceiptSettingPage']);
  });

  it('stays when the server refuses the record', async () => {
    const { el, nav } = await open();
    kit.server.on('landlord/checkManualInput', fail('身份证号码格式有误'));
    await prepare(el);
    await tap(el, '.rc-face');
    await tap(el, '.rc-next');
    expect(nav.pages()).toEqual(['ReadIdCardInputPage']);
  });

  // The rows follow single faults, each with its own toast. The malformed number is the simulated
  // card's without its last digit, 17 characters instead of 18.
  it.each([
    ['a failed lookup', { isNext: false }, '请输入符合的手机号码'],
    ['a malformed mobile', { mobile: '12345678901' }, '请输入正确的手机号码'],
    ['no card read', { name: '', id_no: '' }, '请先读卡！'],
    ['a malformed number on the card', { id_no: '11010519900307123' }, '身份证号码异常'],
    ['no face check', { facePassStatus: 'fail' }, '请先通过人脸识别！'],
  ])('refuses %s', async (_case, change, toast) => {
    const { el, nav } = await open();
    // Puts the screen straight into a state that would pass, then `change`, spread last, spoils
    // one condition. The toast can therefore only come from that condition.
    Object.assign(
      el,
      { isNext: true, mobile: holder.mobile, name: '张三', id_no: SIMULATED_CARD.CardNo },
      {
        facePassStatus: 'success',
        ...change,
      },
    );
    await tap(el, '.rc-next');
    expect(kit.dialogs.toastTexts()).toEqual([toast]);
    expect(kit.server.sent('landlord/checkManualInput')).toEqual([]);
    expect(nav.pages()).toEqual(['ReadIdCardInputPage']);
  });

  it('opened from the occupant form without a unit, refuses before a card is read or a face check is paid', async () => {
    const { el, nav } = await open({ params: { fromPage: 'tenantDetail' } });
    // The replaced reader counts its calls and never answers. Had a read begun, the loader and the
    // disabled button would remain, so the three values together show that the refusal came first.
    let reads = 0;
    reader.readCard = () => {
      reads += 1;
      return new Promise(() => undefined);
    };
    await tap(el, '.rc-read');
    expect(kit.dialogs.toastTexts()).toEqual([NO_UNIT_TEXT]);
    expect([reads, kit.dialogs.loaderVisible, readDisabled(el)]).toEqual([0, false, false]);
    await photo(el, 'idimgurl', '/uploads/front.jpg');
    await photo(el, 'imgurl', '/uploads/face.jpg');
    await toastsOver(el);
    // Both photos are in place and the wallet has money, so the missing unit is the one reason
    // left for refusing the face check.
    await tap(el, '.rc-face');
    expect(kit.dialogs.toastTexts().at(-1)).toBe(NO_UNIT_TEXT);
    expect(kit.server.sent('landlord/faceCheck')).toEqual([]);
    await toastsOver(el);
    // No card, match or face check exists here either, yet the toast names the unit: that
    // condition is tested before the others.
    await tap(el, '.rc-next');
    expect(kit.dialogs.toastTexts().at(-1)).toBe(NO_UNIT_TEXT);
    expect(kit.server.sent('landlord/checkManualInput')).toEqual([]);
    expect(nav.pages()).toEqual(['ReadIdCardInputPage']);
  });
});
