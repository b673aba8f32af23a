import { useId, type KeyboardEvent, type RefObject } from 'react';
import { cardTypes, games, type CardType } from '../models/cardType';
import { jackpotRuleLabels, type JackpotRule } from '../models/jackpotRule';
import { moneyRuleKeys, moneyRuleLimits } from '../models/moneyRules';
import {
  amountCeiling,
  examplePrizes,
  examplePrizesSource,
  prizeLevels,
  type PrizeLevel,
} from '../models/prizeTable';
import {
  fieldEntry,
  moneyFieldEntry,
  prizeText,
  importFirstText,
  payBackLine,
  type MoneyField,
  type PrizeField,
} from '../states/prizesDialogState';
import { savingsRule } from '../engine/moneyTexts';
import { formatCount } from '../utils/figures';
import { DialogFrame } from './DialogFrame';
import { usePrizesDialog, type PrizesDialogModel, type PrizesDialogProps } from './usePrizesDialog';
import { TextField } from './IonicTextField';
import './prizesDialog.css';

export type { PrizesDialogProps } from './usePrizesDialog';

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
  const dialog = usePrizesDialog(props);
  const { chosen, idOf } = dialog;
  return (
    <DialogFrame title="Prizes" onCancel={props.onCancel} onSave={dialog.save}>
      <GameTabs chosen={chosen} onChoose={dialog.setChosen} idOf={idOf} tabs={dialog.tabs} />
      <div
        className="prizes-page"
        role="tabpanel"
        id={idOf(chosen, 'panel')}
        aria-labelledby={idOf(chosen, 'tab')}
      >
        <p className="prizes-note">
          Prizes for one card, in {props.currency}, up to {ceilingText}
        </p>
        {dialog.refused && (
          <p className="prizes-refused" role="alert">
            Nothing was saved: a prize below is refused
          </p>
        )}
        <PrizeFieldList dialog={dialog} />
        <p className="prizes-pays-back" data-testid="pays-back">
          {payBackLine(
            { prizes: dialog.fields, money: dialog.money },
            { prizes: props.initial, rules: props.initialRules },
            chosen,
            props.amountPerCard,
            props.currency,
            dialog.realInUse(chosen),
          )}
        </p>
        <JackpotChoice
          key={chosen}
          cardType={chosen}
          rule={dialog.jackpotRules[chosen] ?? 'example'}
          realCount={dialog.realOf(chosen).length}
          onChoose={dialog.chooseJackpotRule}
          onOpenRealDraws={() => props.onOpenRealDraws(chosen)}
        />
        <p className="prizes-source">{examplePrizesSource}</p>
      </div>
      <MoneyRuleFields dialog={dialog} currency={props.currency} />
    </DialogFrame>
  );
}

/** The prize fields of the game in view, one per paying level. */
function PrizeFieldList({ dialog }: { dialog: PrizesDialogModel }) {
  const { chosen, fields, inputs } = dialog;
  return prizeLevels.map((level) => {
    const field = fields[chosen][level];
    const note = fieldNote(field);
    return (
      <div key={`${chosen}-${level}`} className="prizes-field" data-note={fieldEntry(field).kind}>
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
          onText={dialog.onText(chosen, level)}
        />
      </div>
    );
  });
}

/** Tax and savings, below the games' pages: one field per rule, for every game. */
function MoneyRuleFields({ dialog, currency }: { dialog: PrizesDialogModel; currency: string }) {
  const { money, inputs, baseId } = dialog;
  return (
    <section className="prizes-money" aria-labelledby={`${baseId}-money`}>
      <h3 id={`${baseId}-money`} className="prizes-money-title">
        Tax and savings, for every game
      </h3>
      {dialog.moneyRefused && (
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
              helperText={entry.kind === 'refused' ? entry.message : moneyHelp(field, currency)}
              onText={dialog.onMoneyText(field)}
            />
          </div>
        );
      })}
      <p className="prizes-source" data-testid="savings-rule">
        {savingsRule}
      </p>
    </section>
  );
}
