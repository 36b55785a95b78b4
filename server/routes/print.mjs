// Receipt-printer layout: the app sends a document record (or a test flag) and writes each
// returned text, GB18030-encoded, to the printer as it stands; line ends and paper feed are ours.
import { fail, ok, same } from '../lib/envelope.mjs';
import { METER_KINDS, isSet, money, num } from '../lib/money.mjs';
import { route } from '../lib/router.mjs';

/** @import { Handler, Row } from '../types.js' */
/** @import { Store } from '../lib/store.mjs' */

const RULE = '--------------------------------';
/** @type {Record<number, string>} */
const TITLES = { 1: '收据', 2: '收费账单', 3: '退租清单', 4: '便单' };

/** @param {unknown} [text] */
const line = (text = '') => `${text}\n`;
/** @param {unknown} value */
const yuan = (value) => `${money(value)}元`;

/**
 * The document kind: its `order_type`, or else told from the members only that kind carries.
 * @param {Row} record
 */
function kindOf(record) {
  if ([1, 2, 3, 4].includes(Number(record.order_type))) return Number(record.order_type);
  if ('instant_bill_type' in record) return 4;
  if ('fare_details' in record) return 2;
  if ('rentDay' in record || (record.meter_reading && !Array.isArray(record.meter_reading))) return 3;
  return 1;
}

/**
 * @param {number} kind
 * @param {Row} record
 * @param {Store} db
 */
function header(kind, record, db) {
  const unit = same(record.rent_type, 1) || !record.element_no ? '整租' : record.element_no;
  return [
    line(`        Pellora ${TITLES[kind]}`),
    line(RULE),
    line(`订单号：${record.order_no ?? ''}`),
    line(`日期：${record.created_date ?? db.todayText()}`),
    line(`物业：${record.estate_name ?? ''}`),
    line(`单元：${unit}`),
    line(`姓名：${record.real_name ?? record.tenant_name ?? ''}`),
    line(`手机号码：${record.mobile ?? ''}`),
    line(RULE),
  ];
}

/** @param {unknown} lines */
const feeLines = (lines) => (Array.isArray(lines) ? lines : []).map((l) => line(`${l?.name ?? ''}：${yuan(l?.price)}`));

/** @param {Row} record */
function readings(record) {
  return METER_KINDS.filter(({ kind }) => isSet(record[`${kind}_price`])).map(({ kind, meter }) =>
    line(`${meter}读数：${record[`${kind}_current_degree`] ?? ''}`),
  );
}

/**
 * @param {number} kind
 * @param {Row} record
 */
function details(kind, record) {
  if (kind === 1) {
    return [
      line(`租金：${yuan(record.rental)}`),
      line(`押金：${yuan(record.deposit)}`),
      ...feeLines(record.other_deposit_details),
      ...feeLines(record.other_cost_details),
      ...readings(record),
    ];
  }
  if (kind === 2) {
    return [
      line(`计费周期：${record.start_date ?? ''} 至 ${record.end_date ?? ''}`),
      line(`租金：${yuan(record.rental)}`),
      ...feeLines(record.fare_details),
      ...feeLines(record.meter_reading),
      ...readings(record),
    ];
  }
  if (kind === 3) {
    const meters = record.meter_reading && typeof record.meter_reading === 'object' ? record.meter_reading : {};
    return [
      line(`结算周期：${record.start_date ?? ''} 至 ${record.end_date ?? ''}`),
      ...(same(record.element_use, 2) ? [line(`日租${record.rentDay ?? 0}天：${yuan(record.amount_rental)}`)] : []),
      ...METER_KINDS.filter(({ kind: k }) => meters[k]).map(({ kind: k, name }) =>
        line(`${name}：${yuan(meters[k][`${k}_cost`])}`),
      ),
      ...feeLines(record.other_cost_details),
      line(`退还押金：${yuan(-num(record.deposit))}`),
      ...(Array.isArray(record.other_deposit_details) ? record.other_deposit_details : []).map((l) =>
        line(`退还${l?.name ?? ''}：${yuan(-num(l?.price))}`),
      ),
      ...readings(record),
    ];
  }
  return [
    line(`类型：${Number(record.instant_bill_type) === 0 ? '收款' : '付款'}`),
    line(`备注：${record.remark ?? ''}`),
  ];
}

/**
 * @param {Row} record
 * @param {Store} db
 */
function footer(record, db) {
  const total = num(record.amount);
  const label = total < 0 ? '应退金额' : '应收金额';
  return [
    line(RULE),
    line(`${label}：${money(Math.abs(total))}元`),
    line(`打印时间：${db.now()}`),
    line(),
    line(),
    line(),
  ];
}

/** @param {Store} db */
function testPage(db) {
  return [
    line('        Pellora 打印测试'),
    line(RULE),
    line('打印机连接正常'),
    line('中文：收据 账单 清单 便单'),
    line('ASCII: 0123456789 ABCDEF'),
    line(`打印时间：${db.now()}`),
    line(RULE),
    line(),
    line(),
    line(),
  ];
}

/** @type {Handler} */
function bluetoothPrint({ body, db, session }) {
  if (body.printTest === true) return ok(testPage(db));
  const given = /** @type {Row} */ (body.orderDetails);
  if (!given || typeof given !== 'object' || Array.isArray(given)) return fail('没有可打印的单据');
  // The stored document wins over the copy the app holds, so the printout shows the server's figures.
  const stored = given.order_id !== undefined ? db.order(given.order_id) : null;
  const record = stored && db.orderVisibleTo(session, stored) ? db.orderDetails(stored) : given;
  const kind = kindOf(record);
  return ok([...header(kind, record, db), ...details(kind, record), ...footer(record, db)]);
}

export const routes = [route('landlord/bluetoothPrint', bluetoothPrint, { role: 'landlord' })];
