/**
 * Where a key moves the focus along a row of tabs that is one stop for Tab: the arrows step
 * to the next or the previous tab, round from one end to the other, Home and End go to the
 * first and the last. Null for any other key, which the tabs leave alone.
 */
export function tabKeyTarget(key: string, at: number, count: number): number | null {
  const moves: Record<string, number> = {
    ArrowRight: at + 1,
    ArrowLeft: at - 1,
    Home: 0,
    End: count - 1,
  };
  return key in moves ? (moves[key] + count) % count : null;
}
