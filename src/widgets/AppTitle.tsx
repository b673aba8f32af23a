import { IonTitle } from '@ionic/react';
import { imageAsset } from './imageAssets';

/** The centred title of the play screens: the logo, then "Zarova". */
export function AppTitle() {
  return (
    <IonTitle className="app-title">
      <span style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
        <img src={imageAsset('zarova_logo.png')} alt="" style={{ height: 32 }} />
        <span style={{ margin: 8 }}>Zarova</span>
      </span>
    </IonTitle>
  );
}
