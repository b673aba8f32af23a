// The charts of a shared picture: a series over time (line, band, savings, legend) or bars.
import { amountAxis } from '../states/pictureAxes';
import type { BarsChart, LegendKey, PictureChart, SeriesChart } from '../states/sharePicture';
import { condensed } from '../utils/pictureFonts';
import { Pallets } from '../utils/pallets';
import {
  innerWidth,
  margin,
  PICTURE_WIDTH,
  span,
  tickFont,
  type PictureContext,
} from './pictureCanvas';
import { bodyFace, drawBlock, fit } from './pictureText';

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

  drawSeriesAxes(ctx, { chart, plot, px, py }, top);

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

/** Where a series chart is drawn: its plot's edges and where a value falls on it. */
interface SeriesPlot {
  chart: SeriesChart;
  plot: { left: number; right: number; top: number; bottom: number };
  px(x: number): number;
  py(y: number): number;
}

/** The axes of a series chart: the amount axis's name, its grid and ticks, the x ticks and name. */
function drawSeriesAxes(ctx: PictureContext, { chart, plot, px, py }: SeriesPlot, top: number) {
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

export function drawChart(ctx: PictureContext, chart: PictureChart, top: number, height: number) {
  let below = top;
  if (chart.caption) {
    const face = { ...bodyFace, color: Pallets.textSub };
    below = drawBlock(ctx, fit(ctx, [{ text: chart.caption }], face, 30, 24), top) + 8;
  }
  if (chart.kind === 'series') drawSeries(ctx, chart, below, top + height - below);
  else drawBars(ctx, chart, below + 8, top + height - below - 8);
}
