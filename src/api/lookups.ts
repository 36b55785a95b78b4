/**
 * The app's fixed vocabularies and the display texts of the codes the server
 * sends: pure functions and frozen tables, nothing here talks to the server or
 * to storage. A code may be given as it was decoded (a number) or still as
 * sent (numeric text); both read alike.
 */
import { looseEquals, numericValue } from './decode.js';

/** The key a property class is known by in the class tabs. */
export type PropertyClassKey = 'residence' | 'business' | 'industry' | 'land';

/** One property class: its key, its display name and its `class_id` as text. */
export interface PropertyClass {
  text: PropertyClassKey;
  name: string;
  value: string;
}

/** One unit layout; the unit stores the layout by its name. */
export interface ElementType {
  id: string;
  name: string;
}

/** One deposit scheme; `id` and `value` are the same code. */
export interface DepositType {
  id: string;
  name: string;
  value: string;
}

/** How a fee-document type shows in the lists: its name and its list picture. */
export interface OrderTypeInfo {
  orderName: string;
  orderBg: string;
}

/** The lease-order list tabs, each of which sends its own status group. */
export type LeaseOrderTab = 'applying' | 'tenanting' | 'history';

// The tables are frozen so that no caller can change them for everybody;
// the list getters hand out fresh copies, since the screens add entries of
// their own (a layout typed through 其他, for example) to what they get.

const PROPERTY_CLASSES: readonly Readonly<PropertyClass & { id: number }>[] = deepFreeze([
  { text: 'residence', name: '住宅', value: '1', id: 1 },
  { text: 'business', name: '商业', value: '2', id: 2 },
  { text: 'industry', name: '工业', value: '3', id: 3 },
  { text: 'land', name: '土地', value: '4', id: 4 },
]);

/** Building styles of residential, business and industrial estates. */
const ESTATE_STYLES: readonly string[] = deepFreeze(['电梯房', '楼梯房', '其他']);

/** Natures of a land estate. */
const LAND_NATURES: readonly string[] = deepFreeze(['国有土地', '集体土地', '其他']);

const BUSINESS_STYLES = ['写字楼', '商铺', '办公空间', '市场', '其他'];
const INDUSTRY_STYLES = ['独门独院', '工业大夏', '加工作坊', '其他'];
const LAND_STYLES = ['水泥地', '硬质地', '林地', '草地', '其他'];

/**
 * Unit styles by class index (class_id - 1), then by rent type (0 let unit by
 * unit, 1 let whole). Residential units let singly have no style: they are
 * described by their layout instead.
 */
const ELEMENT_STYLES: readonly (readonly (readonly string[])[])[] = deepFreeze([
  [[], ['私宅', '村屋', '公寓', '宿舍', '其他']],
  [BUSINESS_STYLES, BUSINESS_STYLES],
  [INDUSTRY_STYLES, INDUSTRY_STYLES],
  [LAND_STYLES, LAND_STYLES],
]);

const ELEMENT_TYPES: readonly Readonly<ElementType>[] = deepFreeze([
  { id: '1', name: '单间' },
  { id: '2', name: '一房一厅' },
  { id: '3', name: '二房一厅' },
  { id: '4', name: '三房一厅' },
  { id: '5', name: '其他' },
]);

/** For schemes 1 to 3 the deposit is the rent times the scheme's number; for 4 it is typed. */
const DEPOSIT_TYPES: readonly Readonly<DepositType>[] = deepFreeze([
  { id: '1', name: '押一付一', value: '1' },
  { id: '2', name: '押二付一', value: '2' },
  { id: '3', name: '押三付一', value: '3' },
  { id: '4', name: '其他', value: '4' },
]);

const ORDER_PICTURE_DIR = '././assets/img/';

