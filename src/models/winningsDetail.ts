/** One level of the draw results chart: its label and the cards at that level (null: none). */
export interface WinningsDetail {
  readonly matches: string;
  readonly count: number | null;
}
