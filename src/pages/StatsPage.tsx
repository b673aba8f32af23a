import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { memo, useCallback, useMemo, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { A11y } from 'swiper/modules';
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
import { firstStatsPages, pageInView, pageSettled, statsPageCount } from '../states/statsPages';
import './statsPage.css';

// A panel is drawn again only when its own data changes: not when the pager turns a page or
// creates the next one, which would redraw every chart created so far on the main thread.
const panels = [TotalDraws, CardsPlayed, DrawResults, JackpotsWon, Winnings].map((panel) =>
  memo(panel),
);

/**
 * The five panels side by side; each reads the history afresh when it is created. The page in
 * view is created at once; the pages out of view are created one at a time, in page order, each
 * once every panel created before it has its data (Winnings too), so that the page the player
 * swipes to queues behind one other panel's statements at the most. The last page, Winnings,
 * whose one statement reads every draw, comes last, or as soon as the player is on the page
 * before it.
 */
function StatsPager() {
  const [pageIndex, setPageIndex] = useState(0);
  const [pages, setPages] = useState(firstStatsPages);
  const { created } = pages;
  const settledOnce = useMemo(
    () => panels.map((_, i) => () => setPages((p) => pageSettled(p, i))),
    [],
  );
  const inView = useCallback((page: number) => setPages((p) => pageInView(p, page)), []);
  return (
    <div className="stats-pager">
      {/* A11y brings a panel into view when the keyboard's focus moves into it. */}
      <Swiper
        modules={[A11y]}
        slidesPerView={1}
        onSlideChange={(swiper) => {
          setPageIndex(swiper.activeIndex);
          inView(swiper.activeIndex);
        }}
      >
        {panels.map((Panel, i) => (
          <SwiperSlide key={i} className="stats-slide">
            {created.has(i) && <Panel onSettled={settledOnce[i]} />}
          </SwiperSlide>
        ))}
      </Swiper>
      <StatsPageDots count={statsPageCount} current={pageIndex} />
    </div>
  );
}

export default function StatsPage() {
  const opening = useFreshOnPush();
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
              Statistics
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
