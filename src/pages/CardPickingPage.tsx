import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonPage,
  IonRippleEffect,
  IonToolbar,
} from '@ionic/react';
import { useEffect, useRef } from 'react';
import { games } from '../models/cardType';
import { Routes, selectionPath } from '../states/routes';
import { useOpenPage } from '../app/navigation';
import { useDrawState, useServices } from '../app/providers';
import { Pallets } from '../utils/pallets';
import { AppTitle } from '../widgets/AppTitle';
import { gameImage, imageAsset } from '../widgets/imageAssets';
import { MaterialIcon, type MaterialIconName } from '../widgets/MaterialIcon';
import { VerticalSpacer } from '../widgets/Spacer';
import { useIsLandscape } from '../widgets/useOrientation';
import './CardPickingPage.css';

/** The home screen: choose a game; leads to the instructions, the statistics and the terms. */
export default function CardPickingPage() {
  const drawState = useDrawState();
  const { ads, preferences } = useServices();
  const openPage = useOpenPage();
  const isLandscape = useIsLandscape();
  const started = useRef(false);

  // Once per run: start the ads, then open the instructions unless the player has left them
  // through their button. A store that cannot be read opens nothing.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    ads.initialize();
    const _getData = async () => {
      const store = await preferences.obtain();
      const showInstructions = store.getShowInstructions() ?? true;
      if (showInstructions) openPage(Routes.instruction);
    };
    _getData().catch(() => {});
  }, [ads, preferences, openPage]);

  const openSelectionPage = (topNumber: number) => {
    drawState.setDrawLength(topNumber);
    openPage(selectionPath(topNumber));
  };

  const columns = isLandscape ? 3 : 2;
  const aspect = isLandscape ? 3 : 1.7;

  return (
    <IonPage className="card-picking-page">
      <IonHeader>
        <IonToolbar className="play-toolbar home-toolbar">
          <AppTitle />
          <IonButtons slot="end">
            <IonButton
              aria-label="Show Instruction"
              title="Show Instruction"
              onClick={() => openPage(Routes.instruction)}
            >
              <MaterialIcon name="info" size={24} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div className="home-body">
          <h2 className="text-title">Choose your card type</h2>
          <VerticalSpacer factor={4} />
          <div
            className="game-grid"
            data-columns={columns}
            style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
          >
            {games.map((game) => (
              <button
                key={game.cardType}
                type="button"
                className="game-tile ion-activatable"
                style={{ aspectRatio: String(aspect) }}
                onClick={() => openSelectionPage(game.topNumber)}
              >
                <img src={gameImage(game.topNumber)} alt={game.label} draggable={false} />
                <IonRippleEffect />
              </button>
            ))}
          </div>
        </div>
        <div className="home-overlay" slot="fixed">
          <button type="button" className="terms-link" onClick={() => openPage(Routes.terms)}>
            Terms and Conditions
          </button>
          <div className="maker">
            <img src={imageAsset('rudozid_100x115.png')} alt="" width={40} />
            <span>rudozid 2019</span>
          </div>
        </div>
      </IonContent>
      <IonFooter>
        <BottomBar onOpen={openPage} />
      </IonFooter>
    </IonPage>
  );
}

const barItems: { icon: MaterialIconName; label: string; path?: string }[] = [
  { icon: 'home', label: 'Home' },
  { icon: 'bar_chart', label: 'Stat', path: Routes.stats },
  { icon: 'fact_check', label: 'Real draws', path: Routes.realdraws },
];

/** "Home" is always the current item: it is where the bar lives. The others open their screen. */
function BottomBar({ onOpen }: { onOpen: (path: string) => void }) {
  return (
    <nav className="bottom-bar" style={{ background: Pallets.red }} aria-label="Main">
      {barItems.map((item) => {
        const { path } = item;
        return (
          <button
            key={item.label}
            type="button"
            className="bottom-bar-item ion-activatable"
            aria-current={path ? undefined : 'page'}
            style={{ color: path ? Pallets.light : Pallets.yellow }}
            onClick={path ? () => onOpen(path) : undefined}
          >
            <MaterialIcon name={item.icon} size={24} />
            <span>{item.label}</span>
            <IonRippleEffect />
          </button>
        );
      })}
    </nav>
  );
}
