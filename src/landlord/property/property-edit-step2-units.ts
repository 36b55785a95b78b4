import { code, type Code } from '../../api/decode.js';
import { checkIsNumber } from '../../api/validators.js';
import {
  DISTRIBUTE_AUTO,
  DISTRIBUTE_MANUAL,
  hasDecimals,
  isLandClass,
  type DistributeType,
  type EstateDraft,
  type EstateUnitLayout,
  type FloorUnits,
} from './estate-draft.js';

/** The second step's entries: the mode, both modes' values and the prefix, as typed. */
export interface UnitLayoutEntries {
  distributeType: DistributeType;
  floors: FloorUnits[];
  /** The automatic total; undefined until typed. */
  element_num?: string;
  /** The land total; undefined until typed. */
  element_num1?: string;
  /** undefined until typed. */
  element_no_prefix?: string;
}

/** Either the first failing test's toast, or the fields to add to the draft. */
export type UnitLayoutOutcome = { toast: string } | { fields: EstateUnitLayout };

/** A count typed with decimals ("1.5", "6.0"): every unit count is a whole number. */
export const WHOLE_COUNT_TOAST = '单元数必须为正整数';

const LETTERS = /^[A-Za-z]*$/;
const MAX_PREFIX_LENGTH = 3;

/** A count without its decimal part; NaN for anything that is no number. */
function wholePart(value: Code | undefined): number {
  return Math.trunc(code(value) ?? Number.NaN);
}

/**
 * Tests the unit layout against the draft of step 1 in the order the landlord
 * is told about it (prefix, then counts, then the total against the floors,
 * then the land total) and gives the four fields step 2 adds. Only the chosen
 * mode's values are tested and counted.
 */
export function checkUnitLayout(draft: Partial<EstateDraft>, entries: UnitLayoutEntries): UnitLayoutOutcome {
  const prefix = entries.element_no_prefix;
  if (prefix !== undefined && prefix !== '') {
    if (!LETTERS.test(prefix)) return { toast: '单元号前缀必须是字母' };
    if (prefix.length > MAX_PREFIX_LENGTH) return { toast: '单元号前缀最多3个字母' };
  }

  const land = isLandClass(draft.class_id);
  const automatic = !land && entries.distributeType === DISTRIBUTE_AUTO;
  const floorCount = draft.floor_num === undefined ? undefined : wholePart(draft.floor_num);
  let counted = 0;
  if (automatic) {
    // A total never typed is no number and fails here; a cleared field is 0 and goes on.
    const total = entries.element_num === undefined ? Number.NaN : Number(entries.element_num);
    if (total % Number(draft.floor_num) !== 0) return { toast: '单元总数必须是楼层数的倍数' };
    if (hasDecimals(entries.element_num)) return { toast: WHOLE_COUNT_TOAST };
    counted = total;
  } else {
    for (const floor of entries.floors) {
      if (!checkIsNumber(floor.element_num)) return { toast: '单元数必须是数字' };
      const count = wholePart(floor.element_num);
      if (!(count > 0)) return { toast: '单元数必须大于0' };
      if (hasDecimals(floor.element_num)) return { toast: WHOLE_COUNT_TOAST };
      counted += count;
    }
  }
  if (floorCount !== undefined && floorCount > counted) return { toast: '单元总数不能小于楼层数' };

  if (land) {
    if (!checkIsNumber(entries.element_num1)) return { toast: '单元数必须是数字' };
    if (!(wholePart(entries.element_num1) > 0)) return { toast: '单元数必须大于0' };
    if (hasDecimals(entries.element_num1)) return { toast: WHOLE_COUNT_TOAST };
  }

  let elementNum: Code;
  if (land) elementNum = entries.element_num1 ?? '';
  else if (automatic) elementNum = entries.element_num ?? '';
  else elementNum = counted;

  const fields: EstateUnitLayout = {
    distributeType: land
      ? DISTRIBUTE_AUTO
      : entries.distributeType === DISTRIBUTE_MANUAL
        ? DISTRIBUTE_MANUAL
        : DISTRIBUTE_AUTO,
    element_num_info: land ? [] : entries.floors.map((f) => ({ floor_name: f.floor_name, element_num: f.element_num })),
    element_num: elementNum,
  };
  if (prefix !== undefined) fields.element_no_prefix = prefix;
  return { fields };
}
