// The canvas a shared picture is drawn on: its size, the part of the 2D context it uses, and
// the measures that every part of the drawing keeps to.
import { condensed } from '../utils/pictureFonts';
import type { ChartAxis } from '../states/sharePicture';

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

export const margin = 72;
export const innerWidth = PICTURE_WIDTH - 2 * margin;

export const tickFont = `400 24px ${condensed}`;

export const span = (axis: ChartAxis) => axis.to - axis.from || 1;
