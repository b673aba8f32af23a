import { IonButton, IonSpinner } from '@ionic/react';
import { useRef, useState } from 'react';
import { exportHistoryCsv } from '../services/platform/csvExport';
import { useServices } from '../app/providers';
import { MaterialIcon } from './MaterialIcon';
import { useTexts } from '../app/language';
import { addEnglishMessages } from '../utils/i18n/texts';
import { messages as exportWords } from '../utils/i18n/compiled/en.export';
import { useToast } from './Toast';

// The English words of the export load with the button, not with the app.
addEnglishMessages(exportWords);

/** The statistics screen's title-bar action: the whole draw history as a CSV file. */
export function HistoryExportButton() {
  const { history } = useServices();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  // Our own toast: the toolkit's would bring its overlay code into the start-up bundle.
  const [presentToast, toast] = useToast('middle', 2500);
  const texts = useTexts();
  const onExport = async () => {
    if (running.current) return; // one export at a time
    running.current = true;
    setBusy(true);
    try {
      await exportHistoryCsv(history, texts.t('export.shareTitle'));
    } catch (error) {
      // Closing the phone's share sheet without choosing an app is no failure.
      if (!(error instanceof Error && /cancel/i.test(error.message))) {
        presentToast(texts.t('toast.exportFailed'));
      }
    } finally {
      running.current = false;
      setBusy(false);
    }
  };
  return (
    <>
      <IonButton
        aria-label={texts.t('export.label')}
        data-testid="export-csv"
        disabled={busy}
        onClick={() => void onExport()}
        style={{ width: 48, '--color': 'var(--pallet-text-main)' }}
      >
        {busy ? (
          <IonSpinner name="crescent" style={{ width: 20, height: 20 }} />
        ) : (
          <MaterialIcon name="file_download" size={24} />
        )}
      </IonButton>
      {toast}
    </>
  );
}
