/** Dates as the app and the server exchange them: the text "YYYY-MM-DD", on the device's local calendar. */

const DATE_TEXT = /^\d{4}-\d{2}-\d{2}/;

/** Today (or base) plus days, as "YYYY-MM-DD" on the local calendar; negative days go back. */
export function getDateTimeStr(days = 0, base = ''): string {
  const date = base ? parseLocalDate(base) : new Date();
  date.setDate(date.getDate() + days);
  return formatLocalDate(date);
}

/** The local midnight of a "YYYY-MM-DD" text; a missing month or day counts as the first. */
export function parseLocalDate(text: string): Date {
  const [y, m, d] = text.split('-').map((part) => Number(part));
  const date = new Date(2000, (m || 1) - 1, d || 1);
  // Set apart: the constructor reads years 0 to 99 as 1900 to 1999.
  date.setFullYear(y, (m || 1) - 1, d || 1);
  return date;
}

/** The local date of a moment as "YYYY-MM-DD", the year in four digits. */
export function formatLocalDate(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A date picker's answer (a text, or a list whose first entry is one) as "YYYY-MM-DD"; nothing when it holds no date. */
export function pickedDate(value: unknown): string | undefined {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' && DATE_TEXT.test(first) ? first.slice(0, 10) : undefined;
}
