/**
 * The money lines as every result writes them, one under the other: "Spent: …", "Won (after
 * tax): …", "Tax: …" when there was tax, and "Saved instead at … a year: …" where the result
 * compares with savings. Each screen keeps its own look (`element`, `className`) and its test
 * ids, `${testIds}-spent`, `-won`, `-tax` and `-saved`.
 */
export interface MoneyLineTexts {
  spent: string;
  won: string;
  tax: string | null;
  /** Absent where the result has no savings line. */
  saved?: string;
}

export function MoneyLines({
  texts,
  element: Line = 'p',
  className,
  testIds,
}: {
  texts: MoneyLineTexts;
  element?: 'p' | 'div';
  className: string;
  testIds: string;
}) {
  return (
    <>
      <Line className={className} data-testid={`${testIds}-spent`}>
        {texts.spent}
      </Line>
      <Line className={className} data-testid={`${testIds}-won`}>
        {texts.won}
      </Line>
      {texts.tax && (
        <Line className={className} data-testid={`${testIds}-tax`}>
          {texts.tax}
        </Line>
      )}
      {texts.saved !== undefined && (
        <Line className={className} data-testid={`${testIds}-saved`}>
          {texts.saved}
        </Line>
      )}
    </>
  );
}
