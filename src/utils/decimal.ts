/**
 * Money on the decimals as the player wrote them. A number typed as 1.005 is stored as the
 * nearest binary fraction, 1.00499999999999989…, and binary arithmetic on it drifts further
 * (3 × 1.005 gives 3.0149999999999997). Here a number stands for the shortest decimal that
 * reads back as it (what `String` writes), and sums and products are worked out exactly on
 * those decimals before they become a number again.
 */

/** A decimal: `digits` × 10^`exponent`, its sign in `digits`. */
export interface Decimal {
  digits: bigint;
  exponent: number;
}

/** The shortest decimal of a finite number: 1.005 is 1005 × 10^-3, 1.5e-7 is 15 × 10^-8. */
export function decimalOf(value: number): Decimal {
  const [mantissa, power = '0'] = String(value).split('e');
  const [whole, fraction = ''] = mantissa.split('.');
  return { digits: BigInt(whole + fraction), exponent: Number(power) - fraction.length };
}

/** The number nearest to a decimal. */
export function numberOf({ digits, exponent }: Decimal): number {
  const value = Number(`${digits}e${exponent}`);
  return value === 0 ? 0 : value;
}

const scaled = (d: Decimal, exponent: number) => d.digits * 10n ** BigInt(d.exponent - exponent);

/** The exact sum of a list of terms, each a decimal as written. */
function sumOf(terms: readonly Decimal[]): Decimal {
  const exponent = Math.min(0, ...terms.map((t) => t.exponent));
  return { digits: terms.reduce((sum, t) => sum + scaled(t, exponent), 0n), exponent };
}

/** The decimal of a number as plain digits, when they are few enough to be exact in binary. */
function smallDecimalOf(value: number): { digits: number; exponent: number } | null {
  const text = String(value);
  if (text.includes('e')) return null;
  const point = text.indexOf('.');
  const digits = Number(point < 0 ? text : text.slice(0, point) + text.slice(point + 1));
  return Number.isSafeInteger(digits)
    ? { digits, exponent: point < 0 ? 0 : point + 1 - text.length }
    : null;
}

const smallNumberOf = (digits: number, exponent: number) =>
  exponent === 0 ? digits : Number(`${digits}e${exponent}`) || 0;

/** `values` added up on their decimals: 0.1 + 0.2 is 0.3. A non-finite value adds in binary. */
export function exactSum(...values: number[]): number {
  const binary = values.reduce((a, b) => a + b, 0);
  // Whole numbers add exactly in binary, the common case; so do non-finite ones, in their way.
  if (Number.isSafeInteger(binary) && values.every(Number.isSafeInteger)) return binary;
  if (!values.every(Number.isFinite)) return binary;
  if (values.length === 2) {
    const [x, y] = values.map(smallDecimalOf);
    if (x && y) {
      const exponent = Math.min(x.exponent, y.exponent);
      const sum =
        x.digits * 10 ** (x.exponent - exponent) + y.digits * 10 ** (y.exponent - exponent);
      if (Number.isSafeInteger(sum)) return smallNumberOf(sum, exponent);
    }
  }
  return numberOf(sumOf(values.map(decimalOf)));
}

/** `a` − `b` on their decimals: 100 − 3.015 is 96.985. */
export function exactDifference(a: number, b: number): number {
  return exactSum(a, -b);
}

/** `a` × `b` on their decimals: 3 × 1.005 is 3.015. A non-finite factor multiplies in binary. */
export function exactProduct(a: number, b: number): number {
  const binary = a * b;
  if (Number.isSafeInteger(binary) && Number.isInteger(a) && Number.isInteger(b)) return binary;
  if (!Number.isFinite(a) || !Number.isFinite(b)) return binary;
  const small = [smallDecimalOf(a), smallDecimalOf(b)];
  if (small[0] && small[1]) {
    const digits = small[0].digits * small[1].digits;
    if (Number.isSafeInteger(digits)) {
      return smallNumberOf(digits, small[0].exponent + small[1].exponent);
    }
  }
  const x = decimalOf(a);
  const y = decimalOf(b);
  return numberOf({ digits: x.digits * y.digits, exponent: x.exponent + y.exponent });
}

/**
 * A finite number rounded to `places` decimals, half away from zero on its decimal as
 * written: 1.005 → 1.01, 0.145 → 0.15, -2.675 → -2.68. Zero is never "-0".
 */
export function roundHalfAway(value: number, places: number): number {
  const { digits, exponent } = decimalOf(Math.abs(value));
  if (exponent >= -places) return value === 0 ? 0 : value;
  const unit = 10n ** BigInt(-places - exponent);
  const rounded = digits / unit + (2n * (digits % unit) >= unit ? 1n : 0n);
  const magnitude = numberOf({ digits: rounded, exponent: -places });
  return magnitude === 0 ? 0 : Math.sign(value) * magnitude;
}
