import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useCallback, useMemo, useState } from 'react';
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
import './statsPage.css';

const laterPanels = [CardsPlayed, DrawResults, JackpotsWon];
const winningsPage = laterPanels.length + 1;

/**
 * The five panels side by side; each reads the history afresh when it is created. The first
 * page's panel is created first and the next three once it has its data (or as soon as the
 * player leaves the first page), so that the page in view does not queue behind the 40-odd
 * queries of the pages out of view. The last page, Winnings, whose one statement reads every
 * draw, comes after those three have theirs, or at once when the player comes near it.
 */
function StatsPager() {
  const [pageIndex, setPageIndex] = useState(0);
  const [othersCreated, setOthersCreated] = useState(false);
  const [settled, setSettled] = useState<ReadonlySet<number>>(new Set());
  const createOthers = useCallback(() => setOthersCreated(true), []);
  const settledOnce = useMemo(
    () =>
      laterPanels.map(
        (_, i) => () => setSettled((done) => (done.has(i) ? done : new Set(done).add(i))),
      ),
    [],
  );
  const winningsCreated =
    othersCreated && (settled.size === laterPanels.length || pageIndex >= winningsPage - 1);
  return (
    <div className="stats-pager">
      {/* A11y brings a panel into view when the keyboard's focus moves into it. */}
      <Swiper
        modules={[A11y]}
        slidesPerView={1}
        onSlideChange={(swiper) => {
          setPageIndex(swiper.activeIndex);
          createOthers();
        }}
      >
        <SwiperSlide className="stats-slide">
          <TotalDraws onSettled={createOthers} />
        </SwiperSlide>
        {laterPanels.map((Panel, i) => (
          <SwiperSlide key={i} className="stats-slide">
            {othersCreated && <Panel onSettled={settledOnce[i]} />}
          </SwiperSlide>
        ))}
        <SwiperSlide className="stats-slide">{winningsCreated && <Winnings />}</SwiperSlide>
      </Swiper>
      <StatsPageDots count={winningsPage + 1} current={pageIndex} />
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
