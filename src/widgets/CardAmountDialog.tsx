import { useEffect, useRef, useState } from 'react';
import { currencyCodes } from '../models/currencyCodes';
import { useTexts } from '../app/language';
import { formatMoney } from '../utils/figures';
import { readCardAmountText } from '../states/cardsPlayedState';
import { doubleText } from '../utils/doubleText';
import { DialogFrame } from './DialogFrame';
import { TextField } from './IonicTextField';
import { VerticalSpacer } from './Spacer';

export interface CardAmountDialogProps {
  /** The stored amount per card, which the field starts with. */
  initialAmount: number;
  /** The panel's currency, changed at once when another is chosen. */
  currency: string;
  onCurrencyChosen(code: string): void;
  onCancel(): void;
  onSave(amount: number): void;
}

/** "Card amount": the amount per card and the currency. A tap outside does not close it. */
export function CardAmountDialog(props: CardAmountDialogProps) {
  const texts = useTexts();
  // The field's own text: handing it the starting value again on a later render would wipe
  // what the player has typed.
  const [text, setText] = useState(() => doubleText(props.initialAmount));
  // Also held in a ref: the field's events come from outside React, so a render may still be
  // pending when SAVE is pressed right after typing, and SAVE must take what was typed.
  const typed = useRef(text);
  // Why SAVE was refused, under the field until the text changes.
  const [refused, setRefused] = useState<string | null>(null);
  // The focus moves into the dialog when it opens, so that the keyboard works in it at once,
  // and back into the field when SAVE is refused.
  const field = useRef<HTMLIonInputElement>(null);
  useEffect(() => {
    const input = field.current;
    if (input) void customElements.whenDefined('ion-input').then(() => input.setFocus());
  }, [refused]);

  const onText = (next: string) => {
    typed.current = next;
    setText(next);
    setRefused(null);
  };

  // Only a finite amount of zero or more is saved; anything else keeps the dialog open.
  const save = () => {
    const entry = readCardAmountText(typed.current, texts);
    if (entry.kind === 'refused') setRefused(entry.message);
    else props.onSave(entry.value);
  };

  return (
    <DialogFrame
      title={texts.t('stats.amount.title')}
      cancelLabel={texts.t('stats.amount.cancel')}
      saveLabel={texts.t('stats.amount.save')}
      onCancel={props.onCancel}
      onSave={save}
    >
      <div className="amount-dialog-field" data-refused={refused !== null}>
        <TextField
          ref={field}
          label={texts.t('stats.amount.field')}
          labelPlacement="floating"
          fill="outline"
          inputmode="decimal"
          value={text}
          helperText={texts.t('stats.amount.linePrice', {
            now: formatMoney(25, 'PHP', texts.language),
            before: formatMoney(20, 'PHP', texts.language),
          })}
          onText={onText}
        />
      </div>
      {refused && (
        <p className="amount-dialog-refused" role="alert">
          {refused}
        </p>
      )}
      <VerticalSpacer factor={2} />
      <select
        className="amount-dialog-select"
        aria-label={texts.t('stats.amount.currency')}
        value={props.currency}
        onChange={(event) => props.onCurrencyChosen(event.target.value)}
      >
        {/* A stored code from outside the list still shows as the one chosen. */}
        {!currencyCodes.includes(props.currency) && (
          <option value={props.currency}>{props.currency}</option>
        )}
        {currencyCodes.map((code) => (
          <option key={code} value={code}>
            {code}
          </option>
        ))}
      </select>
    </DialogFrame>
  );
}
