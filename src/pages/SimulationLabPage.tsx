import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { readCards } from '../routes';
import { benchInBrowser } from '../services/platform/simBench';
import { SimulationSheet } from '../widgets/SimulationSheet';

declare global {
  interface Window {
    zarovaSimBench?: typeof benchInBrowser;
  }
}

/**
 * A bench for the simulation sheet, reached only by its path (/simlab?cards=…&length=…):
 * the browser tests and the benchmark use it; the draw screen mounts the same sheet.
 */
export default function SimulationLabPage() {
  const { search } = useLocation();
  const query = new URLSearchParams(search);
  const length = Number(query.get('length')) || 42;
  const shown = readCards(query.get('cards'), length) ?? [[1, 2, 3, 4, 5, 6]];
  const [open, setOpen] = useState(false);
  useEffect(() => {
    window.zarovaSimBench = benchInBrowser;
    return () => {
      delete window.zarovaSimBench;
    };
  }, []);
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Simulation bench</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        {shown.map((card) => (
          <div key={card.join()} className="text-body font-mono">
            {card.join(' ')}
          </div>
        ))}
        <IonButton onClick={() => setOpen(true)}>SIMULATE</IonButton>
        <SimulationSheet
          isOpen={open}
          cards={shown}
          drawLength={length}
          onClose={() => setOpen(false)}
        />
      </IonContent>
    </IonPage>
  );
}
