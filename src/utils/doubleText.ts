/**
 * A real number as the app writes it: the shortest digits that read back as the same double,
 * in plain form from 0.000001 up to (not including) 1e21, where a whole value keeps one decimal
 * place ("20.0"); outside that range in exponent form ("1e+21", "1.5e-7"). Special values are
 * "NaN", "Infinity" and "-Infinity"; negative zero stays "-0.0" so that it reads back as itself.
 */
export function doubleText(value: number): string {
  // JavaScript's own number text already gives the shortest round-trip digits and switches to
  // exponent form at the same bounds; only whole values in plain form lack their ".0".
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? `${text}.0` : text;
}

// An optional sign, then NaN, Infinity or digits with an optional point, fraction and exponent.
const DOUBLE = /^[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)$/;

/**
 * Reads a typed amount as a double; blanks around it are ignored. Returns null for any text that
 * is not a number in that form (an empty text, "1,5", "0x10", "12abc").
 */
export function parseDoubleText(text: string): number | null {
  const trimmed = text.trim();
  if (!DOUBLE.test(trimmed)) return null;
  // Number() reads every text the pattern lets through, "-NaN" aside, which is still NaN.
  return trimmed.endsWith('NaN') ? NaN : Number(trimmed);
}
