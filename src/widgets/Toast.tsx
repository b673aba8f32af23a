import { useCallback, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import './toast.css';

export type ToastPosition = 'top' | 'middle' | 'bottom';

export interface ToastProps {
  open: boolean;
  message: string;
  position?: ToastPosition;
  /** Closes by itself after this many milliseconds. */
  duration: number;
  onDismiss: () => void;
}

/**
 * A short message over the screen, announced to screen readers. A small one of our own: the
 * toolkit's toast would put its whole overlay machinery into the start-up bundle.
 */
export function Toast({ open, message, position = 'bottom', duration, onDismiss }: ToastProps) {
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  }, [onDismiss]);

  useEffect(() => {
    if (!open) return;
    const timer = setTimeout(() => dismiss.current(), duration);
    return () => clearTimeout(timer);
  }, [open, duration, message]);

  if (!open) return null;
  return createPortal(
    <div className={`zarova-toast zarova-toast-${position}`} role="status" aria-live="polite">
      <span className="zarova-toast-message">{message}</span>
    </div>,
    document.body,
  );
}

/** A toast to present from an event handler: returns the element to render and `present`. */
export function useToast(position: ToastPosition, duration: number) {
  const [shown, setShown] = useState<{ message: string; key: number } | null>(null);
  const present = useCallback((message: string) => {
    setShown((last) => ({ message, key: (last?.key ?? 0) + 1 }));
  }, []);
  const element = (
    <Toast
      key={shown?.key}
      open={shown !== null}
      message={shown?.message ?? ''}
      position={position}
      duration={duration}
      onDismiss={() => setShown(null)}
    />
  );
  return [present, element] as const;
}
