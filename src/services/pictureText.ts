// The texts of a shared picture: measured, broken into lines that fit, sized, and drawn centred.
import type { Paragraph } from '../states/sharePicture';
import { condensed } from '../utils/pictureFonts';
import { Pallets } from '../utils/pallets';
import { innerWidth, PICTURE_WIDTH, type PictureContext } from './pictureCanvas';

export interface Face {
  family: string;
  weight: 400 | 700;
  color: string;
  /** The colour and weight of a strong run. */
  strong?: { color: string; weight: 400 | 700 };
}

interface Segment {
  text: string;
  strong: boolean;
  width: number;
}

export interface TextBlock {
  lines: Segment[][];
  size: number;
  face: Face;
}

export const fontOf = (face: Face, size: number, strong: boolean) =>
  `${strong && face.strong ? face.strong.weight : face.weight} ${size}px ${face.family}`;

export const lineHeight = (size: number) => Math.round(size * 1.25);

/** The size the layout measures its texts at: widths at other sizes are in proportion. */
const measureSize = 100;

/**
 * Widths of the texts measured for one picture, at `measureSize`, by face and text: the layout
 * tries several sizes, and would otherwise measure every word again at each (a canvas measures
 * slowly). Emptied at the start of every picture, as its fonts may have come in since the
 * last one.
 */
const measured = new Map<string, number>();

/** Forgets the widths measured: a new picture measures again, with the fonts it has now. */
export const forgetMeasures = () => measured.clear();

/** The width of `text` in this face at `size`, from its width at the measuring size. */
function widthOf(ctx: PictureContext, face: Face, strong: boolean, size: number, text: string) {
  const font = fontOf(face, measureSize, strong);
  const key = `${font}\u0000${text}`;
  let width = measured.get(key);
  if (width === undefined) {
    if (ctx.font !== font) ctx.font = font;
    width = ctx.measureText(text).width;
    measured.set(key, width);
  }
  return (width * size) / measureSize;
}

/**
 * Breaks a paragraph into lines no wider than `width` at this size: at blanks, and inside a
 * word that alone is wider than a line (a long hand-written currency code).
 */
function wrap(ctx: PictureContext, runs: Paragraph, face: Face, size: number, width: number) {
  const lines: Segment[][] = [[]];
  let used = 0;
  const measure = (text: string, strong: boolean) => widthOf(ctx, face, strong, size, text);
  const place = (text: string, strong: boolean) => {
    const w = measure(text, strong);
    const line = lines[lines.length - 1];
    const blank = /^\s+$/.test(text);
    if (used + w > width && line.length > 0) {
      if (blank) return; // a break eats the blank
      lines.push([]);
      used = 0;
    }
    if (w > width && !blank) {
      // Cut the word into pieces that fit, one character at a time.
      let piece = '';
      for (const char of text) {
        if (piece && measure(piece + char, strong) > width) {
          lines[lines.length - 1].push({ text: piece, strong, width: measure(piece, strong) });
          lines.push([]);
          piece = '';
        }
        piece += char;
      }
      text = piece;
    }
    const last = lines[lines.length - 1];
    if (last.length === 0 && blank) return;
    const pieceWidth = measure(text, strong);
    last.push({ text, strong, width: pieceWidth });
    used = last.reduce((sum, s) => sum + s.width, 0);
  };
  for (const run of runs) {
    for (const token of run.text.split(/(\s+)/)) if (token) place(token, !!run.strong);
  }
  // Blanks left at the end of a line take no room when it is centred.
  for (const line of lines) {
    while (line.length > 0 && /^\s+$/.test(line[line.length - 1].text)) line.pop();
  }
  // Neighbours of one style are drawn as one text.
  return lines
    .filter((line, i) => line.length > 0 || i === 0)
    .map((line) =>
      line.reduce<Segment[]>((merged, segment) => {
        const last = merged[merged.length - 1];
        if (last && last.strong === segment.strong) {
          merged[merged.length - 1] = {
            text: last.text + segment.text,
            strong: last.strong,
            width: last.width + segment.width,
          };
        } else merged.push(segment);
        return merged;
      }, []),
    );
}

/** The largest size from `max` down to `min` at which the text stands on one line; else wrapped at `min`. */
export function fit(
  ctx: PictureContext,
  runs: Paragraph,
  face: Face,
  max: number,
  min: number,
  width = innerWidth,
): TextBlock {
  for (let size = max; size > min; size = Math.floor(size * 0.92)) {
    const lines = wrap(ctx, runs, face, size, width);
    if (lines.length === 1) return { lines, size, face };
  }
  return { lines: wrap(ctx, runs, face, min, width), size: min, face };
}

export const blockHeight = (block: TextBlock) => block.lines.length * lineHeight(block.size);

/** Draws a block's lines centred on `centre`, from `top`; returns the bottom. */
export function drawBlock(
  ctx: PictureContext,
  block: TextBlock,
  top: number,
  centre = PICTURE_WIDTH / 2,
) {
  const step = lineHeight(block.size);
  ctx.textBaseline = 'middle';
  ctx.textAlign = 'left';
  block.lines.forEach((line, i) => {
    const total = line.reduce((sum, s) => sum + s.width, 0);
    let x = centre - total / 2;
    for (const segment of line) {
      const strong = segment.strong && block.face.strong;
      ctx.font = fontOf(block.face, block.size, segment.strong);
      ctx.fillStyle = strong ? block.face.strong!.color : block.face.color;
      ctx.fillText(segment.text, x, top + step * i + step / 2);
      x += segment.width;
    }
  });
  return top + step * block.lines.length;
}

export const bodyFace: Face = {
  family: condensed,
  weight: 400,
  color: Pallets.textMain,
  strong: { color: Pallets.blue, weight: 700 },
};
