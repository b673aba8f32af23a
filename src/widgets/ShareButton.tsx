import { useRef, useState } from 'react';
import type { ShareSource } from '../states/sharePicture';
import { useToast } from './Toast';
import './shareButton.css';

/**
 * SHARE: the result as a picture, through the share sheet or as a download. The drawing code
 * loads on the first tap; `source` is null while the result is not there yet.
 */
export function ShareButton({ source, label }: { source: ShareSource | null; label: string }) {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const [presentToast, toast] = useToast('middle', 2500);
  const onShare = async () => {
    if (!source || running.current) return; // one picture at a time
    running.current = true;
    setBusy(true);
    try {
      const { sharePicture } = await import('../services/platform/pictureShare');
      if ((await sharePicture(source)) === 'downloaded') presentToast('Picture saved');
    } catch {
      presentToast('The picture could not be made. Please try again.');
    } finally {
      running.current = false;
      setBusy(false);
    }
  };
  return (
    <>
      <button
        type="button"
        className="share-button"
        data-testid="share-picture"
        aria-label={label}
        disabled={!source || busy}
        aria-busy={busy}
        onClick={() => void onShare()}
      >
        SHARE
      </button>
      {toast}
    </>
  );
}
