import type { PermissionGroup, PermissionItem, SubAccountPayload as SubAccountForm } from '../api/accounts.js';
import { passwordDigest } from '../api/digest.js';

/** One cell of the permission tree as the form shows it: the permission, ticked or not (absent until first ticked). */
export interface PermissionCell extends PermissionItem {
  isSelected?: boolean;
}

/** One group of the permission tree, as "V2/permission/list" lists them, with the form's ticks. */
export interface PermissionTreeGroup extends PermissionGroup {
  children?: PermissionCell[];
}

/** The group whose first cell opens the estate picker. */
export const ESTATE_GROUP_NAME = '物业';

/** The body of the add and edit calls: see the accounts module. */
export type { SubAccountPayload as SubAccountForm } from '../api/accounts.js';

export interface WeekDay {
  id: number;
  name: string;
  isSelected: boolean;
}

/** The seven day choices, Sunday first, all ticked. */
export function allWeekDays(): WeekDay[] {
  return ['日', '一', '二', '三', '四', '五', '六'].map((name, id) => ({ id, name, isSelected: true }));
}

/**
 * After a tap on a permission (already toggled): any later permission of the
 * group ticked keeps the group's first permission ticked too.
 */
export function applyGroupRule(children: PermissionCell[]): void {
  const [first, ...rest] = children;
  if (first && rest.some((p) => p.isSelected === true)) first.isSelected = true;
}

/** The ids of the ticked permissions, group by group in tree order. */
export function selectedPermissions(tree: readonly PermissionTreeGroup[]): number[] {
  const ids: number[] = [];
  for (const group of tree)
    for (const permission of group.children ?? [])
      if (permission.isSelected === true && permission.id !== undefined) ids.push(permission.id);
  return ids;
}

/**
 * Ticks the permissions whose id is in the saved list; the others are left as
 * they are. Both sides are decoded to numbers where they came in, so a saved
 * "2" ticks the tree's 2 (missed, the next save would drop it).
 */
export function tickSaved(tree: readonly PermissionTreeGroup[], saved: readonly number[] | undefined): void {
  const list = saved ?? [];
  for (const group of tree)
    for (const permission of group.children ?? [])
      if (permission.id !== undefined && list.includes(permission.id)) permission.isSelected = true;
}

/** The ticked days in the order 0 to 6. */
export function selectedWeeks(days: readonly WeekDay[]): number[] {
  return days
    .filter((d) => d.isSelected)
    .map((d) => d.id)
    .sort((a, b) => a - b);
}

/** The saved days ticked (decoded to numbers where they came in); a missing list unticks every day. */
export function daysFrom(saved: readonly number[] | undefined): WeekDay[] {
  const list = saved ?? [];
  return allWeekDays().map((d) => ({ ...d, isSelected: list.includes(d.id) }));
}

/** What the form holds when it is checked and sent. */
export interface SubAccountFields {
  isNew: boolean;
  nickName: string | undefined;
  mobile: string | undefined;
  password: string;
  confirmPassword: string;
  weeks: number[];
  startTime: string;
  endTime: string;
}

const blank = (text: string | undefined | null) => text === undefined || text === null || text === '';

/** The toast of the first check that fails, in the form's order; nothing when the form may be saved. */
export function refusalOf(fields: SubAccountFields): string | undefined {
  if (blank(fields.nickName)) return '用户名不能为空';
  if (blank(fields.mobile)) return '手机号不能为空';
  if (fields.isNew) {
    if (blank(fields.password)) return '密码不能为空';
    if (fields.password !== fields.confirmPassword) return '两次密码不一致';
  } else if (!blank(fields.password) && fields.password !== fields.confirmPassword) {
    return '两次密码不一致';
  }
  if (fields.weeks.length === 0) return '请选择星期';
  if (!(fields.startTime < fields.endTime)) return '开启时间应早于关闭时间';
  return undefined;
}

/** The payload; `password` only when one was typed, and then only as the digest of phone and password. */
export function payloadOf(
  fields: SubAccountFields,
  permissions: number[],
  enabled: boolean,
  estates: number[],
): SubAccountForm {
  const mobile = fields.mobile ?? '';
  const payload: SubAccountForm = {
    nick_name: fields.nickName ?? '',
    mobile,
    permission_list: permissions,
    status: enabled ? 0 : -1,
    weeks: fields.weeks,
    start_time: fields.startTime,
    end_time: fields.endTime,
    estates: [...estates],
  };
  if (!blank(fields.password)) payload.password = passwordDigest(mobile, fields.password);
  return payload;
}

/** The "HH:mm" of a time picker's answer (a bare time or a date-time text), or nothing. */
export function pickedTime(value: unknown): string | undefined {
  const first = Array.isArray(value) ? value[0] : value;
  if (typeof first !== 'string') return undefined;
  const time = first.includes('T') ? first.slice(first.indexOf('T') + 1) : first;
  const match = /^(\d{2}):(\d{2})/.exec(time);
  return match ? `${match[1]}:${match[2]}` : undefined;
}
