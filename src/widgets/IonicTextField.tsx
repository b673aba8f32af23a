import { defineCustomElement } from '@ionic/core/components/ion-input.js';
import type { Ref } from 'react';
import './ionicElements';

// Defined before the first render, so that React sets the field's properties (not attributes)
// and listens to its own events, as React 19 does for defined custom elements.
defineCustomElement();

export interface TextFieldProps {
  ref?: Ref<HTMLIonInputElement>;
  label: string;
  labelPlacement?: HTMLIonInputElement['labelPlacement'];
  fill?: HTMLIonInputElement['fill'];
  inputmode?: HTMLIonInputElement['inputmode'];
  /** A line under the field, which screen readers read with it. */
  helperText?: string;
  /** Shown while the field is empty. */
  placeholder?: string;
  value: string;
  /** The field's text after each change the player makes. */
  onText: (text: string) => void;
}

/** A Material text field (ion-input). */
export function TextField({
  ref,
  label,
  labelPlacement,
  fill,
  inputmode,
  helperText,
  placeholder,
  value,
  onText,
}: TextFieldProps) {
  return (
    <ion-input
      ref={ref}
      label={label}
      labelPlacement={labelPlacement}
      fill={fill}
      inputmode={inputmode}
      helperText={helperText}
      placeholder={placeholder}
      value={value}
      onionInput={(event) => onText(event.detail.value ?? '')}
    />
  );
}
