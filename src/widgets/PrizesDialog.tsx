/*
 * Lets the user edit each game's prizes and jackpot rule, and the tax and savings rules that hold
 * for every game. `PrizesDialog` calls `usePrizesDialog` once; the parts below get that model, or
 * pieces of it, and report each edit through its callbacks, so none of them keeps state of its
 * own. On each render the typed texts are read again by `fieldEntry` and `moneyFieldEntry`, which
 * decide the note under a field, and `payBackLine` receives the same texts beside the initial
 * values. Only the chosen game's page is rendered, while the money fields stay below it whichever
 * tab is open.
 */
import { useId, type KeyboardEvent, type RefObject } from 'react';
import { cardTypes, games, type CardType } from '../models/cardType';
import type { JackpotRule } from '../models/jackpotRule';
import { moneyRuleKeys, moneyRuleLimits } from '../models/moneyRules';
import { examplePrizes, prizeLevels, type PrizeLevel } from '../models/prizeTable';
import {
  ceilingText,
  fieldEntry,
  moneyFieldEntry,
  prizeText,
  importFirstText,
  payBackLine,
  type MoneyField,
  type PrizeField,
} from '../states/prizesDialogState';
import { savingsRuleText } from '../engine/moneyTexts';
import { useTexts } from '../app/language';
import { formatCountIn } from '../utils/figures';
import type { MessageId, Texts } from '../utils/i18n/texts';
import { tabKeyTarget } from '../utils/tabKeys';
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
  /**
   * At 0 the `realDraws` radio is disabled and the note turns into the import hint with its
   * button.
   */
  realCount: number;
  onChoose(rule: JackpotRule): void;
  onOpenRealDraws(): void;
}) {
  // The radios need a shared name to form one group, and an id made per instance keeps them apart
  // from any other group on the page.
  const name = useId();
  const texts = useTexts();
  // Every card type must have an entry in `games`: the `!` only quiets the compiler, and a missing
  // entry would throw here.
  const { topNumber, label: game } = games.find((g) => g.cardType === cardType)!;
  // Only the display falls back; the rule itself is left as it is. With `rule` at `realDraws` and
  // `realCount` at 0 the example radio is checked, and once `realCount` is above 0 the same rule
  // shows as `realDraws` again.
  const shown = realCount > 0 ? rule : 'example';
  return (
    <fieldset className="prizes-jackpot-rule" data-testid="jackpot-rule">
      <legend>{texts.t('prizes.jackpot')}</legend>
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
          {texts.t(jackpotRuleNames[choice])}
        </label>
      ))}
      {realCount === 0 ? (
        <p className="prizes-jackpot-note">
          {importFirstText(topNumber, texts)}{' '}
          <button type="button" className="prizes-jackpot-link" onClick={onOpenRealDraws}>
            {texts.t('prizes.openRealDraws')}
          </button>
        </p>
      ) : (
        <p className="prizes-jackpot-note">
          {texts.t('prizes.realStored', {
            count: formatCountIn(realCount, texts.language),
            n: realCount,
            game,
          })}
        </p>
      )}
    </fieldset>
  );
}

/** The two ways a jackpot is paid, as the choice names them. */
const jackpotRuleNames: Readonly<Record<JackpotRule, MessageId>> = {
  example: 'prizes.jackpotExample',
  realDraws: 'prizes.jackpotReal',
};

/**
 * Typed as a full record, so a new `MoneyField` does not compile until it has a label here.
 */
const moneyLabels: Readonly<Record<MoneyField, MessageId>> = {
  taxPercent: 'prizes.taxPercent',
  taxAbove: 'prizes.taxAbove',
  savingsPercent: 'prizes.savingsPercent',
};

/** The line under a tax or savings field while its text is fine: its unit and range. */
function moneyHelp(field: MoneyField, currency: string, texts: Texts): string {
  // The upper limit of the field, written in the user's language; only the two percentage texts
  // below use it.
  const limit = formatCountIn(moneyRuleLimits[field], texts.language);
  // This rule is an amount of money and not a percentage, so its help names the currency and the
  // ceiling instead of the limit.
  if (field === 'taxAbove') {
    return texts.t('prizes.taxAboveHelp', { currency, ceiling: ceilingText(texts) });
  }
  return texts.t(field === 'taxPercent' ? 'prizes.taxPercentHelp' : 'prizes.savingsPercentHelp', {
    limit,
  });
}

/** "3 numbers" … "6 numbers (jackpot)": the level a prize field is for. */
const levelLabel = (level: PrizeLevel, texts: Texts) =>
  texts.t(level === 6 ? 'prizes.levelJackpot' : 'prizes.level', { level });

