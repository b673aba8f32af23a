import { IonContent, IonPage, useIonViewWillEnter } from '@ionic/react';
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperClass } from 'swiper';
import type { PreferencesStore } from '../services/preferences';
import { useClosePage } from '../app/navigation';
import { useServices } from '../app/providers';
import { useTexts } from '../app/language';
import { addEnglishMessages, type Texts } from '../utils/i18n/texts';
import { messages as instructionWords } from '../utils/i18n/compiled/en.instructions';
import { imageAsset } from '../widgets/imageAssets';
import { useFreshOnPush } from '../widgets/useFreshOnPush';
import 'swiper/css';
import './InstructioPage.css';

// The English words of the instructions load with them, not with the app.
addEnglishMessages(instructionWords);

/** The six steps after the welcome, each its words and the app's screen it speaks of. */
const steps = [1, 2, 3, 4, 5, 6] as const;
const pageCount = steps.length + 1;
const lastPage = pageCount - 1;
const welcomeBalls = ['06', '13', '27', '31', '42', '49'];

/** Seven pages that teach the game; leaving through the button stops them opening at start. */
export default function InstructioPage() {
  const { preferences } = useServices();
  const closePage = useClosePage();
  // Ionic keeps this page mounted once left: each push starts a new pager on the first page.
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

/**
 * The pager from the first page on: swipes, the Back and Next buttons and the arrow keys move
 * it, and each new page's heading takes the focus. Pages out of view are inert, so that a
 * screen reader reads the page in view, in order.
 */
function InstructionPager({ onButton }: { onButton: () => void }) {
  const texts = useTexts();
  // The page covering the larger part of the screen, also mid-swipe: it colours the buttons.
  const [currentPage, setCurrentPage] = useState(0);
  // The page the pager has settled on.
  const [activePage, setActivePage] = useState(0);
  const swiper = useRef<SwiperClass | null>(null);
  const headings = useRef<(HTMLHeadingElement | null)[]>([]);
  const moved = useRef(false);

  useEffect(() => {
    if (moved.current) headings.current[activePage]?.focus({ preventScroll: true });
  }, [activePage]);

  const move = (by: 1 | -1) => {
    const pager = swiper.current;
    // One press, one page: a press while the pager moves is ignored.
    if (!pager || pager.animating) return;
    moved.current = true;
    if (by > 0) pager.slideNext();
    else pager.slidePrev();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
    if (event.key === 'ArrowRight') move(1);
    else if (event.key === 'ArrowLeft') move(-1);
    else return;
    event.preventDefault();
  };

  return (
    <div className="instruction-frame" onKeyDown={onKeyDown}>
      <Swiper
        className="instruction-pager"
        onSwiper={(instance) => (swiper.current = instance)}
        onProgress={(_, progress) =>
          setCurrentPage(Math.min(lastPage, Math.max(0, Math.round(progress * lastPage))))
        }
        onSlideChange={(s) => {
          moved.current = true;
          setCurrentPage(s.activeIndex);
          setActivePage(s.activeIndex);
        }}
      >
        {Array.from({ length: pageCount }, (_, i) => (
          <SwiperSlide key={i}>
            <section
              className={i === 0 ? 'instruction-slide instruction-welcome' : 'instruction-slide'}
              aria-label={texts.t('instructions.page', { page: i + 1, pages: pageCount })}
              inert={i !== activePage}
            >
              {i === 0 ? (
                <WelcomePage texts={texts} heading={(h) => (headings.current[0] = h)} />
              ) : (
                <StepPage
                  texts={texts}
                  step={steps[i - 1]}
                  heading={(h) => (headings.current[i] = h)}
                />
              )}
            </section>
          </SwiperSlide>
        ))}
      </Swiper>
      <PagerControls
        texts={texts}
        currentPage={currentPage}
        activePage={activePage}
        onMove={move}
        onButton={onButton}
      />
    </div>
  );
}

/** The dots, then Back on the left and Next and Skip (Done on the last page) on the right. */
function PagerControls({
  texts,
  currentPage,
  activePage,
  onMove,
  onButton,
}: {
  texts: Texts;
  currentPage: number;
  activePage: number;
  onMove: (by: 1 | -1) => void;
  onButton: () => void;
}) {
  const label =
    currentPage > lastPage - 1 ? texts.t('instructions.done') : texts.t('instructions.skip');
  const labelColor = currentPage < 1 ? 'rgba(0, 0, 0, 0.87)' : 'rgba(255, 255, 255, 0.7)';
  return (
    <>
      <div className="instruction-dots" aria-hidden="true">
        {Array.from({ length: pageCount }, (_, i) => (
          <span key={i} className={i === currentPage ? 'dot dot-current' : 'dot'} />
        ))}
      </div>
      <div className="instruction-controls" style={{ color: labelColor }}>
        {activePage > 0 && (
          <button type="button" className="instruction-move" onClick={() => onMove(-1)}>
            {texts.t('common.back')}
          </button>
        )}
        <span className="instruction-controls-gap" />
        {activePage < lastPage && (
          <button type="button" className="instruction-move" onClick={() => onMove(1)}>
            {texts.t('common.next')}
          </button>
        )}
        <button
          type="button"
          className="instruction-button"
          style={{ color: labelColor }}
          onClick={onButton}
        >
          {label}
        </button>
      </div>
    </>
  );
}

type HeadingRef = (heading: HTMLHeadingElement | null) => void;

function WelcomePage({ texts, heading }: { texts: Texts; heading: HeadingRef }) {
  return (
    <>
      <img className="instruction-logo" src={imageAsset('zarova_logo.png')} alt="" />
      <h1 ref={heading} tabIndex={-1}>
        {texts.t('instructions.welcome.title')}
      </h1>
      <p>{texts.t('instructions.welcome.text')}</p>
      <div className="instruction-balls" aria-hidden="true">
        {welcomeBalls.map((ball) => (
          <span key={ball}>{ball}</span>
        ))}
      </div>
      <p className="instruction-hint">{texts.t('instructions.welcome.hint')}</p>
    </>
  );
}

/** The picture of a step, taken of the app in the language shown: "ins_step_2.fil.jpg". */
const stepPicture = (step: number, texts: Texts) =>
  `ins_step_${step}${texts.language === 'en' ? '' : `.${texts.language}`}.jpg`;

function StepPage({
  texts,
  step,
  heading,
}: {
  texts: Texts;
  step: (typeof steps)[number];
  heading: HeadingRef;
}) {
  return (
    <>
      <div className="instruction-step">{texts.t('instructions.step', { step })}</div>
      <h1 ref={heading} tabIndex={-1}>
        {texts.t(`instructions.${step}.title`)}
      </h1>
      <p>{texts.t(`instructions.${step}.text`)}</p>
      <div className="instruction-phone">
        <img
          src={imageAsset(stepPicture(step, texts))}
          alt={texts.t('instructions.picture')}
          draggable={false}
        />
      </div>
    </>
  );
}
