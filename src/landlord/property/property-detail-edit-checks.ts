import type { EstateRecord } from '../../api/estates.js';

/** The fields the estate editor types into. */
export type EditField = 'estate_name' | 'location' | 'manager' | 'manager_contact';

/** The region of the form: why it cannot be saved, or nothing. */
export interface RegionCheck {
  problem(): string | undefined;
}

/** One test of 保存: its toast when the record fails it, nothing when it passes. */
type Check = (record: EstateRecord, region: RegionCheck) => string | undefined;

/** Typed as it stands: nothing is trimmed, so blanks pass; the contact's format is not tested. */
const filled =
  (field: EditField, toast: string): Check =>
  (record) => {
    const value = record[field];
    return value !== undefined && value !== '' ? undefined : toast;
  };

/** The tests of 保存, in the order they are made. */
const EDIT_CHECKS: readonly Check[] = [
  filled('estate_name', '物业名称不能为空'),
  filled('location', '所在位置不能为空'),
  // Province, city and district: each chosen, and each among the rows its list now offers.
  (_, region) => region.problem(),
  (record) => (record.cover_imgurl ? undefined : '请添加照片'),
  filled('manager', '管理员不能为空'),
  filled('manager_contact', '联系电话不能为空'),
];

/** The toast of the first test the record fails, or nothing when it may be saved. */
export function firstEditFault(record: EstateRecord, region: RegionCheck): string | undefined {
  for (const check of EDIT_CHECKS) {
    const fault = check(record, region);
    if (fault !== undefined) return fault;
  }
  return undefined;
}
