import { useEffect, useId, useRef, useState, type KeyboardEvent, type RefObject } from 'react';
import { cardTypes, games, type CardType } from '../models/cardType';
import {
  jackpotRuleLabels,
  type JackpotRule,
  type RealJackpots,
  type SetJackpotRules,
} from '../models/jackpotRule';
import { moneyRuleKeys, moneyRuleLimits, type SetMoneyRules } from '../models/moneyRules';
import {
  amountCeiling,
  examplePrizes,
  examplePrizesSource,
  prizeLevels,
  type PrizeLevel,
  type SetPrizes,
} from '../models/prizeTable';
import {
  fieldEntry,
  moneyFieldEntry,
  prizeText,
  savedMoneyRules,
  importFirstText,
  payBackLine,
  savedPrizes,
  startFields,
  startMoneyFields,
  typedInto,
  type MoneyField,
  type PrizeField,
  type RefusedMoneyField,
  type RefusedPrize,
} from '../states/prizesDialogState';
import { savingsRule } from '../engine/moneyTexts';
import { formatCount } from '../utils/figures';
import { DialogFrame } from './DialogFrame';
import { TextField } from './IonicTextField';
import './prizesDialog.css';

export interface PrizesDialogProps {
  /** The prizes the player has set; the fields of the others start with the examples. */
  initial: SetPrizes;
  /** The tax and savings rates stored; the fields of the others start with the defaults. */
  initialRules: SetMoneyRules;
  currency: string;
  /** The amount per card, which the pays-back line prices a line at. */
  amountPerCard: number;
  /** How each game's jackpot is paid, as stored. */
  initialJackpotRules: SetJackpotRules;
  /** The real jackpots stored on the device, per game. */
  realJackpots: RealJackpots;
  onCancel(): void;
  onSave(prizes: SetPrizes, rules: Required<SetMoneyRules>, jackpotRules: SetJackpotRules): void;
  /** Leaves the dialog for the real draws screen of a game. */
  onOpenRealDraws(cardType: CardType): void;
}

/** A game's choice of jackpot; with no real jackpot stored, the way to import some. */
function JackpotChoice({
  cardType,
  rule,
  realCount,
  onChoose,
  onOpenRealDraws,
}: {
  cardType: CardType;
  rule: JackpotRule;
  realCount: number;
  onChoose(rule: JackpotRule): void;
  onOpenRealDraws(): void;
}) {
  const name = useId();
  const { topNumber } = games.find((g) => g.cardType === cardType)!;
  const shown = realCount > 0 ? rule : 'example';
  return (
    <fieldset className="prizes-jackpot-rule" data-testid="jackpot-rule">
      <legend>Jackpot</legend>
      {(['example', 'realDraws'] as const).map((choice) => (
        <label key={choice} className="prizes-jackpot-option">
          <input
            type="radio"
            name={name}
            value={choice}
            checked={shown === choice}
            disabled={choice === 'realDraws' && realCount === 0}
            onChange={() => onChoose(choice)}
          />{' '}
          {jackpotRuleLabels[choice]}
        </label>
      ))}
      {realCount === 0 ? (
        <p className="prizes-jackpot-note">
          {importFirstText(topNumber)}{' '}
          <button type="button" className="prizes-jackpot-link" onClick={onOpenRealDraws}>
            Open the real draws
          </button>
        </p>
      ) : (
        <p className="prizes-jackpot-note">
          {formatCount(realCount)} real jackpots of 6/{topNumber} stored, each shared with its
          draw’s winners
        </p>
      )}
    </fieldset>
  );
}

const ceilingText = formatCount(amountCeiling);

const moneyLabels: Readonly<Record<MoneyField, string>> = {
  taxPercent: 'Tax on prizes',
  taxAbove: 'on each prize above',
  savingsPercent: 'Saved instead, at a rate a year',
};

