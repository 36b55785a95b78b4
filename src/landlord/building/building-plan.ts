/** The building plan's figures and the unit that an add tile proposes. */
import type { Wire } from '../../api/decode.js';
import type { EstateDetail, UnitRecord } from '../../api/estates.js';

/** The units of a floor whose `element_use` is the given use (1, self-use, unless told). */
export function countByElementUse(units: readonly UnitRecord[], use = 1): number {
  return units.filter((u) => u.element_use === use).length;
}

/**
 * The units with the given `rent_status` (2, let, unless told); takes one
 * floor's units or the floors, and descends into floors.
 */
export function countByCondition(unitsOrFloors: readonly (UnitRecord | readonly UnitRecord[])[], status = 2): number {
  let total = 0;
  for (const entry of unitsOrFloors) {
    if (Array.isArray(entry)) total += countByCondition(entry, status);
    else if ((entry as UnitRecord).rent_status === status) total += 1;
  }
  return total;
}

/** The occupants registered on a floor; a unit without a list adds none. */
export function countByTenant(units: readonly UnitRecord[]): number {
  return units.reduce((sum, u) => sum + (u.tenantList?.length ?? 0), 0);
}

/** Whether edit mode offers to delete the unit: a monthly unit that is not let. */
export function isDeletable(unit: UnitRecord): boolean {
  return unit.element_use === 0 && unit.rent_status !== 2;
}

/**
 * The unit an add tile proposes on floor `floor` holding `count` units: the
 * prefix, the floor, then the position count + 1 in two digits at least
 * (A305, A1201, B210, 1100). It counts units; numbers in use are not looked at.
 * Its use, deposit type and publication go as the texts the unit editor's
 * choices hold.
 */
export function newUnitRecord(details: EstateDetail, estateId: number, floor: number, count: number): Wire<UnitRecord> {
  const position = count + 1;
  return {
    class_id: details.class_id,
    estate_id: estateId,
    floor,
    rent_status: 0,
    element_no: `${details.element_no_prefix ?? ''}${floor}${position < 10 ? '0' : ''}${position}`,
    deposit_type: '1',
    element_type: '一房一厅',
    element_use: '0',
    publish_status: '0',
    furniture: details.furniture,
  };
}
