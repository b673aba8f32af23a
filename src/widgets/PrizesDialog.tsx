import { useEffect, useId, useRef, useState, type KeyboardEvent, type RefObject } from 'react';
import { cardTypes, games, type CardType } from '../models/cardType';
import { examplePrizes, prizeLevels, type PrizeLevel, type SetPrizes } from '../models/prizeTable';
import {
  fieldEntry,
  prizeText,
  savedPrizes,
  startFields,
  typedInto,
  type PrizeField,
  type RefusedPrize,
} from '../states/prizesDialogState';
import { DialogFrame } from './DialogFrame';
import { TextField } from './IonicTextField';
import './prizesDialog.css';

export interface PrizesDialogProps {
  /** The prizes the player has set; the fields of the others start with the examples. */
  initial: SetPrizes;
  currency: string;
  onCancel(): void;
  onSave(prizes: SetPrizes): void;
}

const levelLabels: Readonly<Record<PrizeLevel, string>> = {
  3: '3 numbers',
  4: '4 numbers',
  5: '5 numbers',
  6: '6 numbers (jackpot)',
};

/** The line under a field: why its text is refused, or that it holds the example prize. */
function fieldNote(field: PrizeField): string | undefined {
  const entry = fieldEntry(field);
  if (entry.kind === 'refused') return entry.message;
  return entry.kind === 'example' ? 'Example prizes' : undefined;
}

/** The games as tabs: arrows, Home and End move between them, Tab goes on into the page. */
function GameTabs({
  chosen,
  onChoose,
  idOf,
  tabs,
}: {
  chosen: CardType;
  onChoose(cardType: CardType): void;
  idOf(cardType: CardType, part: 'tab' | 'panel'): string;
  tabs: RefObject<Partial<Record<CardType, HTMLButtonElement | null>>>;
}) {
  const onKey = (event: KeyboardEvent) => {
    const at = cardTypes.indexOf(chosen);
    const moves: Record<string, number> = {
      ArrowRight: at + 1,
      ArrowLeft: at - 1,
      Home: 0,
      End: cardTypes.length - 1,
    };
    if (!(event.key in moves)) return;
    event.preventDefault();
    const next = cardTypes[(moves[event.key] + cardTypes.length) % cardTypes.length];
    onChoose(next);
    tabs.current[next]?.focus();
  };
  return (
    <div className="prizes-tabs" role="tablist" aria-label="Game" onKeyDown={onKey}>
      {games.map(({ cardType, label }) => (
        <button
          key={cardType}
          ref={(el) => {
            tabs.current[cardType] = el;
          }}
          type="button"
          role="tab"
          id={idOf(cardType, 'tab')}
          aria-selected={cardType === chosen}
          aria-controls={idOf(cardType, 'panel')}
          tabIndex={cardType === chosen ? 0 : -1}
          className="prizes-tab"
          onClick={() => onChoose(cardType)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/** "Prizes": one page per game, a field per paying level; nothing is stored before SAVE. */
export function PrizesDialog(props: PrizesDialogProps) {
  // Held in a ref as well as in state: the fields' events come from outside React, so a render
  // may still be pending when SAVE is pressed right after typing, and SAVE takes what was typed.
  const [fields, setFields] = useState(() => startFields(props.initial));
  const typed = useRef(fields);
  const [chosen, setChosen] = useState<CardType>(cardTypes[0]);
  const [refused, setRefused] = useState<RefusedPrize | null>(null);
  const tabs = useRef<Partial<Record<CardType, HTMLButtonElement | null>>>({});
  const inputs = useRef<Partial<Record<PrizeLevel, HTMLIonInputElement | null>>>({});
  const baseId = useId();
  const idOf = (cardType: CardType, part: 'tab' | 'panel') => `${baseId}-${part}-${cardType}`;

  // The focus starts on the game in view, so that the keyboard works in the dialog at once.
  useEffect(() => tabs.current[cardTypes[0]]?.focus(), []);
  // A refused SAVE shows the first refused field, with the focus in it.
  useEffect(() => {
    const input = refused && inputs.current[refused.level];
    if (input) void customElements.whenDefined('ion-input').then(() => input.setFocus());
  }, [refused]);

  const onText = (cardType: CardType, level: PrizeLevel) => (text: string) => {
    typed.current = typedInto(typed.current, cardType, level, text);
    setFields(typed.current);
    setRefused(null);
  };

  const save = () => {
    const result = savedPrizes(typed.current);
    if (result.prizes) return props.onSave(result.prizes);
    setFields(typed.current);
    setChosen(result.refused[0].cardType);
    setRefused(result.refused[0]);
  };

  return (
    <DialogFrame title="Prizes" onCancel={props.onCancel} onSave={save}>
      <GameTabs chosen={chosen} onChoose={setChosen} idOf={idOf} tabs={tabs} />
      <div
        className="prizes-page"
        role="tabpanel"
        id={idOf(chosen, 'panel')}
        aria-labelledby={idOf(chosen, 'tab')}
      >
        <p className="prizes-note">Prizes for one card, in {props.currency}</p>
        {refused && (
          <p className="prizes-refused" role="alert">
            Nothing was saved: a prize below is refused
          </p>
        )}
        {prizeLevels.map((level) => {
          const field = fields[chosen][level];
          const note = fieldNote(field);
          return (
            <div
              key={`${chosen}-${level}`}
              className="prizes-field"
              data-note={fieldEntry(field).kind}
            >
              <TextField
                ref={(el) => {
                  inputs.current[level] = el;
                }}
                label={levelLabels[level]}
                labelPlacement="floating"
                fill="outline"
                inputmode="decimal"
                value={field.text}
                placeholder={prizeText(examplePrizes[chosen][level])}
                helperText={note}
                onText={onText(chosen, level)}
              />
            </div>
          );
        })}
      </div>
    </DialogFrame>
  );
}
