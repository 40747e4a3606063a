import { isAbsent, text, toNum } from './values';

// Dates and times as the screens write them, always in the device's time zone.

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "yyyy-MM-dd" of an instant in the device's time zone. */
export function localDay(d: Date): string {
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** "HH:mm:ss" (24-hour) of an instant in the device's time zone. */
export function localClock(d: Date): string {
  return `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/**
 * A server time as a Date: epoch milliseconds (a number or a text of digits) or a date text.
 * Undefined when absent or not a time.
 */
export function instantOf(value: unknown): Date | undefined {
  if (isAbsent(value) || value === '') return undefined;
  if (typeof value === 'number' || (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value))) {
    const d = new Date(toNum(value));
    return Number.isNaN(d.getTime()) ? undefined : d;
  }
  if (typeof value !== 'string') return undefined;
  // "yyyy-MM-dd HH:mm:ss" without a zone is a local time, as the platform writes it.
  const local = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(value.trim());
  if (local) {
    const [, y, mo, d, h = '0', mi = '0', s = '0'] = local;
    return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  }
  const t = Date.parse(value);
  return Number.isNaN(t) ? undefined : new Date(t);
}

/** A server time's day, "yyyy-MM-dd"; a text that is no time is shown as it came. */
export function dayText(value: unknown): string {
  const d = instantOf(value);
  return d ? localDay(d) : text(value);
}

/** A server time's clock, "HH:mm:ss"; a text that is no time is shown as it came. */
export function clockText(value: unknown): string {
  const d = instantOf(value);
  return d ? localClock(d) : text(value);
}
