import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useLocation } from 'react-router-dom';
import type { Seed } from '../engine/sim/generator';
import { readCards } from '../routes';
import { benchInBrowser } from '../services/platform/simBench';
import { SimulationSheet } from '../widgets/SimulationSheet';

declare global {
  interface Window {
    zarovaSimBench?: typeof benchInBrowser;
  }
}

/** A fixed seed from "seed=1,2,3,4", so that a test sees the same draws each time. */
function seedOf(text: string | null): Seed | undefined {
  const words = (text ?? '').split(',').map(Number);
  if (words.length !== 4 || !words.every((w) => Number.isInteger(w) && w >= 0 && w < 2 ** 32)) {
    return undefined;
  }
  return [words[0], words[1], words[2], words[3]];
}

/**
 * A bench for the simulation sheet, reached only by its path (/simlab?cards=…&length=…,
 * optionally &seed=a,b,c,d):
 * the browser tests and the benchmark use it; the draw screen mounts the same sheet.
 */
export default function SimulationLabPage() {
  const { search } = useLocation();
  const query = new URLSearchParams(search);
  const length = Number(query.get('length')) || 42;
  const seed = seedOf(query.get('seed'));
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
          seed={seed}
          onClose={() => setOpen(false)}
        />
      </IonContent>
    </IonPage>
  );
}
