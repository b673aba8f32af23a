import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { CSSProperties } from 'react';
import { Routes } from '../states/routes';
import { BackButton } from './IonicBackButton';
import { ZarovaTitle } from './draw/ZarovaTitle';

/** A title bar with the back arrow (home when there is no page below) and a centred title. */
export function BackTitleBar({
  title,
  background,
  color,
}: {
  title: string;
  background: string;
  color: string;
}) {
  const style = { '--background': background, '--color': color } as CSSProperties;
  return (
    <IonHeader>
      <IonToolbar style={style}>
        <IonButtons slot="start">
          <BackButton defaultHref={Routes.home} />
        </IonButtons>
        <IonTitle>
          <ZarovaTitle text={title} color={color} />
        </IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