/** Fee-document types: the deduction order shares the instant bill's picture. */
const ORDER_TYPES: readonly Readonly<{ code: number } & OrderTypeInfo>[] = deepFreeze([
  { code: 1, orderName: '收据', orderBg: `${ORDER_PICTURE_DIR}receipt.png` },
  { code: 2, orderName: '账单', orderBg: `${ORDER_PICTURE_DIR}orderBill.png` },
  { code: 3, orderName: '清单', orderBg: `${ORDER_PICTURE_DIR}detailList.png` },
  { code: 4, orderName: '便单', orderBg: `${ORDER_PICTURE_DIR}instantBill.png` },
  { code: 5, orderName: '扣费单', orderBg: `${ORDER_PICTURE_DIR}instantBill.png` },
]);
const LAST_ORDER_TYPE = 5;

/**
 * The lease-order status groups that the list tabs send as `status`. The
 * server matches these texts as they stand, odd spacing included.
 */
const LEASE_ORDER_STATUS: Readonly<Record<LeaseOrderTab, string>> = deepFreeze({
  applying: '0, 1, 2 ,4',
  tenanting: '3, 5, 8, 9, 10',
  history: '6, 7',
});

type CodeTable = readonly (readonly [code: number, text: string])[];

const EVALUATION_GRADES: CodeTable = deepFreeze([
  [0, '差评'],
  [1, '中评'],
  [2, '好评'],
]);

const RENT_STATUSES: CodeTable = deepFreeze([
  [0, '未出租'],
  [1, '预约中'],
  [2, '已出租'],
]);

const ORDER_SOURCES: CodeTable = deepFreeze([
  [0, '线上'],
  [1, '线下'],
]);
const ALL_SOURCES = '全部';

const SMART_METER_TYPES: CodeTable = deepFreeze([
  [1, '电表'],
  [2, '水表'],
  [3, '气表'],
]);

/** Used for smart meters and Bluetooth locks alike. */
const SMART_METER_STATUSES: CodeTable = deepFreeze([
  [0, '未绑定'],
  [1, '闲置'],
  [2, '正常'],
  [3, '欠费'],
]);

const SMART_METER_SWITCHES: CodeTable = deepFreeze([
  [3, '开'],
  [1, '闭'],
]);

/** Credit bands by their lower bound, highest first; 90 to 95 inclusive is one band. */
const CREDIT_BANDS: readonly (readonly [test: (score: number) => boolean, text: string])[] = deepFreeze([
  [(s: number) => s > 95, '信用完美'],
  [(s: number) => s >= 90, '信用极好'],
  [(s: number) => s >= 80, '信用优秀'],
  [(s: number) => s >= 70, '信用良好'],
  [(s: number) => s >= 60, '信用一般'],
  [() => true, '信用待提升'],
]);

/** Parts of the day by their first hour, latest first; before 5 o'clock it is still evening. */
const DAY_PARTS: readonly (readonly [fromHour: number, text: string])[] = deepFreeze([
  [20, '晚上好，'],
  [15, '下午好，'],
  [11, '中午好，'],
  [5, '早上好，'],
  [0, '晚上好，'],
]);
const DEFAULT_NAME = '亲';
const GREETING_TAIL = '，Pellora竭诚为你服务！';

// ---- lists ----

/** The four property classes, in tab order, as a fresh list. */
export function getClassIds(): PropertyClass[] {
  return PROPERTY_CLASSES.map(({ text, name, value }) => ({ text, name, value }));
}

/** The building styles of classes 1 to 3, as a fresh list. */
export function getEstatesStyles(): string[] {
  return [...ESTATE_STYLES];
}

/** The land natures of class 4, as a fresh list. */
export function getLandNature(): string[] {
  return [...LAND_NATURES];
}

/** The unit styles indexed [class_id - 1][rent_type], as a fresh table. */
export function getElementStyles(): string[][][] {
  return ELEMENT_STYLES.map((byRentType) => byRentType.map((styles) => [...styles]));
}

/** The unit layouts, as a fresh list. */
export function getElementTypes(): ElementType[] {
  return ELEMENT_TYPES.map((entry) => ({ ...entry }));
}

/** The deposit schemes, as a fresh list. */
export function getDepositTypes(): DepositType[] {
  return DEPOSIT_TYPES.map((entry) => ({ ...entry }));
}

// ---- code tables ----

