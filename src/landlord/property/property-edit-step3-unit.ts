import { code, type Code } from '../../api/decode.js';
import type { Facility } from '../../api/fee-lines.js';
import { checkIsNumber } from '../../api/validators.js';
import { roundYuan, timesYuan } from '../../api/money.js';
import {
  NOT_PUBLISHED,
  RENT_BY_UNIT,
  type EstateDraft,
  type EstateTemplateUnit,
  type RentTypeText,
} from './estate-draft.js';

/** `ElementUse` as the form carries it. */
export const USE_MONTHLY = '0';
export const USE_DAILY = '2';
export const USE_OWN = '1';

/** The choices of "用途", in the order offered. */
export const ELEMENT_USES: readonly { value: string; name: string }[] = [
  { value: USE_MONTHLY, name: '月租' },
  { value: USE_DAILY, name: '日租' },
  { value: USE_OWN, name: '自用' },
];

/** The deposit type whose deposit is typed rather than computed. */
export const DEPOSIT_TYPED = '4';
/** The layout choice that asks for a name of its own. */
export const OTHER_LAYOUT = '其他';

export const AREA_TOAST = '面积必须大于0';
export const RENT_EMPTY_TOAST = '租金不能为空';
export const RENT_NEGATIVE_TOAST = '租金不能小于0';
export const DEPOSIT_TOAST = '押金必须是大于或等于0的数字';
export const PHOTO_TOAST = '请添加单元照片';

/** The form's entries as they stand, the deposit as computed or typed. */
export interface TemplateEntries {
  element_area: string;
  element_type: string;
  /** Undefined when the class and letting form offer no style. */
  element_style: string | undefined;
  element_use: string;
  rental: string;
  deposit_type: string;
  deposit: Code;
  imageList: readonly string[];
  furniture: readonly Facility[];
  remark: string;
}

/** A typed number field's text as a number: "" is 0; what is no number stays NaN. */
function typedNumber(text: string): number {
  const trimmed = text.trim();
  return trimmed === '' ? 0 : Number(trimmed);
}

/**
 * The deposit of types 1–3: the rent (a negative or empty rent counts as 0)
 * times the number of the type, in whole fen. The rent is first taken to the
 * fen it is charged in, so the deposit is that many months of the rent a
 * tenant pays: 33.333 under 押三付一 gives 99.99 (3 × 33.33), never 99.999.
 */
export function computedDeposit(rental: string, depositType: string): number {
  const rent = typedNumber(rental);
  const months = code(depositType) ?? 0;
  return timesYuan(roundYuan(rent >= 0 ? rent : 0), months);
}

/** Whether the layout (户型) is offered: a residence let unit by unit. */
export function offersLayout(draft: Pick<EstateDraft, 'class_id' | 'rent_type'> | null): boolean {
  return draft !== null && code(draft.class_id) === 1 && draft.rent_type === RENT_BY_UNIT;
}

/** The unit styles of the class and letting form, from the table indexed [class index][rent_type]. */
export function stylesFor(
  table: readonly (readonly (readonly string[])[])[],
  classIndex: number,
  rentType: RentTypeText | undefined,
): string[] {
  const byRentType = table[classIndex];
  const index = code(rentType);
  const styles = byRentType && index !== undefined ? byRentType[index] : undefined;
  return styles ? [...styles] : [];
}

/**
 * The toast of the first failing test of "下一步", or undefined when all pass.
 * Rent and deposit are tested for monthly letting only.
 */
export function templateRefusal(entries: TemplateEntries): string | undefined {
  // A text that is no number is no area above 0 either.
  if (!(typedNumber(entries.element_area) > 0)) return AREA_TOAST;
  if (entries.element_use === USE_MONTHLY) {
    if (entries.rental === '') return RENT_EMPTY_TOAST;
    if (typedNumber(entries.rental) < 0) return RENT_NEGATIVE_TOAST;
    if (entries.deposit_type === DEPOSIT_TYPED && !checkIsNumber(entries.deposit)) return DEPOSIT_TOAST;
  }
  if (entries.imageList.length === 0) return PHOTO_TOAST;
  return undefined;
}

/** A copy of the draft with the template unit written in; the earlier steps' fields stay. */
export function withTemplateUnit(draft: EstateDraft, entries: TemplateEntries): EstateDraft {
  const unit: EstateTemplateUnit = {
    element_area: entries.element_area,
    element_type: entries.element_type,
    ...(entries.element_style === undefined ? {} : { element_style: entries.element_style }),
    element_use: entries.element_use,
    rental: entries.rental,
    deposit_type: entries.deposit_type,
    deposit: entries.deposit,
    publish_status: NOT_PUBLISHED,
    element_imageList: [...entries.imageList],
    furniture: entries.furniture.map((entry) => ({ ...entry })),
    remark: entries.remark,
  };
  const next: EstateDraft = { ...draft, ...unit };
  if (entries.element_style === undefined) delete next.element_style;
  return next;
}
