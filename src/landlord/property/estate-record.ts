import type { EstateRecord } from '../../api/estates.js';
import type { Permissions } from '../../api/permissions.js';

/** Property and unit editing: 预置, 新增, the edit icons and the screens they open. */
export const EDIT_PERMISSION = 12;

/** 土地: no building style and no floors, a land nature instead. */
export const LAND_CLASS_ID = 4;

/**
 * Whether the signed-in account may edit estates (permission 12) and, when an
 * estate is named, operate that one (the estate refusal shows its own toast,
 * "您没有操作此物业权限"). The property tab offers its controls on these tests;
 * the screens they open make them again on entry and before sending, so a
 * screen reached another way neither shows nor saves.
 */
export function mayEditEstates(
  permissions: Pick<Permissions, 'checkIsPermission' | 'checkHaveEstatePms'>,
  ...estate: [estateId: number | undefined] | []
): boolean {
  if (!permissions.checkIsPermission(EDIT_PERMISSION)) return false;
  return estate.length === 0 || permissions.checkHaveEstatePms(estate[0]);
}

/** Whether the estate is of the land class. */
export function isLandEstate(record: EstateRecord): boolean {
  return record.class_id === LAND_CLASS_ID;
}

/** "整租" for an estate let whole, "分租" for any other value. */
export function rentTypeName(record: EstateRecord): string {
  return record.rent_type === 1 ? '整租' : '分租';
}

/**
 * An estate may go only while none of its units is let, in own use or
 * booked; a missing count is not taken for 0.
 */
export function isDeletable(record: EstateRecord): boolean {
  return [record.rent_num, record.use_num, record.appointment_num].every((count) => count === 0);
}
