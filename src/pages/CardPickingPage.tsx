import {
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useEffect, useState } from 'react';
import { games } from '../models/cardType';
import { Routes } from '../routes';
import { useOpenPage } from '../services/navigation';
import { useDrawState, useServices } from '../services/providers';
import { VerticalSpacer } from '../widgets/Spacer';

/** The home screen: choose a game. */
export default function CardPickingPage() {
  const drawState = useDrawState();
  const { realTime } = useServices();
  const openPage = useOpenPage();
  const [check, setCheck] = useState('');

  useEffect(() => {
    let live = true;
    realTime.calculate(1000).then((text) => live && setCheck(text));
    return () => {
      live = false;
    };
  }, [realTime]);

  const openSelectionPage = (topNumber: number) => {
    drawState.setDrawLength(topNumber);
    openPage(Routes.selection);
  };

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Zarova</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <h2 className="text-title">Choose your card type</h2>
        <VerticalSpacer factor={4} />
        <IonList>
          {games.map((g) => (
            <IonItem key={g.cardType} button onClick={() => openSelectionPage(g.topNumber)}>
              <IonLabel>{g.label}</IonLabel>
            </IonItem>
          ))}
          <IonItem button onClick={() => openPage(Routes.stats)}>
            <IonLabel>Stat</IonLabel>
          </IonItem>
        </IonList>
        <p className="text-body" data-testid="real-time-check">
          {check}
        </p>
      </IonContent>
    </IonPage>
  );
}
