import { amountAxis } from '../states/sharePicture';
import type {
  BarsChart,
  ChartAxis,
  LegendKey,
  Paragraph,
  PictureChart,
  SeriesChart,
  SharePicture,
} from '../states/sharePicture';
import { twoDigits } from '../utils/numberText';
import { condensed, slab } from '../utils/pictureFonts';
import { Pallets } from '../utils/pallets';

/** The picture's size: portrait, the shape that social apps show whole. */
export const PICTURE_WIDTH = 1080;
export const PICTURE_HEIGHT = 1350;

/** The part of a canvas's 2D context that the picture is drawn with. */
export type PictureContext = Pick<
  CanvasRenderingContext2D,
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'lineJoin'
  | 'font'
  | 'textAlign'
  | 'textBaseline'
  | 'globalAlpha'
  | 'fillRect'
  | 'fillText'
  | 'measureText'
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'closePath'
  | 'fill'
  | 'stroke'
  | 'arc'
  | 'setLineDash'
  | 'createRadialGradient'
>;

const margin = 72;
const innerWidth = PICTURE_WIDTH - 2 * margin;
const headerHeight = 150;
const footerTop = PICTURE_HEIGHT - 96;
const gap = 28;
const minChartHeight = 420;
/** Below this a chart says nothing: a picture with texts that long goes without it. */
const smallestChart = 220;

