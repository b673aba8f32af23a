import { IonTitle } from '@ionic/react';
import { useTexts } from '../app/language';
import { imageAsset } from './imageAssets';

/** The centred title of the play screens: the logo, then "Zarova". */
export function AppTitle() {
  const texts = useTexts();
  return (
    <IonTitle className="app-title">
      <span style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
        <img src={imageAsset('zarova_logo.png')} alt="" style={{ height: 32 }} />
        <span style={{ margin: 8 }}>{texts.t('app.name')}</span>
      </span>
    </IonTitle>
  );
}
