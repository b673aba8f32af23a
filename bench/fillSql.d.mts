/** Inserts draws numbered `from` to `to` (inclusive), made by SQLite from their numbers alone. */
export function fillStatement(from: number, to: number): string;
