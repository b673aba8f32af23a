/*
 * Reads a bench setup from the query string and mounts the simulation sheet with it, or shows a
 * fallback message when the query does not parse. The query is the whole input: its cards, draw
 * length and seed pass unchanged to the sheet, and the one piece of state is whether that sheet is
 * open. While the bench is mounted, a benchmark function also hangs on the window, for scripts
 * outside React to call.
 */
import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useMemo, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { parseSimLabArgs, type SimLabArgs } from '../states/routes';
import { benchInBrowser } from '../services/platform/simBench';
import { FallbackPage } from '../widgets/PathFallback';
import { SimulationSheet } from '../widgets/SimulationSheet';
import { useTexts } from '../app/language';

declare global {
  interface Window {
    /**
     * Optional because the property exists only while the bench is mounted; under strict checks
     * TypeScript also refuses to delete a required one.
     */
    zarovaSimBench?: typeof benchInBrowser;
  }
}

/**
 * A bench for the simulation sheet, reached only by its path (/simlab?cards=…&length=…,
 * optionally &seed=a,b,c,d):
 * the browser tests and the benchmark use it; the draw screen mounts the same sheet.
 */
export default function SimulationLabPage() {
  const { search } = useLocation();
  // Parsed again only when the query changes, so other renders hand the sheet the same cards and
  // seed objects. A new query also changes the bench's key, which remounts it with the sheet
  // closed.
  const args = useMemo(() => parseSimLabArgs(search), [search]);
  const texts = useTexts();
  return (
    <IonPage>
      {args === null ? (
        <FallbackPage testId="no-sim-cards" message={texts.t('sim.labNothing')} />
      ) : (
        <SimulationBench key={search} {...args} />
      )}
    </IonPage>
  );
}

function SimulationBench({ drawLength, cards, seed }: SimLabArgs) {
  const [open, setOpen] = useState(false);
  const texts = useTexts();
  // Runs once per mount; the fallback branch never mounts this component, so there the window
  // property stays unset.
  useEffect(() => {
    window.zarovaSimBench = benchInBrowser;
    return () => {
      delete window.zarovaSimBench;
    };
  }, []);
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{texts.t('sim.labTitle')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        {cards.map((card) => (
          <div key={card.join()} className="text-body font-mono">
            {card.join(' ')}
          </div>
        ))}
        <IonButton color="app-blue" onClick={() => setOpen(true)}>
          {texts.t('sim.labSimulate')}
        </IonButton>
        <SimulationSheet
          isOpen={open}
          cards={cards}
          drawLength={drawLength}
          seed={seed}
          onClose={() => setOpen(false)}
        />
      </IonContent>
    </>
  );
}
