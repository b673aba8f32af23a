// Ionic controls that only screens loading on demand use are bound straight to their web
// components (IonicBackButton, IonicModal, IonicTextField). The toolkit's React package is a
// single module that loads with the home screen, and every control taken from it brings its
// web component's code, defined as soon as the package runs, into the start. Used this way,
// the code stays in the chunk of the screen that shows the control. These are the elements'
// JSX types.
import type { ReactNode, Ref } from 'react';

export interface ElementProps<T> {
  ref?: Ref<T>;
  className?: string;
  children?: ReactNode;
}

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-back-button': ElementProps<HTMLIonBackButtonElement> & {
        defaultHref?: string;
        onClick?: (event: MouseEvent<HTMLIonBackButtonElement>) => void;
      };
      'ion-input': ElementProps<HTMLIonInputElement> & {
        label?: string;
        labelPlacement?: HTMLIonInputElement['labelPlacement'];
        fill?: HTMLIonInputElement['fill'];
        inputmode?: HTMLIonInputElement['inputmode'];
        helperText?: string;
        placeholder?: string;
        value?: string;
        onionInput?: (event: CustomEvent<{ value?: string | null }>) => void;
      };
      'ion-modal': ElementProps<HTMLIonModalElement> & {
        isOpen?: boolean;
        ondidDismiss?: (event: CustomEvent) => void;
      };
      'ion-progress-bar': ElementProps<HTMLIonProgressBarElement> & { value?: number };
    }
  }
}