/** The line under a tax or savings field while its text is fine: its unit and range. */
const moneyHelp = (field: MoneyField, currency: string): string =>
  ({
    taxPercent: `Per cent, 0 to ${moneyRuleLimits.taxPercent}; 0 turns the tax off`,
    taxAbove: `In ${currency}, up to ${ceilingText}; the whole prize is taxed`,
    savingsPercent: `Per cent a year, 0 to ${moneyRuleLimits.savingsPercent}`,
  })[field];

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
  const [money, setMoney] = useState(() => startMoneyFields(props.initialRules));
  const typedMoney = useRef(money);
  const [moneyRefused, setMoneyRefused] = useState<RefusedMoneyField | null>(null);
  const [jackpotRules, setJackpotRules] = useState<SetJackpotRules>(props.initialJackpotRules);
  const realOf = (cardType: CardType) => props.realJackpots[cardType] ?? [];
  const realInUse = (cardType: CardType) =>
    jackpotRules[cardType] === 'realDraws' ? realOf(cardType) : [];
  const tabs = useRef<Partial<Record<CardType, HTMLButtonElement | null>>>({});
  const inputs = useRef<Partial<Record<PrizeLevel | MoneyField, HTMLIonInputElement | null>>>({});
  const baseId = useId();
  const idOf = (cardType: CardType, part: 'tab' | 'panel') => `${baseId}-${part}-${cardType}`;

  // The focus starts on the game in view, so that the keyboard works in the dialog at once.
  useEffect(() => tabs.current[cardTypes[0]]?.focus(), []);
  // A refused SAVE shows the first refused field, with the focus in it.
  useEffect(() => {
    const first = refused ? refused.level : moneyRefused?.field;
    const input = first === undefined ? null : inputs.current[first];
    if (input) void customElements.whenDefined('ion-input').then(() => input.setFocus());
  }, [refused, moneyRefused]);

  const onText = (cardType: CardType, level: PrizeLevel) => (text: string) => {
    typed.current = typedInto(typed.current, cardType, level, text);
    setFields(typed.current);
    setRefused(null);
  };

  const onMoneyText = (field: MoneyField) => (text: string) => {
    typedMoney.current = { ...typedMoney.current, [field]: text };
    setMoney(typedMoney.current);
    setMoneyRefused(null);
  };

  // Nothing is stored while any field, of any game or below, refuses its text.
  const save = () => {
    const result = savedPrizes(typed.current);
    const rules = savedMoneyRules(typedMoney.current);
    if (result.prizes && rules.rules) {
      return props.onSave(result.prizes, rules.rules, jackpotRules);
    }
    setFields(typed.current);
    setMoney(typedMoney.current);
    if (result.prizes === null) setChosen(result.refused[0].cardType);
    setRefused(result.prizes === null ? result.refused[0] : null);
    setMoneyRefused(rules.rules === null ? rules.refused[0] : null);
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
        <p className="prizes-note">
          Prizes for one card, in {props.currency}, up to {ceilingText}
        </p>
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
        <p className="prizes-pays-back" data-testid="pays-back">
          {payBackLine(
            { prizes: fields, money },
            { prizes: props.initial, rules: props.initialRules },
            chosen,
            props.amountPerCard,
            props.currency,
            realInUse(chosen),
          )}
        </p>
        <JackpotChoice
          key={chosen}
          cardType={chosen}
          rule={jackpotRules[chosen] ?? 'example'}
          realCount={realOf(chosen).length}
          onChoose={(rule) => setJackpotRules({ ...jackpotRules, [chosen]: rule })}
          onOpenRealDraws={() => props.onOpenRealDraws(chosen)}
        />
        <p className="prizes-source">{examplePrizesSource}</p>
      </div>
      <section className="prizes-money" aria-labelledby={`${baseId}-money`}>
        <h3 id={`${baseId}-money`} className="prizes-money-title">
          Tax and savings, for every game
        </h3>
        {moneyRefused && (
          <p className="prizes-refused" role="alert">
            Nothing was saved: a rate or amount below is refused
          </p>
        )}
        {moneyRuleKeys.map((field) => {
          const entry = moneyFieldEntry(field, money[field]);
          return (
            <div key={field} className="prizes-field" data-note={entry.kind}>
              <TextField
                ref={(el) => {
                  inputs.current[field] = el;
                }}
                label={moneyLabels[field]}
                labelPlacement="floating"
                fill="outline"
                inputmode="decimal"
                value={money[field]}
                helperText={
                  entry.kind === 'refused' ? entry.message : moneyHelp(field, props.currency)
                }
                onText={onMoneyText(field)}
              />
            </div>
          );
        })}
        <p className="prizes-source" data-testid="savings-rule">
          {savingsRule}
        </p>
      </section>
    </DialogFrame>
  );
}
