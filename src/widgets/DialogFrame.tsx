import { useEffect, useId, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import './cardAmountDialog.css';
import './dialogFrame.css';

/** Closes the dialog on the phone's back action and on Escape, as CANCEL does. */
function useBackCloses(onCancel: () => void) {
  useEffect(() => {
    const onBack = (event: Event) =>
      (
        event as CustomEvent<{ register(priority: number, handler: () => void): void }>
      ).detail.register(150, onCancel);
    const onKey = (event: KeyboardEvent) => event.key === 'Escape' && onCancel();
    document.addEventListener('ionBackButton', onBack);
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      document.removeEventListener('keydown', onKey);
    };
  }, [onCancel]);
}

/**
 * While the dialog is open the app beneath it takes no focus, so that Tab stays in the dialog;
 * when it closes the focus goes back to the control that opened it.
 */
function useAppInert() {
  useEffect(() => {
    const app = document.querySelector('ion-app');
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (app) app.inert = true;
    return () => {
      if (app) app.inert = false;
      opener?.focus();
    };
  }, []);
}

export interface DialogFrameProps {
  title: string;
  onCancel(): void;
  onSave(): void;
  /** The confirming button's label; SAVE unless told. */
  saveLabel?: string;
  children: ReactNode;
}

/** A modal alert dialog with a title and CANCEL and SAVE. A tap outside does not close it. */
export function DialogFrame({
  title,
  onCancel,
  onSave,
  saveLabel = 'SAVE',
  children,
}: DialogFrameProps) {
  const titleId = useId();
  useBackCloses(onCancel);
  useAppInert();
  return createPortal(
    <div className="amount-dialog-backdrop">
      <div className="amount-dialog" role="dialog" aria-modal="true" aria-labelledby={titleId}>
        <h2 id={titleId} className="amount-dialog-title">
          {title}
        </h2>
        {children}
        <div className="amount-dialog-actions">
          <button type="button" className="amount-dialog-cancel" onClick={onCancel}>
            CANCEL
          </button>
          <button type="button" className="amount-dialog-save" onClick={onSave}>
            {saveLabel}
          </button>
        </div>
      </div>
    </div>,
    document.body,
  );
}
