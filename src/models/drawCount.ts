/** One datum of a per-game chart: a game's label, its count and its colour. */
export interface DrawCount {
  readonly cardType: string;
  readonly drawCount: number;
  readonly color: string;
}
