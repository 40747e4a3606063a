import { localDay } from '../../utils/dates';

// The time filter keeps ISO 8601 instants in UTC; the date picker works in local calendar dates.
// Both ends are converted the same way, so a range picked on one device reads back unchanged.

/** The local calendar date "YYYY-MM-DD" of an instant; '' when the text is not a date. */
export function localDateOf(iso: string): string {
  const t = Date.parse(iso);
  if (Number.isNaN(t)) return '';
  return localDay(new Date(t));
}

/**
 * The instant on the picked local date at the same local time of day as `iso` (now, when `iso`
 * is not a date). The picker may hand back "YYYY-MM-DD" or a longer local date-time text.
 */
export function withLocalDate(iso: string, picked: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(picked);
  if (!m) return iso;
  const t = Date.parse(iso);
  const base = Number.isNaN(t) ? new Date() : new Date(t);
  const d = new Date(base.getTime());
  d.setFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.toISOString();
}

export type RangeProblem = '' | 'one-missing' | 'start-after-end';

/** Checks a range in order: both ends or none, then the start not later than the end (as instants). */
export function rangeProblem(startDate: string, endDate: string): RangeProblem {
  if ((startDate === '') !== (endDate === '')) return 'one-missing';
  if (Date.parse(startDate) > Date.parse(endDate)) return 'start-after-end';
  return '';
}
