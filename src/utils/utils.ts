import { gameOfTopNumber, type CardType } from '../models/cardType';
import { calculateRealTime } from './realTime';
import { twoDigits } from './numberText';

/** Stateless helpers shared by the screens and the draw engine. */
export class Utils {
  /** The stored name of the game with this top number; any other value is 6/58's. */
  static getCardStringName(topNumber: number): CardType {
    return gameOfTopNumber(topNumber).cardType;
  }

  static calculateRealTime(draws: number): string {
    return calculateRealTime(draws);
  }

  static twoDigits(n: number): string {
    return twoDigits(n);
  }
}
