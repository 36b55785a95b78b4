import type { EstateRecord } from './estate-record.js';
import { NOT_CHOSEN, asChoice } from './region-choice.js';

/** The fields the estate editor types into. */
export type EditField = 'estate_name' | 'location' | 'manager' | 'manager_contact';

type Check = [test: (record: EstateRecord) => boolean, toast: string];

/** Typed as it stands: nothing is trimmed, so blanks pass; the contact's format is not tested. */
const filled = (field: EditField) => (record: EstateRecord) => {
  const value = record[field];
  return value !== undefined && value !== null && value !== '';
};

/** A region counts as chosen unless it is "-1" or missing (both show as 请选择). */
const chosen = (field: 'province_id' | 'city_id' | 'district_id') => (record: EstateRecord) =>
  asChoice(record[field]) !== NOT_CHOSEN;

/** The tests of 保存, in the order they are made. */
const EDIT_CHECKS: readonly Check[] = [
  [filled('estate_name'), '物业名称不能为空'],
  [filled('location'), '所在位置不能为空'],
  [chosen('province_id'), '请选择省份'],
  [chosen('city_id'), '请选择城市'],
  [chosen('district_id'), '请选择区/县'],
  [(record) => Boolean(record.cover_imgurl), '请添加照片'],
  [filled('manager'), '管理员不能为空'],
  [filled('manager_contact'), '联系电话不能为空'],
];

/** The toast of the first test the record fails, or nothing when it may be saved. */
export function firstEditFault(record: EstateRecord): string | undefined {
  return EDIT_CHECKS.find(([test]) => !test(record))?.[1];
}
