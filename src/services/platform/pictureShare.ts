import { Capacitor } from '@capacitor/core';
import { pictureOf } from '../../states/resultPictures';
import type { SharePicture, ShareSource } from '../../states/sharePicture';
import { pictureFonts } from '../../utils/pictureFonts';
import type { Texts } from '../../utils/i18n/texts';
import { PICTURE_HEIGHT, PICTURE_WIDTH, renderSharePicture } from '../pictureRenderer';
import { downloadBlob } from './blobDownload';

export type ShareOutcome = 'shared' | 'downloaded' | 'cancelled';

const allText = (p: SharePicture) =>
  [p.title, p.heading, p.figure?.text ?? '', p.footer, '0123456789', ...p.lines, ...p.notes]
    .map((part) => (typeof part === 'string' ? part : part.map((run) => run.text).join('')))
    .join(' ');

/**
 * The picture of a result as a PNG. The fonts it uses are loaded first (with the subsets its
 * texts need): a canvas draws with whatever font is there, and would otherwise fall back.
 */
export async function pictureBlob(picture: SharePicture): Promise<Blob> {
  const text = allText(picture);
  await Promise.all(pictureFonts.map((font) => document.fonts.load(font, text)));
  const canvas = document.createElement('canvas');
  canvas.width = PICTURE_WIDTH;
  canvas.height = PICTURE_HEIGHT;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('No 2D canvas');
  renderSharePicture(ctx, picture);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The picture was not encoded'))),
      'image/png',
    ),
  );
}

/**
 * The last picture made, by its result and its language: a tap on a result drawn ahead of it.
 */
let made: { key: string; blob: Promise<Blob> } | null = null;

function blobOf(source: ShareSource, texts: Texts, picture: SharePicture): Promise<Blob> {
  const key = `${texts.language} ${JSON.stringify(source)}`;
  if (made?.key !== key) {
    const blob = pictureBlob(picture);
    made = { key, blob };
    // A failed picture is made afresh on the next try.
    blob.catch(() => {
      if (made?.blob === blob) made = null;
    });
  }
  return made.blob;
}

/**
 * Draws the picture of a result ahead of a tap, while the page is idle: the tap then hands it
 * over at once, well within the moment a browser allows a share sheet after a tap.
 */
export function preparePicture(source: ShareSource, texts: Texts): Promise<unknown> {
  return blobOf(source, texts, pictureOf(source, texts));
}

const isAbort = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

/**
 * Makes the picture of a result and hands it over: to the other apps through the phone's share
 * sheet, to the browser's share sheet where it takes files, else as a download. A share sheet
 * closed without choosing is `cancelled`; anything else that goes wrong rejects. The picture
 * is written in the language of the screen that shares it.
 */
export async function sharePicture(source: ShareSource, texts: Texts): Promise<ShareOutcome> {
  const picture = pictureOf(source, texts);
  return handOver(picture, await blobOf(source, texts, picture));
}

/** Hands a made picture over by the platform's way: see `sharePicture`. */
export async function handOver(picture: SharePicture, blob: Blob): Promise<ShareOutcome> {
  if (Capacitor.isNativePlatform()) return shareOnPhone(picture, blob);
  const file = new File([blob], picture.fileName, { type: 'image/png' });
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    try {
      await navigator.share({ files: [file], text: picture.shareText });
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'cancelled';
      throw error;
    }
  }
  downloadBlob(blob, picture.fileName);
  return 'downloaded';
}

/** The bytes as base64, as the file plugin takes them (a few kilobytes a step). */
async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

/** Files cannot cross the bridge as objects: the PNG goes through the app's cache folder. */
async function shareOnPhone(picture: SharePicture, blob: Blob): Promise<ShareOutcome> {
  const [{ Directory, Filesystem }, { Share }] = await Promise.all([
    import('@capacitor/filesystem'),
    import('@capacitor/share'),
  ]);
  const { uri } = await Filesystem.writeFile({
    path: picture.fileName,
    data: await base64Of(blob),
    directory: Directory.Cache,
  });
  try {
    await Share.share({ title: picture.title, text: picture.shareText, files: [uri] });
    return 'shared';
  } catch (error) {
    // The plugin rejects with "Share canceled" when the sheet is closed without a choice.
    if (error instanceof Error && /cancel/i.test(error.message)) return 'cancelled';
    throw error;
  }
}
