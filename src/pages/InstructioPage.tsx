import { IonContent, IonPage, useIonViewWillEnter } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { PreferencesStore } from '../services/preferences';
import { useClosePage } from '../app/navigation';
import { useServices } from '../app/providers';
import { imageAsset } from '../widgets/imageAssets';
import { useFreshOnPush } from '../widgets/useFreshOnPush';
import 'swiper/css';
import './InstructioPage.css';

const pictures = [1, 2, 3, 4, 5, 6, 7].map((n) => imageAsset(`ins_0${n}.jpg`));
const lastPage = pictures.length - 1;

/** Seven pictures that teach the game; leaving through the button stops them opening at start. */
export default function InstructioPage() {
  const { preferences } = useServices();
  const closePage = useClosePage();
  // Ionic keeps this page mounted once left: each push starts a new pager on the first picture.
  const opening = useFreshOnPush();
  const store = useRef<Promise<PreferencesStore | null> | null>(null);
  const leaving = useRef(false);

  // _getData: the store is obtained once, for the button.
  useEffect(() => {
    store.current ??= preferences.obtain().catch(() => null);
  }, [preferences]);

  useIonViewWillEnter(() => {
    leaving.current = false;
  });

  const onButton = async () => {
    if (leaving.current) return;
    leaving.current = true;
    // Pressed before the store has answered: wait for it, so the choice is not lost.
    const prefs = await (store.current ?? preferences.obtain().catch(() => null));
    prefs?.setShowInstructions(false).catch(() => {});
    closePage();
  };

  return (
    <IonPage className="instruction-page">
      <IonContent fullscreen scrollY={false}>
        <InstructionPager key={opening} onButton={onButton} />
      </IonContent>
    </IonPage>
  );
}

/** The pager, its dots and the button, from the first picture on. */
function InstructionPager({ onButton }: { onButton: () => void }) {
  const [currentPage, setCurrentPage] = useState(0);
  const label = currentPage > lastPage - 1 ? 'Done' : 'Skip';
  const labelColor = currentPage < 1 ? 'rgba(0, 0, 0, 0.87)' : 'rgba(255, 255, 255, 0.7)';

  return (
    <>
      <Swiper
        className="instruction-pager"
        // The page covering the larger part of the screen is the current one, also mid-swipe.
        onProgress={(_, progress) =>
          setCurrentPage(Math.min(lastPage, Math.max(0, Math.round(progress * lastPage))))
        }
        onSlideChange={(s) => setCurrentPage(s.activeIndex)}
      >
        {pictures.map((src, i) => (
          <SwiperSlide key={src}>
            <img
              className="instruction-picture"
              src={src}
              alt={`Instructions, page ${i + 1} of ${pictures.length}`}
              draggable={false}
            />
          </SwiperSlide>
        ))}
      </Swiper>
      <div className="instruction-dots" aria-hidden="true">
        {pictures.map((src, i) => (
          <span key={src} className={i === currentPage ? 'dot dot-current' : 'dot'} />
        ))}
      </div>
      <button
        type="button"
        className="instruction-button"
        style={{ color: labelColor }}
        onClick={onButton}
      >
        {label}
      </button>
    </>
  );
}
