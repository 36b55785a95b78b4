import type { CommonService } from '../../core/common-service.js';
import { looseEquals } from '../../core/loose.js';
import type { Code } from '../../core/types/landlord.js';

/** Property and unit editing: 预置, 新增, the edit icons and the screens they open. */
export const EDIT_PERMISSION = 12;

/**
 * Whether the signed-in account may edit estates (permission 12) and, when an
 * estate is named, operate that one (the estate refusal shows its own toast,
 * "您没有操作此物业权限"). The property tab offers its controls on these tests;
 * the screens they open make them again on entry and before sending, so a
 * screen reached another way neither shows nor saves.
 */
export function mayEditEstates(
  common: Pick<CommonService, 'checkIsPermission' | 'checkHaveEstatePms'>,
  ...estate: [estateId: unknown] | []
): boolean {
  if (!common.checkIsPermission(EDIT_PERMISSION)) return false;
  return estate.length === 0 || common.checkHaveEstatePms(estate[0]);
}

/**
 * One estate as the landlord's estate list ("landlord/estates") returns it.
 * Codes and counts arrive as numbers or numeric text. The estate editor
 * posts the record back whole, so members the app does not know ride along.
 */
export interface EstateRecord {
  estate_id?: Code;
  estate_name?: string;
  /** 1 住宅, 2 商业, 3 工业, 4 土地. */
  class_id?: Code;
  /** Region ids as the region lists carry them; "-1" stands for none chosen. */
  province_id?: Code;
  city_id?: Code;
  district_id?: Code;
  /** What the landlord typed as 所在位置. */
  location?: string;
  /** The full address as the server composes it; the app never writes it. */
  address?: string;
  manager?: string;
  manager_contact?: Code;
  /** 0 let unit by unit (分租), 1 let whole (整租). */
  rent_type?: Code;
  /** "电梯房", "楼梯房" or "其他"; meaningful for classes 1 to 3. */
  estates_style?: string;
  /** "国有土地", "集体土地" or "其他"; meaningful for class 4. */
  land_nature?: string;
  floor_num?: Code;
  element_num?: Code;
  /** The cover picture's URL; the empty text means none. */
  cover_imgurl?: string;
  created_at?: string;
  /** Units let, in the landlord's own use and booked: the delete guard. */
  rent_num?: Code;
  use_num?: Code;
  appointment_num?: Code;
  /** Only in rows of the idle lists (asked with `idle` 1). */
  publish_num?: Code;
  publish?: Code;
  [field: string]: unknown;
}

/** 土地: no building style and no floors, a land nature instead. */
export const LAND_CLASS_ID = 4;

/** Whether the estate is of the land class. */
export function isLandEstate(record: EstateRecord): boolean {
  return looseEquals(record.class_id, LAND_CLASS_ID);
}

/** "整租" for an estate let whole, "分租" for any other value. */
export function rentTypeName(record: EstateRecord): string {
  return looseEquals(record.rent_type, 1) ? '整租' : '分租';
}

/**
 * An estate may go only while none of its units is let, in own use or
 * booked; a missing count is not taken for 0.
 */
export function isDeletable(record: EstateRecord): boolean {
  return [record.rent_num, record.use_num, record.appointment_num].every((count) => looseEquals(count, 0));
}
