import { extraLinesSql, systemRowsSql } from './historySchema';

/** The extra lines of the rows that match `where` (a condition on the row, or none). */
const extraLines = (where: string) =>
  `(SELECT IFNULL (SUM (${extraLinesSql}), 0) FROM draws WHERE ${where}${systemRowsSql})`;

export const totalCardsPlayed =
  "SELECT (SELECT COUNT (*) from draws WHERE card_1 <> '') + " +
  "(SELECT COUNT (*) from draws WHERE card_2 <> '') + " +
  "(SELECT COUNT (*) from draws WHERE card_3 <> '') + " +
  "(SELECT COUNT (*) from draws WHERE card_4 <> '') + " +
  "(SELECT COUNT (*) from draws WHERE card_5 <> '') + " +
  "(SELECT COUNT (*) from draws WHERE card_6 <> '') + " +
  extraLines('');

/** Lines played in one game `g` (a name from the fixed mapping), as `totalCardsPlayed` counts. */
export const cardsPlayedPerTypeSql = (g: string) =>
  "SELECT (SELECT COUNT (*) from draws WHERE card_1 <> '' AND cardType = '" +
  g +
  "') + (SELECT COUNT (*) from draws WHERE card_2 <> '' AND cardType = '" +
  g +
  "') + (SELECT COUNT (*) from draws WHERE card_3 <> '' AND cardType = '" +
  g +
  "') + (SELECT COUNT (*) from draws WHERE card_4 <> '' AND cardType = '" +
  g +
  "') + (SELECT COUNT (*) from draws WHERE card_5 <> '' AND cardType = '" +
  g +
  "') + (SELECT COUNT (*) from draws WHERE card_6 <> '' AND cardType = '" +
  g +
  "') + " +
  extraLines(`cardType = '${g}' AND `);
