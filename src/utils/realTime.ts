const DRAWS_PER_WEEK = 3;
const WEEKS_PER_MONTH = 4;
const WEEKS_PER_YEAR = 52;

function part(value: number, unit: string): string {
  if (value === 0) return '';
  return value === 1 ? `1 ${unit} ` : `${value} ${unit}s `;
}

/**
 * How long a number of draws would take in real life at three draws a week. Left-over draws
 * count one day each. Every part ends with a blank; zero draws give the empty text.
 */
export function calculateRealTime(draws: number): string {
  const { years, months, weeks, days } = realTimeParts(draws);
  return part(years, 'year') + part(months, 'month') + part(weeks, 'week') + part(days, 'day');
}

/** The years, months, weeks and days that `calculateRealTime` writes. */
export function realTimeParts(draws: number) {
  const days = draws % DRAWS_PER_WEEK;
  let weeks = Math.floor(draws / DRAWS_PER_WEEK);
  const years = Math.floor(weeks / WEEKS_PER_YEAR);
  weeks -= years * WEEKS_PER_YEAR;
  const months = Math.floor(weeks / WEEKS_PER_MONTH);
  weeks -= months * WEEKS_PER_MONTH;
  return { years, months, weeks, days };
}