interface Face {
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

interface TextBlock {
  lines: Segment[][];
  size: number;
  face: Face;
}

const fontOf = (face: Face, size: number, strong: boolean) =>
  `${strong && face.strong ? face.strong.weight : face.weight} ${size}px ${face.family}`;

const lineHeight = (size: number) => Math.round(size * 1.25);

/** The size the layout measures its texts at: widths at other sizes are in proportion. */
const measureSize = 100;

/**
 * Widths of the texts measured for one picture, at `measureSize`, by face and text: the layout
 * tries several sizes, and would otherwise measure every word again at each (a canvas measures
 * slowly). Emptied at the start of every picture, as its fonts may have come in since the
 * last one.
 */
const measured = new Map<string, number>();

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
function fit(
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

const blockHeight = (block: TextBlock) => block.lines.length * lineHeight(block.size);

/** Draws a block's lines centred on `centre`, from `top`; returns the bottom. */
function drawBlock(ctx: PictureContext, block: TextBlock, top: number, centre = PICTURE_WIDTH / 2) {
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

const bodyFace: Face = {
  family: condensed,
  weight: 400,
  color: Pallets.textMain,
  strong: { color: Pallets.blue, weight: 700 },
};

/** Cards as rows of balls: one card large, more of them two to a row. */
function cardsLayout(count: number, withChart: boolean) {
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

function drawCards(ctx: PictureContext, cards: number[][], top: number, withChart: boolean) {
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

const tickFont = `400 24px ${condensed}`;

function drawSeries(ctx: PictureContext, seriesChart: SeriesChart, top: number, height: number) {
  const bottom = top + height;
  const plotTop = top + (seriesChart.y.label ? 60 : 16);
  const plotBottom = bottom - (seriesChart.legend ? 112 : 76);
  // The amount ticks that fit the plot's height, by the app's one rule.
  const chart = {
    ...seriesChart,
    y: amountAxis(seriesChart.amounts, seriesChart.y.label, plotBottom - plotTop),
  };
  ctx.font = tickFont;
  const labelWidth = Math.max(...chart.y.ticks.map((t) => ctx.measureText(t.label).width), 0);
  const plot = {
    left: margin + labelWidth + 16,
    right: PICTURE_WIDTH - margin - 8,
    top: plotTop,
    bottom: plotBottom,
  };
  const px = (x: number) =>
    plot.left + ((x - chart.x.from) / span(chart.x)) * (plot.right - plot.left);
  const py = (y: number) =>
    plot.bottom - ((y - chart.y.from) / span(chart.y)) * (plot.bottom - plot.top);

  // The amount axis's name, above its ticks.
  ctx.fillStyle = Pallets.textSub;
  ctx.textAlign = 'left';
  ctx.textBaseline = 'middle';
  if (chart.y.label) ctx.fillText(chart.y.label, margin, top + 14);

  ctx.lineWidth = 2;
  ctx.setLineDash([]);
  for (const tick of chart.y.ticks) {
    const y = py(tick.value);
    ctx.strokeStyle = '#eeeeee';
    ctx.beginPath();
    ctx.moveTo(plot.left, y);
    ctx.lineTo(plot.right, y);
    ctx.stroke();
    ctx.fillStyle = Pallets.textSub;
    ctx.textAlign = 'right';
    ctx.fillText(tick.label, plot.left - 12, y);
  }
  ctx.textAlign = 'center';
  ctx.textBaseline = 'top';
  for (const tick of chart.x.ticks) ctx.fillText(tick.label, px(tick.value), plot.bottom + 10);
  ctx.fillText(chart.x.label, (plot.left + plot.right) / 2, plot.bottom + 44);

  if (chart.band && chart.band.length > 1) {
    ctx.beginPath();
    chart.band.forEach((b, i) =>
      i ? ctx.lineTo(px(b.x), py(b.high)) : ctx.moveTo(px(b.x), py(b.high)),
    );
    for (let i = chart.band.length - 1; i >= 0; i--)
      ctx.lineTo(px(chart.band[i].x), py(chart.band[i].low));
    ctx.closePath();
    ctx.globalAlpha = 0.22;
    ctx.fillStyle = Pallets.blue;
    ctx.fill();
    ctx.globalAlpha = 1;
  }
  // The zero line, dashed, where the amounts reach it.
  if (chart.y.from <= 0 && chart.y.to >= 0) {
    ctx.strokeStyle = Pallets.textSub;
    ctx.setLineDash([8, 8]);
    ctx.beginPath();
    ctx.moveTo(plot.left, py(0));
    ctx.lineTo(plot.right, py(0));
    ctx.stroke();
    ctx.setLineDash([]);
  }

  ctx.lineJoin = 'round';
  ctx.lineWidth = 5;
  const drawLine = (points: { x: number; y: number }[], color: string) => {
    const finite = points.filter((p) => Number.isFinite(p.y));
    ctx.strokeStyle = color;
    ctx.beginPath();
    finite.forEach((p, i) => (i ? ctx.lineTo(px(p.x), py(p.y)) : ctx.moveTo(px(p.x), py(p.y))));
    ctx.stroke();
  };
  if (chart.saved) drawLine(chart.saved, Pallets.green);
  drawLine(chart.line, Pallets.blue);

  if (chart.legend) drawLegend(ctx, chart.legend, plot.bottom + 92);
}

/** A legend's keys in one centred row: a line, a band or the savings line, and its words. */
function drawLegend(ctx: PictureContext, keys: readonly LegendKey[], y: number) {
  ctx.textBaseline = 'middle';
  ctx.textAlign = 'left';
  ctx.font = tickFont;
  const widths = keys.map((key) => 48 + ctx.measureText(key.text).width);
  let x = (PICTURE_WIDTH - (widths.reduce((a, b) => a + b, 0) + 40 * (keys.length - 1))) / 2;
  keys.forEach((key, i) => {
    if (key.look === 'band') {
      ctx.globalAlpha = 0.22;
      ctx.fillStyle = Pallets.blue;
      ctx.fillRect(x, y - 12, 36, 24);
      ctx.globalAlpha = 1;
    } else {
      ctx.strokeStyle = key.look === 'saved' ? Pallets.green : Pallets.blue;
      ctx.lineWidth = 5;
      ctx.beginPath();
      ctx.moveTo(x, y);
      ctx.lineTo(x + 36, y);
      ctx.stroke();
    }
    ctx.fillStyle = Pallets.textSub;
    ctx.fillText(key.text, x + 48, y);
    x += widths[i] + 40;
  });
}

const span = (axis: ChartAxis) => axis.to - axis.from || 1;

function drawBars(ctx: PictureContext, chart: BarsChart, top: number, height: number) {
  // Below the bars: the count scale's labels, then its name.
  const below = 88;
  const row = Math.min(72, (height - below) / Math.max(1, chart.bars.length));
  // Two label lines to a bar: the labels shrink with the rows.
  const size = Math.max(14, Math.min(24, Math.floor(row * 0.4)));
  ctx.font = `400 ${size}px ${condensed}`;
  const labelWidth = Math.min(
    innerWidth * 0.45,
    Math.max(...chart.bars.flatMap((b) => b.label.map((l) => ctx.measureText(l).width)), 0),
  );
  const left = margin + labelWidth + 16;
  const room = PICTURE_WIDTH - margin - 64 - left;
  const bottom = top + chart.bars.length * row;
  const px = (value: number) => left + ((value - chart.scale.from) / span(chart.scale)) * room;

  // The count scale: a grid line and a label at each round tick.
  ctx.lineWidth = 2;
  ctx.setLineDash([]);
  ctx.font = tickFont;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'top';
  for (const tick of chart.scale.ticks) {
    ctx.strokeStyle = '#eeeeee';
    ctx.beginPath();
    ctx.moveTo(px(tick.value), top);
    ctx.lineTo(px(tick.value), bottom);
    ctx.stroke();
    ctx.fillStyle = Pallets.textSub;
    ctx.fillText(tick.label, px(tick.value), bottom + 10);
  }
  ctx.fillText(chart.scale.label, left + room / 2, bottom + 44);

  chart.bars.forEach((bar, i) => {
    const y = top + i * row;
    ctx.font = `400 ${size}px ${condensed}`;
    ctx.textAlign = 'right';
    ctx.textBaseline = 'middle';
    ctx.fillStyle = Pallets.textSub;
    bar.label.forEach((text, k) =>
      ctx.fillText(text, left - 16, y + row / 2 + (k - (bar.label.length - 1) / 2) * size * 1.12),
    );
    const w = px(bar.value) - left;
    ctx.fillStyle = Pallets.blue;
    ctx.fillRect(left, y + row * 0.18, w, row * 0.64);
    ctx.font = tickFont;
    ctx.textAlign = 'left';
    ctx.fillStyle = Pallets.textMain;
    ctx.fillText(bar.valueText, left + w + 10, y + row / 2);
  });
}

function drawChart(ctx: PictureContext, chart: PictureChart, top: number, height: number) {
  let below = top;
  if (chart.caption) {
    const face = { ...bodyFace, color: Pallets.textSub };
    below = drawBlock(ctx, fit(ctx, [{ text: chart.caption }], face, 30, 24), top) + 8;
  }
  if (chart.kind === 'series') drawSeries(ctx, chart, below, top + height - below);
  else drawBars(ctx, chart, below + 8, top + height - below - 8);
}

/** Draws the whole picture on a context the size of the picture. */
export function renderSharePicture(ctx: PictureContext, picture: SharePicture): void {
  measured.clear();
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
  let y = headerHeight + 48 + Math.max(0, (room - total) / 2);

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

  // Footer.
  ctx.fillStyle = Pallets.light;
  ctx.fillRect(margin, footerTop, innerWidth, 2);
  const footer = fit(
    ctx,
    [{ text: picture.footer }],
    { ...bodyFace, color: Pallets.textSub },
    30,
    22,
  );
  drawBlock(ctx, footer, footerTop + (PICTURE_HEIGHT - footerTop - blockHeight(footer)) / 2);
}
