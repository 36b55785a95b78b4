/**
 * The unit editor's rules that need no screen: the deposit that follows the
 * rent, the checks before a save, the style and layout choices of a unit.
 */
import { yuan, type Amount, type Wire } from '../../api/decode.js';
import { unitRecord, type UnitRecord } from '../../api/estates.js';
import { timesYuan } from '../../api/money.js';

/** `ElementUse` as the form's "用途" choice carries it, in the order offered. */
export const ELEMENT_USES: readonly { value: string; name: string }[] = [
  { value: '0', name: '月租' },
  { value: '2', name: '日租' },
  { value: '1', name: '自用' },
];

/** The deposit type whose deposit is typed by hand. */
export const DEPOSIT_TYPED = 4;
/** The layout choice that asks for a name of its own. */
export const OTHER_LAYOUT = '其他';

export const AREA_TOAST = '面积必须大于0';
export const RENT_EMPTY_TOAST = '租金不能为空';
export const RENT_NEGATIVE_TOAST = '租金不能小于0';
export const DEPOSIT_TOAST = '押金必须大于或等于0';
export const PHOTO_TOAST = '请添加单元照片';
export const SAVED_TOAST = '保存成功';

/**
 * A unit as the editor holds and sends it: the hub's own record, or the new
 * one the hub proposes. A choice holds its option's text ("0" 月租) and a
 * typed figure the text typed, so the form is read through the unit decoder
 * (`readUnit`), as the server will read it.
 */
export type UnitForm = Wire<UnitRecord>;

/** The form as its values read. */
export function readUnit(form: UnitForm): UnitRecord {
  return unitRecord(form) ?? {};
}

/** Whether the record is one the server already holds (`element_id` above 0). */
export function isExistingUnit(unit: UnitRecord): unit is UnitRecord & { element_id: number } {
  return (unit.element_id ?? 0) > 0;
}

/** The number of months a deposit type 1–3 stands for; undefined for 其他 and anything else. */
function depositMonths(depositType: number | undefined): number | undefined {
  return depositType === 1 || depositType === 2 || depositType === 3 ? depositType : undefined;
}

/**
 * The deposit of types 1–3: the rent (an empty or negative rent counts as 0)
 * times the type, worked out in whole fen; undefined for other types. So
 * 33.3 under 押三付一 gives 99.9, and 33.333 gives 100.
 */
export function computedDeposit(rental: Amount | undefined, depositType: number | undefined): number | undefined {
  const months = depositMonths(depositType);
  if (months === undefined) return undefined;
  const rent = yuan(rental) ?? 0;
  return timesYuan(rent >= 0 ? rent : 0, months);
}

/** The toast of the first check a save fails, or undefined when the record may be sent. */
export function saveRefusal(unit: UnitRecord): string | undefined {
  const area = yuan(unit.element_area);
  if (area === undefined || !(area > 0)) return AREA_TOAST;
  if (unit.element_use === 0) {
    if (unit.rental === undefined || unit.rental === null || unit.rental === '') return RENT_EMPTY_TOAST;
    if ((yuan(unit.rental) ?? 0) < 0) return RENT_NEGATIVE_TOAST;
    if ((yuan(unit.deposit) ?? 0) < 0) return DEPOSIT_TOAST;
  }
  if (!unit.imageList?.length) return PHOTO_TOAST;
  return undefined;
}

/** The unit styles of a class and letting form, from the table indexed [class_id − 1][rent_type]. */
export function stylesOf(
  table: readonly (readonly (readonly string[])[])[],
  classId: number | undefined,
  rentType: number | undefined,
): string[] {
  if (classId === undefined || rentType === undefined) return [];
  const styles = table[classId - 1]?.[rentType];
  return styles ? [...styles] : [];
}

/** Shows a stored area of 0 or less, and a stored rent below 0, as empty fields (in the form). */
export function blankImpossibleFigures(form: UnitForm): void {
  const unit = readUnit(form);
  const area = yuan(unit.element_area);
  if (area !== undefined && area <= 0) form.element_area = '';
  const rent = yuan(unit.rental);
  if (rent !== undefined && rent < 0) form.rental = '';
}
