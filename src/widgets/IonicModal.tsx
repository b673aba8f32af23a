import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as defineProgressBar } from '@ionic/core/components/ion-progress-bar.js';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useBackLayer } from '../app/useBackLayer';
import './ionicElements';

// Defined before the first render, so that React sets the controls' properties (not
// attributes) and listens to their own events, as React 19 does for defined custom elements.
defineModal();
defineProgressBar();

/** A determinate progress bar (ion-progress-bar); `value` from 0 to 1. */
export function ProgressBar({ value }: { value: number }) {
  return <ion-progress-bar value={value} />;
}

export interface ModalProps {
  isOpen: boolean;
  /** Called once the modal has closed, however it was closed (also by the player). */
  onDidDismiss: () => void;
  /** Fixed for the modal's life: the modal adds classes of its own to its element. */
  className?: string;
  /** The dialog's accessible name (the modal hands it to its dialog element). */
  label?: string;
  children: ReactNode;
}

/**
 * A modal sheet (ion-modal) opened and closed through `isOpen`. It lives in ion-app, where
 * the toolkit would otherwise move it when it opens, out from under React. Its contents are
 * there from the moment it opens until it has finished closing. Back (the browser's or the
 * phone's) closes it, as its own close control does, before it leaves the screen beneath.
 */
export function Modal({ isOpen, onDidDismiss, className, label, children }: ModalProps) {
  const [shown, setShown] = useState(isOpen);
  if (isOpen && !shown) setShown(true);
  const dismissed = useRef(onDidDismiss);
  useEffect(() => {
    dismissed.current = onDidDismiss;
  }, [onDidDismiss]);
  const [host] = useState(() => document.querySelector('ion-app') ?? document.body);
  const modal = useRef<HTMLIonModalElement>(null);
  useBackLayer(isOpen, () => void modal.current?.dismiss());

  return createPortal(
    <ion-modal
      ref={modal}
      className={className}
      aria-label={label}
      isOpen={isOpen}
      ondidDismiss={(event) => {
        // A control inside with an overlay of its own would send its dismissal up here too.
        if (event.target !== event.currentTarget) return;
        setShown(false);
        dismissed.current();
      }}
    >
      {shown && <div className="ion-delegate-host ion-page">{children}</div>}
    </ion-modal>,
    host,
  );
}
