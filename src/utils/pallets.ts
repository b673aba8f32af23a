import { CardType } from '../models/cardType';

/** The colours that all screens share (CSS forms of 32-bit ARGB values). */
export const Pallets = Object.freeze({
  light: '#E1E1E1',
  yellow: '#F5D262',
  red: '#B54039',
  textSub: '#666666',
  textMain: '#1E1E1E',
  blue: '#2E3A8A',
  green: '#388E3C',
});

/** The colour of each game in the statistics charts. */
export const gameColors: Readonly<Record<CardType, string>> = Object.freeze({
  [CardType.sixFortyTwo]: Pallets.red,
  [CardType.sixFortyFive]: '#FB8C00',
  [CardType.sixFortyNine]: '#FBC02D',
  [CardType.sixFiftyFive]: Pallets.green,
  [CardType.sixFiftyEight]: Pallets.blue,
});

/** A 32-bit ARGB value (0xAARRGGBB) as a CSS colour. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}
