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
import barChart from '@material-design-icons/svg/filled/bar_chart.svg?url';
import factCheck from '@material-design-icons/svg/filled/fact_check.svg?url';
import home from '@material-design-icons/svg/filled/home.svg?url';
import info from '@material-design-icons/svg/filled/info.svg?url';
import { useCallback, useState } from 'react';
import { createPortal } from 'react-dom';
import { games } from '../models/cardType';
import { Routes } from '../states/routes';
import { useTexts } from '../app/language';
import type { MessageId } from '../utils/i18n/texts';
import { Pallets } from '../utils/pallets';
import { AppTitle } from '../widgets/AppTitle';
import { gameImage, imageAsset } from '../widgets/imageAssets';
import { LanguageSwitch } from '../widgets/LanguageSwitch';
import { MaskIcon } from '../widgets/MaskIcon';
import { VerticalSpacer } from '../widgets/Spacer';
import { useCardPickingScreen } from './useCardPickingScreen';
import './CardPickingPage.css';

/** The home screen: choose a game; leads to the instructions, the statistics and the terms. */
export default function CardPickingPage() {
  const { openPage, openSelectionPage, columns, aspect } = useCardPickingScreen();
  return (
    <IonPage className="card-picking-page">
      <IonHeader>
        <HomeToolbar onOpen={openPage} />
      </IonHeader>
      <IonContent scrollY={false}>
        <div className="home-body">
          <GameGrid columns={columns} aspect={aspect} onPick={openSelectionPage} />
        </div>
        <HomeOverlay onOpen={openPage} />
      </IonContent>
      <IonFooter>
        <BottomBar onOpen={openPage} />
      </IonFooter>
    </IonPage>
  );
}

/** The language switch, the title and the button that opens the instructions. */
function HomeToolbar({ onOpen }: { onOpen: (path: string) => void }) {
  const texts = useTexts();
  return (
    <IonToolbar className="play-toolbar home-toolbar">
      <IonButtons slot="start">
        <LanguageSwitch />
      </IonButtons>
      <AppTitle />
      <IonButtons slot="end">
        <IonButton
          aria-label={texts.t('home.showInstruction')}
          title={texts.t('home.showInstruction')}
          onClick={() => onOpen(Routes.instruction)}
        >
          <MaskIcon src={info} name="info" size={24} />
        </IonButton>
      </IonButtons>
    </IonToolbar>
  );
}

/** The heading and one tile a game; a tile opens its game's card screen. */
function GameGrid({
  columns,
  aspect,
  onPick,
}: {
  columns: number;
  aspect: number;
  onPick: (topNumber: number) => void;
}) {
  const texts = useTexts();
  return (
    <>
      <h2 className="text-title">{texts.t('home.chooseCard')}</h2>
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
            onClick={() => onPick(game.topNumber)}
          >
            <span className="game-art">
              <img src={gameImage(game.topNumber)} alt={game.label} draggable={false} />
              <TileWords topNumber={game.topNumber} ink={tileInk[game.topNumber]} />
            </span>
            <IonRippleEffect />
          </button>
        ))}
      </div>
    </>
  );
}

/** The colour of each tile's words: dark on the light yellow of 6/49, white on the others. */
const tileInk: Record<number, string> = {
  42: '#FFFFFF',
  45: '#FFFFFF',
  49: '#1E1E1E',
  55: '#FFFFFF',
  58: '#FFFFFF',
};

/**
 * The words of a tile, laid over its picture where the picture leaves room for them, in the
 * player's language: drawn in the picture's own coordinates, so that they scale with it. They
 * repeat what the tile's name says, and stay out of its text in a shadow root of their own:
 * the tile is named by its game alone.
 */
function TileWords({ topNumber, ink }: { topNumber: number; ink: string }) {
  const texts = useTexts();
  const [root, setRoot] = useState<ShadowRoot | null>(null);
  // Run again by StrictMode's rehearsal: the host keeps the root it was given.
  const host = useCallback((element: HTMLSpanElement | null) => {
    if (element) setRoot(element.shadowRoot ?? element.attachShadow({ mode: 'open' }));
  }, []);
  const words = (
    <svg viewBox="0 0 680 400" style={{ display: 'block', width: '100%', height: '100%' }}>
      <text
        x="58"
        y="288"
        fontFamily="'Roboto Condensed'"
        fontWeight="700"
        fontSize="40"
        letterSpacing="4"
        fill={ink}
        opacity="0.85"
      >
        {texts.t('art.pickSix', { top: String(topNumber) })}
      </text>
    </svg>
  );
  return (
    <span ref={host} className="game-words" aria-hidden="true">
      {root && createPortal(words, root)}
    </span>
  );
}

/** The terms link and the maker's mark, fixed over the content. */
function HomeOverlay({ onOpen }: { onOpen: (path: string) => void }) {
  const texts = useTexts();
  return (
    <div className="home-overlay" slot="fixed">
      <button type="button" className="terms-link" onClick={() => onOpen(Routes.terms)}>
        {texts.t('home.terms')}
      </button>
      <div className="maker">
        <img src={imageAsset('rudozid_100x115.png')} alt="" width={40} />
        <span>{texts.t('home.maker')}</span>
      </div>
    </div>
  );
}

// The home screen's icons load with it, at the app's start; the other screens' come with them.
const barItems: { icon: string; iconName: string; label: MessageId; path?: string }[] = [
  { icon: home, iconName: 'home', label: 'home.bar.home' },
  { icon: barChart, iconName: 'bar_chart', label: 'home.bar.stat', path: Routes.stats },
  { icon: factCheck, iconName: 'fact_check', label: 'home.bar.realDraws', path: Routes.realdraws },
];

/** "Home" is always the current item: it is where the bar lives. The others open their screen. */
function BottomBar({ onOpen }: { onOpen: (path: string) => void }) {
  const texts = useTexts();
  return (
    <nav
      className="bottom-bar"
      style={{ background: Pallets.red }}
      aria-label={texts.t('home.bar')}
    >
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
            <MaskIcon src={item.icon} name={item.iconName} size={24} />
            <span>{texts.t(item.label)}</span>
            <IonRippleEffect />
          </button>
        );
      })}
    </nav>
  );
}
