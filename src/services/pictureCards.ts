// The player's cards on a shared picture, as rows of shaded balls.
import { twoDigits } from '../utils/numberText';
import { slab } from '../utils/pictureFonts';
import { Pallets } from '../utils/pallets';
import { PICTURE_WIDTH, type PictureContext } from './pictureCanvas';

/** Cards as rows of balls: one card large, more of them two to a row. */
export function cardsLayout(count: number, withChart: boolean) {
  if (count === 0) return { perRow: 0, ball: 0, rows: 0, height: 0 };
  const perRow = count === 1 ? 1 : 2;
  const ball = count > 1 ? (withChart ? 56 : 64) : withChart ? 96 : 140;
  const rows = Math.ceil(count / perRow);
  return { perRow, ball, rows, height: rows * (ball + 16) - 16 };
}

function drawBall(ctx: PictureContext, value: number, cx: number, cy: number, d: number) {
  const r = d / 2;
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, 2 * Math.PI);
  ctx.fillStyle = '#ffffff';
  ctx.fill();
  // The screen's shading: lit from a little above and left of the middle.
  const shade = ctx.createRadialGradient(
    cx - 0.3 * r,
    cy - 0.3 * r,
    0,
    cx - 0.3 * r,
    cy - 0.3 * r,
    r * 1.3,
  );
  shade.addColorStop(0, 'rgba(255, 255, 255, 0.3)');
  shade.addColorStop(1, 'rgba(0, 0, 0, 0.16)');
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, 2 * Math.PI);
  ctx.fillStyle = shade;
  ctx.fill();
  ctx.font = `700 ${Math.round(d * 0.44)}px ${slab}`;
  ctx.fillStyle = Pallets.blue;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(twoDigits(value), cx, cy + d * 0.02);
}

export function drawCards(ctx: PictureContext, cards: number[][], top: number, withChart: boolean) {
  const { perRow, ball } = cardsLayout(cards.length, withChart);
  const ballGap = ball >= 100 ? 18 : 8;
  const cardWidth = 6 * ball + 5 * ballGap;
  const cardGap = 56;
  cards.forEach((card, i) => {
    const row = Math.floor(i / perRow);
    const inRow = Math.min(perRow, cards.length - row * perRow);
    const rowWidth = inRow * cardWidth + (inRow - 1) * cardGap;
    const left = (PICTURE_WIDTH - rowWidth) / 2 + (i % perRow) * (cardWidth + cardGap);
    const cy = top + row * (ball + 16) + ball / 2;
    // A system of more than six numbers takes the width of six, in smaller balls.
    const gap = card.length > 6 ? ballGap / 2 : ballGap;
    const d = Math.min(ball, (cardWidth - (card.length - 1) * gap) / card.length);
    const start = left + (cardWidth - (card.length * d + (card.length - 1) * gap)) / 2;
    card.forEach((n, j) => drawBall(ctx, n, start + j * (d + gap) + d / 2, cy, d));
  });
}
