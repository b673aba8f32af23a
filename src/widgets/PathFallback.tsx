import { IonButton, IonContent } from '@ionic/react';
import { useClosePage } from '../app/navigation';
import { useTexts } from '../app/language';
import { Pallets } from '../utils/pallets';
import { BackTitleBar } from './BackTitleBar';
import './pathFallback.css';

/** What a screen shows for a path it cannot read: why, and the way back. */
export function FallbackBody({ testId, message }: { testId: string; message: string }) {
  const closePage = useClosePage();
  const texts = useTexts();
  return (
    <div className="path-fallback">
      <p className="text-body" data-testid={testId}>
        {message}
      </p>
      <IonButton color="app-blue" onClick={closePage}>
        {texts.t('common.back')}
      </IonButton>
    </div>
  );
}

/** A whole page for a path that cannot be read: a plain title bar over the fallback body. */
export function FallbackPage({ testId, message }: { testId: string; message: string }) {
  const texts = useTexts();
  return (
    <>
      <BackTitleBar title={texts.t('app.name')} background={Pallets.blue} color="#ffffff" />
      <IonContent>
        <FallbackBody testId={testId} message={message} />
      </IonContent>
    </>
  );
}
