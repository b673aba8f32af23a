import { useEffect, useRef } from 'react';
import { Routes, selectionPath } from '../states/routes';
import { useOpenPage } from '../app/navigation';
import { useDrawState, useServices } from '../app/providers';
import { useIsLandscape } from '../widgets/useOrientation';

/** The home screen's logic: the first-run start, the game tiles' layout and where taps lead. */
export function useCardPickingScreen() {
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
      const settings = await preferences.startSettings();
      const showInstructions = settings.getShowInstructions() ?? true;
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

  return { openPage, openSelectionPage, columns, aspect };
}
