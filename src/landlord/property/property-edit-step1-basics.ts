import { code, type Code } from '../../api/decode.js';
import { isMobileNumber } from '../../api/phone-rule.js';
import { trimSpecialChar } from '../../api/validators.js';
import { RENT_WHOLE, hasDecimals, isLandClass, type EstateBasics, type RentTypeText } from './estate-draft.js';

/** The entries of the first wizard step as they stand on the screen (typed texts untrimmed). */
export interface BasicsEntries {
  class_id: Code;
  estate_name?: string;
  province_id: string;
  city_id: string;
  district_id: string;
  /** Why the region cannot be taken (a choice missing, or not in its list), or nothing. */
  regionProblem?: string;
  location?: string;
  manager?: string;
  manager_contact?: string;
  rent_type: RentTypeText;
  estates_style: string;
  land_nature: string;
  floor_num?: string;
  cover_imgurl: string;
}

/**
 * The most floors an estate may have: the floor step builds one row per
 * floor, and beyond this the list stops being workable (no building has more).
 */
export const MAX_FLOORS = 200;

/** Either the first failing test's toast, or the new draft. */
export type BasicsOutcome = { toast: string } | { draft: EstateBasics };

/** True when the value, read as a number, has no fractional part; text that is no number fails. */
export function isInteger(value: Code | undefined): boolean {
  const n = code(value);
  return n !== undefined && Number.isInteger(n);
}

/**
 * Tests the entries in the order the landlord is told about them, the cover
 * picture last, and builds a new draft from them. Names are trimmed for the
 * draft only; the contact and the floor count go in as typed.
 */
export function checkEstateBasics(entries: BasicsEntries): BasicsOutcome {
  const estateName = trimSpecialChar(entries.estate_name);
  if (estateName === '') return { toast: '物业名称不能为空' };
  if (entries.regionProblem !== undefined) return { toast: entries.regionProblem };
  const location = trimSpecialChar(entries.location);
  if (location === '') return { toast: '所在位置不能为空' };
  const manager = trimSpecialChar(entries.manager);
  if (manager === '') return { toast: '管理员不能为空' };
  const contact = entries.manager_contact ?? '';
  if (contact === '') return { toast: '联系电话不能为空' };
  if (!isMobileNumber(contact)) return { toast: '联系电话格式不正确' };

  let floorNum: Code | undefined;
  if (!isLandClass(entries.class_id)) {
    const typed = entries.floor_num ?? '';
    if (typed === '') return { toast: '楼层数不能为空' };
    const floors = code(typed) ?? 0;
    if (!isInteger(typed) || hasDecimals(typed) || floors <= 0) return { toast: '楼层数必须为正整数' };
    if (floors > MAX_FLOORS) return { toast: `楼层数不能超过${MAX_FLOORS}` };
    floorNum = typed;
  } else if (entries.rent_type === RENT_WHOLE) {
    // Land let whole is one level with one unit.
    floorNum = 1;
  }

  if (entries.cover_imgurl === '') return { toast: '请添加照片' };

  const draft: EstateBasics = {
    class_id: entries.class_id,
    estate_name: estateName,
    province_id: entries.province_id,
    city_id: entries.city_id,
    district_id: entries.district_id,
    location,
    manager,
    manager_contact: contact,
    rent_type: entries.rent_type,
    estates_style: entries.estates_style,
    land_nature: entries.land_nature,
    cover_imgurl: entries.cover_imgurl,
  };
  if (floorNum !== undefined) draft.floor_num = floorNum;
  return { draft };
}
