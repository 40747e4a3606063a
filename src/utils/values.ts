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

/**
 * The shortest decimal digits that read back as the same double, always written out in plain
 * positional form (1050, 74.07000000000001, 0.0000001, 1000000000000000000000), never as 1e-7.
 */
export function numText(x: number): string {
  if (Object.is(x, -0)) return '0';
  const written = String(x);
  return written.includes('e') ? plainDigits(written) : written;
}

/** "1.25e-8" → "0.0000000125", "1e+21" → "1000000000000000000000". */
function plainDigits(written: string): string {
  const sign = written.startsWith('-') ? '-' : '';
  const [mantissa = '', exponent = '0'] = written.slice(sign.length).split('e');
  const point = mantissa.indexOf('.');
  const digits = mantissa.replace('.', '');
  const at = (point < 0 ? mantissa.length : point) + Number(exponent);
  if (at <= 0) return `${sign}0.${'0'.repeat(-at)}${digits}`;
  if (at >= digits.length) return `${sign}${digits}${'0'.repeat(at - digits.length)}`;
  return `${sign}${digits.slice(0, at)}.${digits.slice(at)}`;
}

/** A finite number as an exact decimal: units of 10^-scale, from its plain shortest form. */
function exactDecimal(x: number): { units: bigint; scale: number } {
  const written = numText(x);
  const point = written.indexOf('.');
  if (point < 0) return { units: BigInt(written), scale: 0 };
  return { units: BigInt(written.replace('.', '')), scale: written.length - point - 1 };
}

/**
 * Whether `value` − `base` is a whole multiple of `step`, worked out on the decimals as written
 * (2.2 − 2 is a multiple of 0.2, which the floating remainder denies). A step of 0 and any value
 * that is not a finite number give false.
 */
export function onDecimalStep(value: number, base: number, step: number): boolean {
  if (![value, base, step].every(Number.isFinite) || step === 0) return false;
  const [v, b, g] = [value, base, step].map(exactDecimal) as [
    ReturnType<typeof exactDecimal>,
    ReturnType<typeof exactDecimal>,
    ReturnType<typeof exactDecimal>,
  ];
  const scale = Math.max(v.scale, b.scale, g.scale);
  const at = (d: { units: bigint; scale: number }) => d.units * 10n ** BigInt(scale - d.scale);
  return (at(v) - at(b)) % at(g) === 0n;
}

/**
 * An amount worked out in hundredths, rounded half up to a whole hundredth and read back in units.
 * Each rule keeps its own sum in hundredths (x × 100, or a quantity × 100 ± 100): the same value
 * summed differently can round differently.
 */
export function fromHundredths(hundredths: number): number {
  return Math.round(hundredths) / 100;
}

/** Money: rounded half up to two decimals. */
export function roundMoney(x: number): number {
  return fromHundredths(x * 100);
}

/** The reply's rows when `data` is a list; anything else gives no rows. */
export function asList<T = Record<string, unknown>>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}
