import type { MessageId, MessageValues, Texts } from './texts';

const strongStart = '\uE000';
const strongEnd = '\uE001';

/** A run of a sentence; a strong run is set apart (bold) on the screen and in pictures. */
export interface TextRun {
  text: string;
  strong?: boolean;
}

/**
 * A message as runs, the values named in `strong` set apart: "After **1,000** draws or
 * roughly **6 years **in real life…". The other values only choose plurals or fill in.
 */
export function textRuns(
  texts: Texts,
  id: MessageId,
  values: MessageValues,
  strong: readonly string[],
): TextRun[] {
  const marked: MessageValues = { ...values };
  for (const name of strong) marked[name] = `${strongStart}${values[name]}${strongEnd}`;
  const runs: TextRun[] = [];
  for (const piece of texts.t(id, marked).split(strongStart)) {
    const [inner, after] = piece.includes(strongEnd) ? piece.split(strongEnd) : [null, piece];
    if (inner !== null) runs.push({ text: inner, strong: true });
    if (after) runs.push({ text: after });
  }
  return runs;
}
