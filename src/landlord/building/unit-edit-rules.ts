/**
 * The unit editor's rules that need no screen: the deposit that follows the
 * rent, the checks before a save, the style and layout choices of a unit.
 */
import { looseEquals, numericValue } from '../../core/loose.js';
import { timesYuan } from '../../core/money.js';
import type { UnitRecord } from '../../core/types/records.js';

/** `ElementUse` as the form's "用途" choice carries it, in the order offered. */
export const ELEMENT_USES: readonly { value: string; name: string }[] = [
  { value: '0', name: '月租' },
  { value: '2', name: '日租' },
  { value: '1', name: '自用' },
];

/** The deposit type whose deposit is typed by hand. */
export const DEPOSIT_TYPED = '4';
/** The layout choice that asks for a name of its own. */
export const OTHER_LAYOUT = '其他';

export const AREA_TOAST = '面积必须大于0';
export const RENT_EMPTY_TOAST = '租金不能为空';
export const RENT_NEGATIVE_TOAST = '租金不能小于0';
export const DEPOSIT_TOAST = '押金必须大于或等于0';
export const PHOTO_TOAST = '请添加单元照片';
export const SAVED_TOAST = '保存成功';

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/** Whether the record is one the server already holds (`element_id` above 0). */
export function isExistingUnit(unit: UnitRecord): boolean {
  const id = numericValue(unit.element_id);
  return id !== undefined && id > 0;
}

/** The number of months a deposit type 1–3 stands for; undefined for 其他 and anything else. */
function depositMonths(depositType: unknown): number | undefined {
  return [1, 2, 3].find((months) => looseEquals(depositType, months));
}

/**
 * The deposit of types 1–3: the rent (an empty or negative rent counts as 0)
 * times the type, worked out in whole fen; undefined for other types. So
 * 33.3 under 押三付一 gives 99.9, and 33.333 gives 100.
 */
export function computedDeposit(rental: unknown, depositType: unknown): number | undefined {
  const months = depositMonths(depositType);
  if (months === undefined) return undefined;
  const rent = numericValue(rental) ?? 0;
  return timesYuan(rent >= 0 ? rent : 0, months);
}

/** The toast of the first check a save fails, or undefined when the record may be sent. */
export function saveRefusal(unit: UnitRecord): string | undefined {
  const area = numericValue(unit.element_area);
  if (area === undefined || !(area > 0)) return AREA_TOAST;
  if (looseEquals(unit.element_use, 0)) {
    if (isEmpty(unit.rental)) return RENT_EMPTY_TOAST;
    if ((numericValue(unit.rental) ?? 0) < 0) return RENT_NEGATIVE_TOAST;
    if ((numericValue(unit.deposit) ?? 0) < 0) return DEPOSIT_TOAST;
  }
  if (!Array.isArray(unit.imageList) || unit.imageList.length === 0) return PHOTO_TOAST;
  return undefined;
}

/** The unit styles of a class and letting form, from the table indexed [class_id − 1][rent_type]. */
export function stylesOf(
  table: readonly (readonly (readonly string[])[])[],
  classId: unknown,
  rentType: unknown,
): string[] {
  const classIndex = numericValue(classId);
  const rentIndex = numericValue(rentType);
  if (classIndex === undefined || rentIndex === undefined) return [];
  const styles = table[classIndex - 1]?.[rentIndex];
  return styles ? [...styles] : [];
}

/** Shows a stored area of 0 or less, and a stored rent below 0, as empty fields (in place). */
export function blankImpossibleFigures(unit: UnitRecord): void {
  const area = numericValue(unit.element_area);
  if (area !== undefined && area <= 0) unit.element_area = '';
  const rent = numericValue(unit.rental);
  if (rent !== undefined && rent < 0) unit.rental = '';
}
