// Reading server values. The server sends numbers as numbers or as texts; these helpers apply one
// rule everywhere: blanks are trimmed, the empty text reads as 0, a text that is not a number reads
// as NaN (equal to nothing, neither greater nor smaller), and null or missing is absent.

/** A value as the server sends it: a number or a text, or absent. */
export type Value = string | number | null | undefined;

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

export function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

/** The value read as a number: NaN for absent values and for texts that are not numbers. */
export function toNum(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') return 0;
    return DECIMAL.test(text) ? Number(text) : Number.NaN;
  }
  return Number.NaN;
}

/** Loose comparison with a number: 1, "1" and " 01 " all equal 1. */
export function numIs(value: unknown, expected: number): boolean {
  return toNum(value) === expected;
}

/** Exact comparison of codes: a text compares as it is, a number as its decimal digits. */
export function codeIs(value: unknown, code: string): boolean {
  if (typeof value === 'string') return value === code;
  if (typeof value === 'number') return numText(value) === code;
  return false;
}

/** Present: neither absent nor the empty text (nor zero when `zeroIsAbsent`). */
export function isPresent(value: unknown, zeroIsAbsent = false): boolean {
  if (isAbsent(value) || value === '') return false;
  if (zeroIsAbsent && toNum(value) === 0) return false;
  return true;
}

/** A value shown as text: absent shows as the empty text. */
export function text(value: unknown): string {
  if (isAbsent(value)) return '';
  if (typeof value === 'number') return numText(value);
  return String(value);
}

/** The shortest decimal form that reads back as the same double (1050, 74.07000000000001). */
export function numText(x: number): string {
  if (Object.is(x, -0)) return '0';
  return String(x);
}

/** Money: rounded half up to two decimals. */
export function roundMoney(x: number): number {
  return Math.round(x * 100) / 100;
}

/** The reply's rows when `data` is a list; anything else gives no rows. */
export function asList<T = Record<string, unknown>>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}
