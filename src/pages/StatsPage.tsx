import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { StatsPageDots } from '../widgets/StatsPageDots';
import { CardsPlayed } from '../widgets/StatCardsPlayed';
import { DrawResults } from '../widgets/StatDrawResult';
import { JackpotsWon } from '../widgets/StatJackpot';
import { TotalDraws } from '../widgets/StatTotalDraws';
import { useFreshOnPush } from '../widgets/useFreshOnPush';
import './statsPage.css';

const panels = [TotalDraws, CardsPlayed, DrawResults, JackpotsWon];

/** The four panels side by side; each reads the history afresh when it is created. */
function StatsPager() {
  const [pageIndex, setPageIndex] = useState(0);
  return (
    <div className="stats-pager">
      <Swiper slidesPerView={1} onSlideChange={(swiper) => setPageIndex(swiper.activeIndex)}>
        {panels.map((Panel, i) => (
          <SwiperSlide key={i} className="stats-slide">
            <Panel />
          </SwiperSlide>
        ))}
      </Swiper>
      <StatsPageDots count={panels.length} current={pageIndex} />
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
            <IonBackButton defaultHref="/" />
          </IonButtons>
          <IonTitle>
            <span className="stats-title">
              <img src={`${import.meta.env.BASE_URL}assets/images/zarova_logo.png`} alt="" />
              Statistics
            </span>
          </IonTitle>
          <IonButtons slot="end">
            <span className="stats-title-balance" />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <StatsPager key={opening} />
      </IonContent>
    </IonPage>
  );
}
