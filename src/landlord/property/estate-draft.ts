import { looseEquals, numericValue } from '../../core/loose.js';
import type { Code } from '../../core/types/landlord.js';
import type { KeyValueStore } from '../../platform/types.js';

/**
 * The new estate as the creation wizard builds it, step by step, and as the
 * last step posts it to "landlord/estates/add". Field names are the server's.
 * Text fields travel as JSON strings, counts and defaults the screens compute
 * as numbers; a field without a value is left out of the object.
 *
 * It is a type alias (not an interface) so that it stays assignable to the
 * landlord service's loose record body.
 */
export type EstateDraft = EstateBasics & Partial<EstateUnitLayout> & Partial<EstateTemplateUnit> & EstateCharges;

/** What step 1 writes: a new record holding exactly these fields. */
export type EstateBasics = {
  /** 1 住宅, 2 商业, 3 工业, 4 土地: the number 1 when the preselected class was left, "1"–"4" once picked. */
  class_id: Code;
  /** Trimmed, never empty. */
  estate_name: string;
  /** `region_id` of the province as text; never "-1". */
  province_id: string;
  /** `region_id` of the city as text; never "-1". */
  city_id: string;
  /** `region_id` of the district as text; never "-1". */
  district_id: string;
  /** 所在位置, trimmed, never empty. */
  location: string;
  /** The manager's name, trimmed, never empty. */
  manager: string;
  /** The manager's mobile number as typed (not trimmed). */
  manager_contact: string;
  /** "0" 分租 (let unit by unit), "1" 整租 (let whole). */
  rent_type: RentTypeText;
  /** "电梯房", "楼梯房" or "其他"; written for every class. */
  estates_style: string;
  /** "国有土地", "集体土地" or "其他"; written for every class, meaningful for land only. */
  land_nature: string;
  /**
   * Floor count: the text typed for classes 1–3, the number 1 for land let
   * whole, absent for land let unit by unit.
   */
  floor_num?: Code;
  /** URL of the uploaded cover picture; never empty. */
  cover_imgurl: string;
};

/** What step 2 adds, only for an estate let unit by unit. */
export type EstateUnitLayout = {
  /** "1" automatic spread (the only value for land), "2" a count per floor. */
  distributeType: DistributeType;
  /** One entry per floor, lowest first; empty for land. */
  element_num_info: FloorUnits[];
  /** At most 3 letters A–Z/a–z; absent when never typed, "" when typed and emptied. */
  element_no_prefix?: string;
  /** Total units: the text typed (automatic, land) or the number summed over the floors (per floor). */
  element_num: Code;
};

/** One floor of step 2's list. */
export type FloorUnits = {
  /** The floor's number, 1 up to the floor count. */
  floor_name: number;
  /** Units on the floor: the number 1 until edited, then the text typed. */
  element_num: Code;
};

/** What step 3 adds: the template unit every new unit starts from. */
export type EstateTemplateUnit = {
  /** Area as typed, greater than 0. */
  element_area: string;
  /** Layout name, "一房一厅" unless chosen (class 1 let by unit only) or typed after "其他". */
  element_type: string;
  /** Unit style of the class and letting form; absent for class 1 let by unit. */
  element_style?: string;
  /** "0" 月租, "2" 日租, "1" 自用. */
  element_use: string;
  /** Rent as typed; "" when not given. */
  rental: string;
  /** "1" 押一付一, "2" 押二付一, "3" 押三付一, "4" 其他. */
  deposit_type: string;
  /** The computed deposit (a number, "" until computed) for types 1–3; the text typed for type 4. */
  deposit: Code;
  /** Always "0": the new units start unpublished. */
  publish_status: typeof NOT_PUBLISHED;
  /** URLs of the uploaded unit pictures; at least one. */
  element_imageList: string[];
  /** Facilities of the new units. */
  furniture: { name: string }[];
  /** "" when not given. */
  remark: string;
};

/** What step 4 adds to the posted copy only; the stored record never holds these. */
export type EstateCharges = {
  /** Fixed monthly charges, each with a name and a price above 0. */
  other_price?: { name: string; price: Code }[];
  water_price?: Code;
  electricity_price?: Code;
  hot_water_price?: Code;
  gas_price?: Code;
};

/** `RentType` as the draft carries it. */
export type RentTypeText = '0' | '1';
/** 分租: let unit by unit (the preselected letting form). */
export const RENT_BY_UNIT: RentTypeText = '0';
/** 整租: let whole. */
export const RENT_WHOLE: RentTypeText = '1';

/** `distributeType` values. */
export type DistributeType = '1' | '2';
/** 自动分配: one total, spread over the floors by the server (preselected; the only mode for land). */
export const DISTRIBUTE_AUTO: DistributeType = '1';
/** 手动分配: a unit count per floor. */
export const DISTRIBUTE_MANUAL: DistributeType = '2';

/** The class whose estates have no floors (土地). */
export const LAND_CLASS_ID = 4;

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

/**
 * Whether a count (floors, units) is written with decimals: "1.5", also
 * "6.0". Counts are positive whole numbers; one typed with a point would reach
 * the server as typed while the totals work with its whole part.
 */
export function hasDecimals(count: unknown): boolean {
  if (typeof count === 'number') return Number.isFinite(count) && !Number.isInteger(count);
  return typeof count === 'string' && numericValue(count) !== undefined && count.includes('.');
}

/** True for the land class (4), whether `class_id` is the number or the text. */
export function isLandClass(classId: unknown): boolean {
  return looseEquals(classId, LAND_CLASS_ID);
}

/**
 * The index of the class in per-class lists (presets, unit styles):
 * `class_id` − 1, or −1 when the value is not a class 1–4.
 */
export function classIndexOf(classId: unknown): number {
  const n = numericValue(classId);
  return n !== undefined && Number.isInteger(n) && n >= 1 && n <= 4 ? n - 1 : -1;
}

/** True when the draft's estate is let unit by unit (`rent_type` "0", compared loosely). */
export function isLetByUnit(draft: Pick<EstateDraft, 'rent_type'>): boolean {
  return looseEquals(draft.rent_type, RENT_BY_UNIT);
}

/**
 * Step 2's floor list at opening: floors 1 to the draft's floor count, each
 * with the number 1; empty without a usable floor count (land).
 */
export function defaultFloorUnits(floorNum: unknown): FloorUnits[] {
  const count = Math.trunc(numericValue(floorNum) ?? 0);
  const floors: FloorUnits[] = [];
  for (let i = 1; i <= count; i++) floors.push({ floor_name: i, element_num: 1 });
  return floors;
}

/** The screen that follows step 1: step 2 for an estate let unit by unit, step 3 for one let whole. */
export function stepAfterBasics(rentType: unknown): 'PropertyEditStep2Page' | 'PropertyEditStep3Page' {
  return looseEquals(rentType, RENT_WHOLE) ? 'PropertyEditStep3Page' : 'PropertyEditStep2Page';
}
