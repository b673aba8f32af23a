import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { CSSProperties } from 'react';
import { Routes } from '../routes';
import { useClosePage } from '../services/navigation';
import { Pallets } from '../utils/pallets';
import { BackButton } from './IonicBackButton';
import { ZarovaTitle } from './draw/ZarovaTitle';
import './pathFallback.css';

/** What a screen shows for a path it cannot read: why, and the way back. */
export function FallbackBody({ testId, message }: { testId: string; message: string }) {
  const closePage = useClosePage();
  return (
    <div className="path-fallback">
      <p className="text-body" data-testid={testId}>
        {message}
      </p>
      <IonButton onClick={closePage}>Back</IonButton>
    </div>
  );
}

const toolbarStyle = { '--background': Pallets.blue, '--color': '#ffffff' } as CSSProperties;

/** A whole page for a path that cannot be read: a plain title bar over the fallback body. */
export function FallbackPage({ testId, message }: { testId: string; message: string }) {
  return (
    <>
      <IonHeader>
        <IonToolbar style={toolbarStyle}>
          <IonButtons slot="start">
            <BackButton defaultHref={Routes.home} />
          </IonButtons>
          <IonTitle>
            <ZarovaTitle text="Zarova" color="#ffffff" />
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <FallbackBody testId={testId} message={message} />
      </IonContent>
    </>
  );
}
