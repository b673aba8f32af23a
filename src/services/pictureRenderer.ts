import type { SharePicture } from '../states/sharePicture';
import { slab } from '../utils/pictureFonts';
import { Pallets } from '../utils/pallets';
import {
  innerWidth,
  margin,
  PICTURE_HEIGHT,
  PICTURE_WIDTH,
  type PictureContext,
} from './pictureCanvas';
import { cardsLayout, drawCards } from './pictureCards';
import { drawChart } from './pictureCharts';
import { blockHeight, bodyFace, drawBlock, fit, forgetMeasures } from './pictureText';

export { PICTURE_HEIGHT, PICTURE_WIDTH, type PictureContext } from './pictureCanvas';

const headerHeight = 150;
const footerTop = PICTURE_HEIGHT - 96;
const gap = 28;
/**
 * The chart height aimed for first: body text shrinks as far as 26 to reach it before a smaller
 * chart is accepted.
 */
const minChartHeight = 420;
/** Below this a chart says nothing: a picture with texts that long goes without it. */
const smallestChart = 220;

/** Draws the whole picture on a context the size of the picture. */
export function renderSharePicture(ctx: PictureContext, picture: SharePicture): void {
  forgetMeasures();
  ctx.globalAlpha = 1;
  ctx.setLineDash([]);
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, PICTURE_WIDTH, PICTURE_HEIGHT);

  // Title bar.
  ctx.fillStyle = Pallets.blue;
  ctx.fillRect(0, 0, PICTURE_WIDTH, headerHeight);
  const title = fit(
    ctx,
    [{ text: picture.title }],
    { family: slab, weight: 700, color: '#ffffff' },
    64,
    40,
  );
  drawBlock(ctx, title, (headerHeight - blockHeight(title)) / 2);

  drawBody(ctx, picture, layoutBody(ctx, picture));
  drawFooter(ctx, picture.footer);
}

type BodyLayout = ReturnType<typeof layoutBody>;

/** The texts, cards and chart between the title bar and the footer, sized to share the room. */
function layoutBody(ctx: PictureContext, picture: SharePicture) {
  const heading = fit(
    ctx,
    [{ text: picture.heading }],
    { family: slab, weight: 700, color: Pallets.textMain },
    picture.chart ? 56 : 80,
    40,
  );
  const tone = picture.figure?.tone;
  const figure = picture.figure
    ? fit(
        ctx,
        [{ text: picture.figure.text }],
        {
          family: slab,
          weight: 700,
          color: tone === 'behind' ? Pallets.red : Pallets.blue,
        },
        tone === 'plain' ? 64 : 112,
        40,
      )
    : null;
  const cards = cardsLayout(picture.cards.length, !!picture.chart);

  // The body text takes the largest size at which everything, and a chart of a fair size, fits;
  // where long texts leave no fair size, the chart gives up room first, then the text.
  const room = footerTop - gap - (headerHeight + 48);
  const layout = (body: number) => {
    const lines = picture.lines.map((p) => fit(ctx, p, bodyFace, body, body));
    const notes = picture.notes.map((p) => fit(ctx, p, bodyFace, body, body));
    const textHeight = [...lines, ...notes].reduce((sum, b) => sum + blockHeight(b) + 4, 0);
    const parts = [blockHeight(heading), figure ? blockHeight(figure) : 0, cards.height];
    const fixed =
      parts.reduce((a, b) => a + b, 0) + textHeight + gap * parts.filter(Boolean).length;
    return { lines, notes, fixed };
  };
  const chartRoom = (fixed: number) => room - fixed - gap;
  let body = picture.chart ? 36 : 46;
  let { lines, notes, fixed } = layout(body);
  const enough = (least: number) => (picture.chart ? chartRoom(fixed) >= least : fixed <= room);
  while (!enough(minChartHeight) && body > 26) ({ lines, notes, fixed } = layout((body -= 2)));
  while (!enough(smallestChart) && body > 18) ({ lines, notes, fixed } = layout((body -= 2)));
  const chart = picture.chart && chartRoom(fixed) >= smallestChart ? picture.chart : null;
  const chartHeight = chart ? Math.min(620, chartRoom(fixed)) : 0;
  const total = fixed + (chart ? chartHeight + gap : 0);
  // A short picture (the jackpot's) stands in the middle of the space.
  const top = headerHeight + 48 + Math.max(0, (room - total) / 2);
  return { heading, figure, lines, notes, cards, chart, chartHeight, top };
}

/** Draws the body from its layout, top to bottom. */
function drawBody(ctx: PictureContext, picture: SharePicture, layout: BodyLayout) {
  const { heading, figure, lines, notes, cards, chart, chartHeight } = layout;
  let y = layout.top;
  y = drawBlock(ctx, heading, y) + gap;
  if (figure) y = drawBlock(ctx, figure, y) + gap;
  for (const block of lines) y = drawBlock(ctx, block, y) + 4;
  if (lines.length) y += gap - 4;
  if (cards.height) {
    drawCards(ctx, picture.cards, y, !!picture.chart);
    y += cards.height + gap;
  }
  if (chart) {
    drawChart(ctx, chart, y, chartHeight);
    y += chartHeight + gap;
  }
  for (const block of notes) y = drawBlock(ctx, block, y) + 4;
}

function drawFooter(ctx: PictureContext, text: string) {
  ctx.fillStyle = Pallets.light;
  ctx.fillRect(margin, footerTop, innerWidth, 2);
  const footer = fit(ctx, [{ text }], { ...bodyFace, color: Pallets.textSub }, 30, 22);
  drawBlock(ctx, footer, footerTop + (PICTURE_HEIGHT - footerTop - blockHeight(footer)) / 2);
}
