const pad = (n: number, width: number) => String(n).padStart(width, '0');

/**
 * The history's date text in local time: "2019-10-28 14:03:05.123", followed by three digits
 * of microseconds only when that part is not zero ("2019-10-28 14:03:05.123456").
 */
export function formatDrawDate(date: Date, microseconds = 0): string {
  const day = localDayText(date);
  const time = `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}`;
  const micros = microseconds === 0 ? '' : pad(microseconds, 3);
  return `${day} ${time}.${pad(date.getMilliseconds(), 3)}${micros}`;
}

/** A local day as 'YYYY-MM-DD' (the player's today, for what cannot lie ahead of it). */
export function localDayText(date: Date): string {
  return dayText(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** A day of the calendar as 'YYYY-MM-DD' (month 1 to 12). */
export function dayText(year: number, month: number, day: number): string {
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
}

const DRAW_DATE = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/;

/** Reads a date text back as a local date and time (microseconds are dropped); null if unreadable. */
export function parseDrawDate(text: string | null | undefined): Date | null {
  const m = text ? DRAW_DATE.exec(text.trim()) : null;
  if (!m) return null;
  const [, y, mo, d, h, mi, s, frac = ''] = m;
  const millis = Number(frac.padEnd(6, '0').slice(0, 3));
  const date = new Date(+y, +mo - 1, +d, +h, +mi, +s, millis);
  const valid =
    date.getFullYear() === +y && date.getMonth() === +mo - 1 && date.getDate() === +d && +h < 24;
  return valid ? date : null;
}