/** The line under a field: why its text is refused, or that it holds the example prize. */
function fieldNote(field: PrizeField, texts: Texts): string | undefined {
  // The language texts are passed along because a refused entry carries its message ready to show.
  const entry = fieldEntry(field, texts);
  if (entry.kind === 'refused') return entry.message;
  // Any other kind of entry gives undefined, which leaves the field without a helper line.
  return entry.kind === 'example' ? texts.t('prizes.example') : undefined;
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
  /**
   * Tabs and page must take their ids from this one function, as `aria-controls` and
   * `aria-labelledby` link them by equal strings.
   */
  idOf(cardType: CardType, part: 'tab' | 'panel'): string;
  /**
   * The tab buttons by game, filled by the ref callbacks below and read by `onKey` to move the
   * focus. An entry is null once its button is gone.
   */
  tabs: RefObject<Partial<Record<CardType, HTMLButtonElement | null>>>;
}) {
  const texts = useTexts();
  const onKey = (event: KeyboardEvent) => {
    // Gives the index of the tab to go to, or null for a key that does not move between tabs. The
    // index counts in `cardTypes` while the buttons follow `games`, so both lists must keep the
    // same order for the arrows to match what is seen.
    const at = tabKeyTarget(event.key, cardTypes.indexOf(chosen), cardTypes.length);
    // Other keys keep their normal effect, Tab among them, which leaves the list.
    if (at === null) return;
    // Without this, Home, End and the arrows could scroll the page as well.
    event.preventDefault();
    const next = cardTypes[at];
    onChoose(next);
    // All tab buttons are mounted at all times, so the focus can move before the next render. The
    // new tab still has `tabIndex` -1 at this moment, which bars it from the Tab order but not
    // from `focus()`.
    tabs.current[next]?.focus();
  };
  return (
    <div
      className="prizes-tabs"
      role="tablist"
      aria-label={texts.t('prizes.games')}
      onKeyDown={onKey}
    >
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
  const { chosen, idOf, texts } = dialog;
  // `JackpotChoice` is keyed by the game, so a change of tab mounts a fresh radio group instead of
  // reusing the last game's. A game with no jackpot rule in the model counts as `example`.
  return (
    <DialogFrame
      title={texts.t('prizes.title')}
      cancelLabel={texts.t('prizes.cancel')}
      saveLabel={texts.t('prizes.save')}
      onCancel={props.onCancel}
      onSave={dialog.save}
    >
      <GameTabs chosen={chosen} onChoose={dialog.setChosen} idOf={idOf} tabs={dialog.tabs} />
      <div
        className="prizes-page"
        role="tabpanel"
        id={idOf(chosen, 'panel')}
        aria-labelledby={idOf(chosen, 'tab')}
      >
        <p className="prizes-note">
          {texts.t('prizes.note', { currency: props.currency, ceiling: ceilingText(texts) })}
        </p>
        {dialog.refused && (
          <p className="prizes-refused" role="alert">
            {texts.t('prizes.refused')}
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
            texts,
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
        <p className="prizes-source">{texts.t('prizes.source')}</p>
      </div>
      <MoneyRuleFields dialog={dialog} currency={props.currency} />
    </DialogFrame>
  );
}

/** The prize fields of the game in view, one per paying level. */
function PrizeFieldList({ dialog }: { dialog: PrizesDialogModel }) {
  const { chosen, fields, inputs, texts } = dialog;
  return prizeLevels.map((level) => {
    // The model holds fields by game and then by level, so a change of `chosen` alone swaps the
    // whole list.
    const field = fields[chosen][level];
    const note = fieldNote(field, texts);
    // The key includes the game, so level 3 of one game and level 3 of another are separate inputs
    // and share no focus or inner state. `fieldEntry` goes without texts here, as only the kind is
    // needed.
    return (
      <div key={`${chosen}-${level}`} className="prizes-field" data-note={fieldEntry(field).kind}>
        <TextField
          ref={(el) => {
            // Keyed by level alone, so the map holds the inputs of the game in view. On a change
            // of tab React clears the old refs before it sets the new ones, and the new elements
            // remain.
            inputs.current[level] = el;
          }}
          label={levelLabel(level, texts)}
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
  const { money, inputs, baseId, texts } = dialog;
  return (
    <section className="prizes-money" aria-labelledby={`${baseId}-money`}>
      <h3 id={`${baseId}-money`} className="prizes-money-title">
        {texts.t('prizes.money')}
      </h3>
      {dialog.moneyRefused && (
        <p className="prizes-refused" role="alert">
          {texts.t('prizes.moneyRefused')}
        </p>
      )}
      {moneyRuleKeys.map((field) => {
        // `money[field]` is the raw text as typed; the entry tells whether it can be read, and if
        // not, why.
        const entry = moneyFieldEntry(field, money[field], texts);
        return (
          <div key={field} className="prizes-field" data-note={entry.kind}>
            <TextField
              ref={(el) => {
                // The same map as the prize inputs use: levels are numbers and rules are names, so
                // their keys cannot clash.
                inputs.current[field] = el;
              }}
              label={texts.t(moneyLabels[field])}
              labelPlacement="floating"
              fill="outline"
              inputmode="decimal"
              value={money[field]}
              helperText={
                entry.kind === 'refused' ? entry.message : moneyHelp(field, currency, texts)
              }
              onText={dialog.onMoneyText(field)}
            />
          </div>
        );
      })}
      <p className="prizes-source" data-testid="savings-rule">
        {savingsRuleText(texts)}
      </p>
    </section>
  );
}
