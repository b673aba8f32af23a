import { useEffect, useId, type KeyboardEvent as KeyPress, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useBackLayer } from '../app/useBackLayer';
import { useTexts } from '../app/language';
import './cardAmountDialog.css';
import './dialogFrame.css';

/** Closes the dialog on back (the browser's or the phone's) and on Escape, as CANCEL does. */
function useBackCloses(onCancel: () => void) {
  useBackLayer(true, onCancel);
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => event.key === 'Escape' && onCancel();
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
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

/** Tab and Shift+Tab go round the dialog's controls, never out of it. */
function keepTabInside(event: KeyPress<HTMLDivElement>) {
  if (event.key !== 'Tab') return;
  const controls = [
    ...event.currentTarget.querySelectorAll<HTMLElement>(
      'button, input, select, textarea, [tabindex]',
    ),
  ].filter((control) => control.tabIndex >= 0 && control.getClientRects().length > 0);
  const [first, last] = [controls[0], controls.at(-1)];
  const at = document.activeElement;
  const wrapTo = event.shiftKey ? (at === first ? last : null) : at === last ? first : null;
  if (!wrapTo) return;
  event.preventDefault();
  wrapTo.focus();
}

export interface DialogFrameProps {
  title: string;
  onCancel(): void;
  onSave(): void;
  /** The confirming button's label; SAVE unless told. */
  saveLabel?: string;
  /** The cancelling button's label; CANCEL unless told. */
  cancelLabel?: string;
  children: ReactNode;
}

/** A modal alert dialog with a title and CANCEL and SAVE. A tap outside does not close it. */
export function DialogFrame({
  title,
  onCancel,
  onSave,
  saveLabel,
  cancelLabel,
  children,
}: DialogFrameProps) {
  const texts = useTexts();
  const titleId = useId();
  useBackCloses(onCancel);
  useAppInert();
  return createPortal(
    <div className="amount-dialog-backdrop">
      <div
        className="amount-dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        onKeyDown={keepTabInside}
      >
        <h2 id={titleId} className="amount-dialog-title">
          {title}
        </h2>
        {children}
        <div className="amount-dialog-actions">
          <button type="button" className="amount-dialog-cancel" onClick={onCancel}>
            {cancelLabel ?? texts.t('dialog.cancel')}
          </button>
          <button type="button" className="amount-dialog-save" onClick={onSave}>
            {saveLabel ?? texts.t('dialog.save')}
          </button>
        </div>
      </div>
    </div>,
    document.body,
  );
}
