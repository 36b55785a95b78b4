import { code, type Code } from '../../api/decode.js';
import type { KeyValueStore } from '../../platform/types.js';
import { LAND_CLASS_ID } from './estate-record.js';

export type {
  DistributeType,
  EstateBasics,
  EstateCharges,
  EstateDraft,
  EstateTemplateUnit,
  EstateUnitLayout,
  FloorUnits,
  RentTypeText,
} from '../../api/estates.js';
import type { DistributeType, EstateDraft, FloorUnits, RentTypeText } from '../../api/estates.js';

/** 分租: let unit by unit (the preselected letting form). */
export const RENT_BY_UNIT: RentTypeText = '0';
/** 整租: let whole. */
export const RENT_WHOLE: RentTypeText = '1';

/** 自动分配: one total, spread over the floors by the server (preselected; the only mode for land). */
export const DISTRIBUTE_AUTO: DistributeType = '1';
/** 手动分配: a unit count per floor. */
export const DISTRIBUTE_MANUAL: DistributeType = '2';

/** The publish status every new unit starts with: not published for rent. */
export const NOT_PUBLISHED = '0';

/** Storage key of the draft (under the store's common prefix). */
export const ESTATE_DRAFT_KEY = 'estatesInfo';

/**
 * The stored draft, or null when none was stored. Every read is a fresh copy
 * (the store keeps JSON text): a change reaches the store only through
 * `storeEstateDraft`.
 */
export function readEstateDraft(store: KeyValueStore): EstateDraft | null {
  const value = store.get<EstateDraft>(ESTATE_DRAFT_KEY);
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? value : null;
}

/** Stores the draft under `estatesInfo`, replacing the stored one. */
export function storeEstateDraft(store: KeyValueStore, draft: EstateDraft): void {
  store.set(ESTATE_DRAFT_KEY, draft);
}

// The draft holds codes and counts as the form wrote them: a number it
// computed, or the text typed or picked. They are read by the rule every code
// of the app is read by (`code`), so 4 and "4" are the same class.

/**
 * Whether a count (floors, units) is written with decimals: "1.5", also
 * "6.0". Counts are positive whole numbers; one typed with a point would reach
 * the server as typed while the totals work with its whole part.
 */
export function hasDecimals(count: Code | undefined): boolean {
  if (typeof count === 'number') return Number.isFinite(count) && !Number.isInteger(count);
  return typeof count === 'string' && code(count) !== undefined && count.includes('.');
}

/** True for the land class (4), whether `class_id` is the number or the text. */
export function isLandClass(classId: Code | undefined): boolean {
  return code(classId) === LAND_CLASS_ID;
}

/**
 * The index of the class in per-class lists (presets, unit styles):
 * `class_id` − 1, or −1 when the value is not a class 1–4.
 */
export function classIndexOf(classId: Code | undefined): number {
  const n = code(classId);
  return n !== undefined && Number.isInteger(n) && n >= 1 && n <= 4 ? n - 1 : -1;
}

/**
 * Step 2's floor list at opening: floors 1 to the draft's floor count, each
 * with the number 1; empty without a usable floor count (land).
 */
export function defaultFloorUnits(floorNum: Code | undefined): FloorUnits[] {
  const count = Math.trunc(code(floorNum) ?? 0);
  const floors: FloorUnits[] = [];
  for (let i = 1; i <= count; i++) floors.push({ floor_name: i, element_num: 1 });
  return floors;
}

/** The screen that follows step 1: step 2 for an estate let unit by unit, step 3 for one let whole. */
export function stepAfterBasics(rentType: Code): 'PropertyEditStep2Page' | 'PropertyEditStep3Page' {
  return code(rentType) === code(RENT_WHOLE) ? 'PropertyEditStep3Page' : 'PropertyEditStep2Page';
}