/** The class name of a class_id; '' above 4, nothing for 0, negatives and non-numbers. */
export function translatePropertyType(classId: unknown = 1): string | undefined {
  const entry = PROPERTY_CLASSES.find((c) => looseEquals(classId, c.id));
  if (entry) return entry.name;
  return isAbove(classId, PROPERTY_CLASSES.length) ? '' : undefined;
}

/** The class_id (a number) of a class key; '' for '', nothing for an unknown key. */
export function translatePropertyId(key: unknown = 'residence'): 1 | 2 | 3 | 4 | '' | undefined {
  if (key === '') return '';
  return PROPERTY_CLASSES.find((c) => c.text === key)?.id as 1 | 2 | 3 | 4 | undefined;
}

/** Name and list picture of a fee-document type; '' above 5, nothing for 0 or no type. */
export function translateOrderType(orderType?: unknown): OrderTypeInfo | '' | undefined {
  const entry = ORDER_TYPES.find((t) => looseEquals(orderType, t.code));
  if (entry) return { orderName: entry.orderName, orderBg: entry.orderBg };
  return isAbove(orderType, LAST_ORDER_TYPE) ? '' : undefined;
}

/** The status group a lease-order tab sends; '' for '', nothing for an unknown tab. */
export function translateOrderStatus(tab: unknown = 'applying'): string | undefined {
  if (tab === '') return '';
  return typeof tab === 'string' && Object.hasOwn(LEASE_ORDER_STATUS, tab)
    ? LEASE_ORDER_STATUS[tab as LeaseOrderTab]
    : undefined;
}

/** The grade text of an evaluation record's `evaluate_level`. */
export function translateEvaluationGrade(record: { evaluate_level?: unknown } | null = {}): string | undefined {
  return lookUp(EVALUATION_GRADES, record?.evaluate_level);
}

/** "自用" for a unit in own use, otherwise the text of its `rent_status`. */
export function translateRentStatus(
  unit: { element_use?: unknown; rent_status?: unknown } | null | undefined,
): string | undefined {
  if (looseEquals(unit?.element_use, 1)) return '自用';
  return lookUp(RENT_STATUSES, unit?.rent_status);
}

/** "线上" or "线下" for a document source; anything else, '' included, is "全部". */
export function translateOrderSource(source: unknown = ''): string {
  return lookUp(ORDER_SOURCES, source) ?? ALL_SOURCES;
}

/** The name of a smart-meter type; an unknown type is handed back as it came. */
export function getSmartMeterType<T>(type: T): string | T {
  return lookUp(SMART_METER_TYPES, type) ?? type;
}

/** The text of a meter's or lock's status; '' counts as 0 (未绑定). */
export function getSmartMeterStatus(status: unknown): string | undefined {
  return lookUp(SMART_METER_STATUSES, status === '' ? 0 : status);
}

/** The text of an electricity meter's switch state (3 on, 1 off). */
export function getSmartMeterSwitch(state: unknown): string | undefined {
  return lookUp(SMART_METER_SWITCHES, state);
}

/** The credit band of a score; '' when the score is not a number. */
export function getCreditTxt(score: unknown = 0): string {
  // A user record without a score yet carries null, which is the lowest band.
  const value = score === null ? 0 : numericValue(score);
  if (value === undefined) return '';
  return CREDIT_BANDS.find(([test]) => test(value))?.[1] ?? '';
}

/** The home screens' greeting for the record's nick name, by the device's local hour. */
export function getGreeting(record: { nick_name?: unknown } | null = {}): string {
  const hour = new Date().getHours();
  const dayPart = DAY_PARTS.find(([fromHour]) => hour >= fromHour)?.[1] ?? '';
  const nickName = record?.nick_name;
  const name = nickName === undefined || nickName === null || nickName === '' ? DEFAULT_NAME : String(nickName);
  return dayPart + name + GREETING_TAIL;
}

/** The text of a code in a table, codes compared loosely; nothing when it is not there. */
function lookUp(table: CodeTable, code: unknown): string | undefined {
  return table.find(([entry]) => looseEquals(code, entry))?.[1];
}

/** Whether the code is a number (or numeric text) above the table's last code. */
function isAbove(code: unknown, last: number): boolean {
  const value = numericValue(code);
  return value !== undefined && value > last;
}

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}
