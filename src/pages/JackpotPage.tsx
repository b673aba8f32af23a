/*
 * Shows the winning balls and real-life waiting time of a jackpot described in the page's address.
 * The search string is parsed into the winning numbers, draw count and draw length; when that
 * yields nothing, a fallback message takes the body's place. The body starts the time calculation
 * against the shared draw state. The sentence and the share button each watch that state and
 * change over once its time equivalent holds text, so the rest of the body need not render again
 * for it.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useMemo, useState } from 'react';
import { showRealTime } from '../engine/jackpotTime';
import { gameOfTopNumber } from '../models/cardType';
import { parseJackpotArgs, Routes, type JackpotArgs } from '../states/routes';
import { usePageLocation } from '../app/usePageLocation';
import { useServices, useWatchedDrawState } from '../app/providers';
import { useTexts } from '../app/language';
import { jackpotSentence } from '../states/jackpotTexts';
import { realTimeIn } from '../utils/realTimeText';
import { Pallets } from '../utils/pallets';
import { BackTitleBar } from '../widgets/BackTitleBar';
import { ResultBall } from '../widgets/ResultBall';
import { VerticalSpacer } from '../widgets/Spacer';
import { FallbackBody } from '../widgets/PathFallback';
import { ShareButton } from '../widgets/ShareButton';

/** Celebrates a jackpot: after how many draws it came and how long that is in real life. */
export default function JackpotPage() {
  const location = usePageLocation(Routes.jackpot);
  // Depends on the search string alone, so the arguments stay the same object until the address
  // changes. A falsy result switches both the title and the body to their fallbacks.
  const args = useMemo(() => parseJackpotArgs(location.search), [location.search]);
  const texts = useTexts();
  return (
    <IonPage>
      <BackTitleBar
        title={
          args
            ? texts.t('jackpot.title', { game: gameOfTopNumber(args.drawLength).label })
            : texts.t('app.name')
        }
        background="#ffffff"
        color={Pallets.blue}
      />
      <IonContent>
        {args ? (
          <JackpotBody key={location.key} {...args} />
        ) : (
          <FallbackBody testId="no-jackpot" message={texts.t('jackpot.missing')} />
        )}
      </IonContent>
    </IonPage>
  );
}

/**
 * Mounted under the location's key, so a new key gives a new body and runs the calculation again
 * even for equal arguments.
 */
function JackpotBody({ winningNumbers, drawCount, drawLength }: JackpotArgs) {
  const { drawState, realTime } = useServices();
  // The returned promise is dropped: nothing here waits for it, and the time is read from the
  // watched draw state instead. A change of draw count starts another calculation.
  useEffect(() => {
    void showRealTime(drawState, realTime, drawCount);
  }, [drawState, realTime, drawCount]);
  // Copied first, because sort works in place and the share button gets the same array in its
  // given order. The comparator is needed since the default sort compares as text: 9, 41, 10 would
  // come out as 10, 41, 9 instead of 9, 10, 41.
  const ascending = useMemo(() => [...winningNumbers].sort((a, b) => a - b), [winningNumbers]);
  const texts = useTexts();

  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        background: '#ffffff',
        paddingBottom: 32,
      }}
    >
      <RainPicture />
      <h1 className="text-headline" style={{ fontSize: 32, textAlign: 'center' }}>
        {texts.t('jackpot.heading')}
      </h1>
      <VerticalSpacer factor={2} />
      <JackpotSentence drawCount={drawCount} />
      <VerticalSpacer factor={4} />
      <div data-testid="jackpot-balls" style={{ display: 'flex' }}>
        {ascending.map((n, i) => (
          <ResultBall key={i} value={n} size={55} color={Pallets.blue} />
        ))}
      </div>
      <VerticalSpacer factor={3} />
      <JackpotShare winningNumbers={winningNumbers} drawCount={drawCount} drawLength={drawLength} />
    </div>
  );
}

/** The animated picture; the page stands as well without it. */
function RainPicture() {
  // Goes one way: after a failed load the spacer stays until the component is mounted anew.
  const [missing, setMissing] = useState(false);
  if (missing) return <VerticalSpacer factor={4} />;
  return (
    <img
      src="/assets/images/makerain.gif"
      alt=""
      width={500}
      style={{ width: 500, maxWidth: '100%', height: 'auto' }}
      onError={() => setMissing(true)}
    />
  );
}

/** Rebuilt on every change the shared state announces. */
function JackpotSentence({ drawCount }: { drawCount: number }) {
  const { timeEquivalent } = useWatchedDrawState();
  const texts = useTexts();
  if (timeEquivalent === '') {
    return (
      <p data-testid="jackpot-sentence" style={{ textAlign: 'center', margin: 0 }}>
        {texts.t('jackpot.calculating')}
      </p>
    );
  }
  // The worked-out time says the wait is over; its words are the player's language.
  const time = realTimeIn(drawCount, timeEquivalent, texts);
  const strong = { fontWeight: 700, color: Pallets.blue };
  return (
    <p
      data-testid="jackpot-sentence"
      style={{ textAlign: 'center', fontSize: 16, color: Pallets.textMain, margin: '0 16px' }}
    >
      {jackpotSentence(drawCount, time, texts).map((run, i) =>
        run.strong ? (
          <span key={i} style={strong}>
            {run.text}
          </span>
        ) : (
          run.text
        ),
      )}
    </p>
  );
}

/** The jackpot as a picture, once its real-life time is there. */
function JackpotShare(args: JackpotArgs) {
  // A null source stands for "nothing to share yet". Afterwards the source carries the page's
  // arguments together with the same time text the sentence is built from.
  const { timeEquivalent } = useWatchedDrawState();
  const texts = useTexts();
  return (
    <ShareButton
      label={texts.t('jackpot.share')}
      source={timeEquivalent === '' ? null : { kind: 'jackpot', ...args, timeEquivalent }}
    />
  );
}
