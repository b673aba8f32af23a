import { useEffect, useRef, useState } from 'react';
import type { ShareSource } from '../states/sharePicture';
import { pictureFonts } from '../utils/pictureFonts';
import { useTexts } from '../app/language';
import { addEnglishMessages } from '../utils/i18n/texts';
import { messages as shareWords } from '../utils/i18n/compiled/en.share';
import { useToast } from './Toast';
import './outlinePill.css';

// The English words of sharing load with the button, not with the app.
addEnglishMessages(shareWords);

const loadSharing = () => import('../services/platform/pictureShare');

/**
 * SHARE: the result as a picture, through the share sheet or as a download. The drawing code
 * (a small module, fetched and compiled off the page's thread) loads as soon as a result is on
 * the screen, so that a tap on a page that is never idle only draws; the picture itself is
 * drawn once the page is idle (or on the first tap, if that comes sooner). `source` is null
 * while the result is not there yet.
 */
export function ShareButton({ source, label }: { source: ShareSource | null; label: string }) {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const [presentToast, toast] = useToast('middle', 2500);
  const texts = useTexts();
  // The picture is drawn ahead while the page is idle: once per result, as the module keeps
  // the last one it made.
  useEffect(() => {
    if (!source) return;
    loadSharing().catch(() => undefined); // the tap tries again, and says so if it fails
    const idle = window.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 200));
    const stopIdle = window.cancelIdleCallback ?? clearTimeout;
    const handle = idle(() => {
      loadSharing().then(
        (m) => m.preparePicture(source, texts).catch(() => undefined),
        () => undefined, // the tap tries again, and says so if it fails
      );
    });
    return () => stopIdle(handle);
  }, [source, texts]);

  const onShare = async () => {
    if (!source || running.current) return; // one picture at a time
    running.current = true;
    setBusy(true);
    try {
      // The fonts come while the drawing code loads.
      for (const font of pictureFonts) document.fonts.load(font).catch(() => undefined);
      const { sharePicture } = await loadSharing();
      if ((await sharePicture(source, texts)) === 'downloaded')
        presentToast(texts.t('toast.pictureSaved'));
    } catch {
      presentToast(texts.t('toast.pictureFailed'));
    } finally {
      running.current = false;
      setBusy(false);
    }
  };
  return (
    <>
      <button
        type="button"
        className="outline-pill"
        data-testid="share-picture"
        aria-label={label}
        disabled={!source || busy}
        aria-busy={busy}
        onClick={() => void onShare()}
      >
        {texts.t('share.button')}
      </button>
      {toast}
    </>
  );
}
