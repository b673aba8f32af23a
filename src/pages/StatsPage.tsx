import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { memo, useCallback, useMemo, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { A11y } from 'swiper/modules';
import type { Swiper as SwiperInstance } from 'swiper';
import 'swiper/css';
import { BackButton } from '../widgets/IonicBackButton';
import { HistoryExportButton } from '../widgets/HistoryExportButton';
import { StatsPageDots } from '../widgets/StatsPageDots';
import { CardsPlayed } from '../widgets/StatCardsPlayed';
import { DrawResults } from '../widgets/StatDrawResult';
import { JackpotsWon } from '../widgets/StatJackpot';
import { TotalDraws } from '../widgets/StatTotalDraws';
import { Winnings } from '../widgets/StatWinnings';
import { useFreshOnPush } from '../widgets/useFreshOnPush';
import { useTexts } from '../app/language';
import type { MessageId } from '../utils/i18n/texts';
import './statsPage.css';

// A panel is drawn again only when its own data change: not when the pager turns a page or
// creates the next one, which would redraw every chart created so far on the main thread.
const settlingPanels = [TotalDraws, CardsPlayed, DrawResults, JackpotsWon].map((panel) =>
  memo(panel),
);
const WinningsPanel = memo(Winnings);
const winningsPage = settlingPanels.length;
// The panels' names, in page order, for the dots that turn the pager.
const pageLabels: readonly MessageId[] = [
  'stats.page.totalDraws',
  'stats.page.cardsPlayed',
  'stats.page.drawResults',
  'stats.page.jackpotsWon',
  'stats.page.winnings',
];
const pageCount = winningsPage + 1;

interface Pages {
  created: ReadonlySet<number>;
  settled: ReadonlySet<number>;
}

/** Creates the first page not yet created once no panel created so far is still loading. */
function createNext(pages: Pages): Pages {
  const loading = [...pages.created].some((i) => i < winningsPage && !pages.settled.has(i));
  const next = Array.from({ length: pageCount }, (_, i) => i).find((i) => !pages.created.has(i));
  if (loading || next === undefined) return pages;
  return { ...pages, created: new Set(pages.created).add(next) };
}

/**
 * The five panels side by side; each reads the history afresh when it is created. The page in
 * view is created at once; the pages out of view are created one at a time, in page order, each
 * once every panel created before it has its data, so that the page the player swipes to queues
 * behind one other panel's statements at the most. The last page, Winnings, whose one statement
 * reads every draw, comes last, or as soon as the player is on the page before it.
 */
function StatsPager() {
  const texts = useTexts();
  const [pageIndex, setPageIndex] = useState(0);
  const [swiper, setSwiper] = useState<SwiperInstance | null>(null);
  const [pages, setPages] = useState<Pages>(() => ({ created: new Set([0]), settled: new Set() }));
  const { created } = pages;
  const settledOnce = useMemo(
    () =>
      settlingPanels.map(
        (_, i) => () =>
          setPages((p) =>
            p.settled.has(i) ? p : createNext({ ...p, settled: new Set(p.settled).add(i) }),
          ),
      ),
    [],
  );
  const inView = useCallback((page: number) => {
    const wanted = page >= winningsPage - 1 ? [page, winningsPage] : [page];
    setPages((p) =>
      wanted.every((i) => p.created.has(i))
        ? p
        : createNext({ ...p, created: new Set([...p.created, ...wanted]) }),
    );
  }, []);
  return (
    <div className="stats-pager">
      {/* A11y brings a panel into view when the keyboard's focus moves into it. */}
      <Swiper
        modules={[A11y]}
        slidesPerView={1}
        onSwiper={setSwiper}
        onSlideChange={(swiper) => {
          setPageIndex(swiper.activeIndex);
          inView(swiper.activeIndex);
        }}
      >
        {settlingPanels.map((Panel, i) => (
          <SwiperSlide key={i} className="stats-slide">
            {created.has(i) && <Panel onSettled={settledOnce[i]} />}
          </SwiperSlide>
        ))}
        <SwiperSlide className="stats-slide">
          {created.has(winningsPage) && <WinningsPanel />}
        </SwiperSlide>
      </Swiper>
      <StatsPageDots
        labels={pageLabels.map((id) => texts.t(id))}
        current={pageIndex}
        onChoose={(page) => swiper?.slideTo(page)}
      />
    </div>
  );
}

export default function StatsPage() {
  const opening = useFreshOnPush();
  const texts = useTexts();
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar className="stats-toolbar">
          <IonButtons slot="start">
            <BackButton defaultHref="/" />
          </IonButtons>
          <IonTitle>
            <span className="stats-title">
              <img src={`${import.meta.env.BASE_URL}assets/images/zarova_logo.png`} alt="" />
              {texts.t('stats.title')}
            </span>
          </IonTitle>
          <IonButtons slot="end">
            <HistoryExportButton />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <StatsPager key={opening} />
      </IonContent>
    </IonPage>
  );
}
