import { gameOfTopNumber, type CardType } from '../models/cardType';
import { calculateRealTime } from './realTime';
import type { MessageId, Texts } from './i18n/texts';
import { argb, Pallets } from './pallets';

/** The look of the draw screen for one result level (-1: a draw runs or none was made yet). */
interface ResultLook {
  appbar: number;
  from: number;
  to: number;
  icon: ResultIconName;
  iconColor: number;
  /** The result message's id in the catalogue; none while there is no result. */
  message: MessageId | null;
}

/** Material Design icon names of the faces. */
export type ResultIconName =
  | 'sentiment_very_dissatisfied'
  | 'mood_bad'
  | 'sentiment_dissatisfied'
  | 'sentiment_satisfied'
  | 'mood'
  | 'sentiment_very_satisfied'
  | 'sentiment_neutral';

const dark = 0x8a000000;
const blue = 0xff2e3a8a;

const looks: Record<number, ResultLook> = {
  0: {
    appbar: 0xff993019,
    from: 0xffce6606,
    to: 0xffa50e0e,
    icon: 'sentiment_very_dissatisfied',
    iconColor: 0x61ffffff,
    message: 'draw.result.0',
  },
  1: {
    appbar: 0xffce4206,
    from: 0xffdda379,
    to: 0xffce4206,
    icon: 'mood_bad',
    iconColor: dark,
    message: 'draw.result.1',
  },
  2: {
    appbar: 0xffe39a0c,
    from: 0xffefcc88,
    to: 0xffe39a0c,
    icon: 'sentiment_dissatisfied',
    iconColor: dark,
    message: 'draw.result.2',
  },
  3: {
    appbar: 0xffb9c621,
    from: 0xfffaffbb,
    to: 0xffcedf09,
    icon: 'sentiment_satisfied',
    iconColor: dark,
    message: 'draw.result.3',
  },
  4: {
    appbar: 0xff8bd80e,
    from: 0xffb6f1a2,
    to: 0xff8bd80e,
    icon: 'mood',
    iconColor: dark,
    message: 'draw.result.4',
  },
  5: {
    appbar: 0xff32ac06,
    from: 0xff8fed6e,
    to: 0xff32ac06,
    icon: 'sentiment_very_satisfied',
    iconColor: dark,
    message: 'draw.result.5',
  },
  6: {
    appbar: 0xff32ac06,
    from: 0xff8fed6e,
    to: 0xff32ac06,
    icon: 'sentiment_very_satisfied',
    iconColor: dark,
    message: 'draw.result.6',
  },
};

const neutral: ResultLook = {
  appbar: blue,
  from: 0xffb0deff,
  to: blue,
  icon: 'sentiment_neutral',
  iconColor: dark,
  message: null,
};

const lookOf = (level: number): ResultLook => looks[level] ?? neutral;

/** Stateless helpers shared by the screens and the draw engine. */
export class Utils {
  /** The stored name of the game with this top number; any other value is 6/58's. */
  static getCardStringName(topNumber: number): CardType {
    return gameOfTopNumber(topNumber).cardType;
  }

  static calculateRealTime(draws: number): string {
    return calculateRealTime(draws);
  }

  /** The title bar colour of the draw screen for a result level. */
  static appbarColor(level: number): string {
    return argb(lookOf(level).appbar);
  }

  /**
   * The title bar's text and icon colour over `appbarColor`: white, or near-black where the
   * bar is too light for white text to be read (the yellow and green results).
   */
  static appbarTextColor(level: number): string {
    return readableOn(lookOf(level).appbar);
  }

  /** The body gradient's colours, from the top-left to the bottom-right. */
  static backgroundGradient(level: number): [string, string] {
    const look = lookOf(level);
    return [argb(look.from), argb(look.to)];
  }

  /** The face for a result level: a Material Design icon name and its colour. */
  static resultIcon(level: number): { name: ResultIconName; color: string } {
    const look = lookOf(level);
    return { name: look.icon, color: argb(look.iconColor) };
  }

  /** The message under the face: "You got nothing" … ; empty while there is no result. */
  static resultMessage(level: number, texts: Texts): string {
    const id = lookOf(level).message;
    return id === null ? '' : texts.t(id);
  }

  /** What the face says to a screen reader: the result it stands for, never the icon's name. */
  static resultFaceLabel(level: number, texts: Texts): string {
    return level < 0 ? texts.t('draw.face.waiting') : texts.t('draw.face.matched', { level });
  }

  /** Message colour: black from two matches up, white at 70% below. */
  static resultMessageColor(level: number): string {
    return level >= 2 ? '#000000' : argb(0xb3ffffff);
  }

  /** Heading and card numbers turn white at 70% on a result of nothing. */
  static cardTextColor(level: number, isDrawing: boolean): string {
    return level === 0 && !isDrawing ? argb(0xb3ffffff) : Pallets.textMain;
  }
}

/** Relative luminance of an ARGB colour's RGB part, as the contrast rules define it. */
function luminance(value: number): number {
  const channel = (shift: number) => {
    const c = ((value >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** White unless dark text has the better contrast on this background. */
function readableOn(background: number): string {
  const bg = luminance(background);
  const onWhite = 1.05 / (bg + 0.05);
  const onDark = (bg + 0.05) / (luminance(0xff1e1e1e) + 0.05);
  return onWhite >= onDark ? '#ffffff' : Pallets.textMain;
}
