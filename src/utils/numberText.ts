/** A lottery number as shown on cards and balls: always two digits ("07", "42"). */
export function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Numbers as the history stores them: plain decimal, joined by "," without spaces. */
export function joinNumbers(numbers: readonly number[]): string {
  return numbers.join(',');
}

/** The inverse of joinNumbers; an empty text gives no numbers. */
export function splitNumbers(text: string | null | undefined): number[] {
  if (!text) return [];
  return text.split(',').map((piece) => Number.parseInt(piece, 10));
}
