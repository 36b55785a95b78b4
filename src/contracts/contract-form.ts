import type { ContractPhoto, ContractRecord, ContractSaveBody } from './contract-service.js';

/** A date field of a contract: "YYYY-MM-DD", or null (or absent) while it has none. */
type DateValue = string | null | undefined;

/** A date as the form's pickers show it: "YYYY-MM-DD" as "DD/MM/YYYY"; anything else as it is. */
export function dayMonthYear(date: DateValue): string {
  if (typeof date !== 'string') return '';
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(date);
  return m ? `${m[3]}/${m[2]}/${m[1]}` : date;
}

/** Whether a date field is missing (absent or null); the empty text counts as present. */
export function isMissing(value: DateValue): value is undefined | null {
  return value === undefined || value === null;
}

/** Whether a date field holds no date at all. */
export function isBlank(value: DateValue): value is undefined | null | '' {
  return isMissing(value) || value === '';
}

/** A "YYYY-MM-DD" text as a local date, or undefined when it is not one. */
function readDate(value: DateValue): Date | undefined {
  if (typeof value !== 'string') return undefined;
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(value.trim());
  if (!m) return undefined;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The first failing date check of a save, as its toast text; undefined when all pass. */
export function dateProblem(record: ContractRecord, startPlus30: string): string | undefined {
  const { start_time, end_time } = record;
  if (record.contract_type === 0 && isBlank(start_time)) return '请选择起租时间';
  if (isBlank(end_time)) return '请选择终止时间';
  const start = readDate(start_time);
  const end = readDate(end_time);
  // A missing or unreadable start cannot be shown to come before the end.
  if (!start || (end && start.getTime() > end.getTime())) return '终止时间不能比起租时间早';
  if (end_time < startPlus30) return '从起租时间到终止时间应至少相隔30天';
  return undefined;
}

/** The body of a save: the dates and every photo in order, its name being its URL. */
export function saveBody(record: ContractRecord, photos: ContractPhoto[]): ContractSaveBody {
  return {
    start_time: record.start_time,
    end_time: record.end_time,
    file_json: photos.map((photo) => ({ name: photo.url, url: photo.url })),
  };
}

/** Whether the record is a renewal, whose start date stays as it is. */
export function isRenewal(record: ContractRecord): boolean {
  return (record.before_continue_rent_id ?? 0) > 0;
}

/** The pay day when it is one of 1 to 28; otherwise nothing is shown. */
export function payDay(record: ContractRecord): number | undefined {
  const day = record.pay_rent_time;
  return day !== undefined && Number.isInteger(day) && day >= 1 && day <= 28 ? day : undefined;
}
