/**
 * The building plan's figures and the unit that an add tile proposes. Every
 * code is compared as a number or its text alike (see `looseEquals`).
 */
import type { EstateDetail, UnitRecord } from '../../core/types/records.js';
import { looseEquals } from '../../core/loose.js';
import { walkUnits } from './unit-walk.js';

/** The units of a floor whose `element_use` is the given use (1, self-use, unless told). */
export function countByElementUse(units: unknown, use = 1): number {
  return walkUnits([units], (u) => looseEquals(u.element_use, use)).length;
}

/**
 * The units with the given `rent_status` (2, let, unless told); takes one
 * floor's units or the floors, and descends into floors.
 */
export function countByCondition(unitsOrFloors: unknown, status = 2): number {
  if (!Array.isArray(unitsOrFloors)) return 0;
  let total = 0;
  for (const entry of unitsOrFloors as unknown[]) {
    if (Array.isArray(entry)) total += countByCondition(entry, status);
    else if (typeof entry === 'object' && entry !== null && looseEquals((entry as UnitRecord).rent_status, status))
      total += 1;
  }
  return total;
}

/** The occupants registered on a floor; a unit without a list adds none. */
export function countByTenant(units: unknown): number {
  return walkUnits([units]).reduce((sum, u) => sum + (Array.isArray(u.tenantList) ? u.tenantList.length : 0), 0);
}

/** Whether edit mode offers to delete the unit: a monthly unit that is not let. */
export function isDeletable(unit: UnitRecord): boolean {
  return looseEquals(unit.element_use, 0) && !looseEquals(unit.rent_status, 2);
}

/**
 * The unit an add tile proposes on floor `floor` holding `count` units: the
 * prefix, the floor, then the position count + 1 in two digits at least
 * (A305, A1201, B210, 1100). It counts units; numbers in use are not looked at.
 */
export function newUnitRecord(details: EstateDetail, estateId: unknown, floor: number, count: number): UnitRecord {
  const position = count + 1;
  const prefix =
    details.element_no_prefix === undefined || details.element_no_prefix === null ? '' : details.element_no_prefix;
  return {
    class_id: details.class_id,
    estate_id: estateId,
    floor,
    rent_status: 0,
    element_no: `${String(prefix)}${floor}${position < 10 ? '0' : ''}${position}`,
    deposit_type: '1',
    element_type: '一房一厅',
    element_use: '0',
    publish_status: '0',
    furniture: details.furniture,
  };
}
