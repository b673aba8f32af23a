import { useEffect, useId, useRef, useState } from 'react';
import { useTexts } from '../app/language';
import { cardTypes, type CardType } from '../models/cardType';
import type { JackpotRule, RealJackpots, SetJackpotRules } from '../models/jackpotRule';
import type { SetMoneyRules } from '../models/moneyRules';
import type { PrizeLevel, SetPrizes } from '../models/prizeTable';
import {
  savedMoneyRules,
  savedPrizes,
  startFields,
  startMoneyFields,
  typedInto,
  type MoneyField,
  type RefusedMoneyField,
  type RefusedPrize,
} from '../states/prizesDialogState';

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

/**
 * What the Prizes dialog holds while it is open: the typed fields of every game and of the
 * money rules, the game in view, each game's jackpot choice, and what a refused SAVE showed.
 */
export function usePrizesDialog(props: PrizesDialogProps) {
  const texts = useTexts();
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

  const chooseJackpotRule = (rule: JackpotRule) =>
    setJackpotRules({ ...jackpotRules, [chosen]: rule });

  // Nothing is stored while any field, of any game or below, refuses its text.
  const save = () => {
    const result = savedPrizes(typed.current, texts);
    const rules = savedMoneyRules(typedMoney.current, texts);
    if (result.prizes && rules.rules) {
      return props.onSave(result.prizes, rules.rules, jackpotRules);
    }
    setFields(typed.current);
    setMoney(typedMoney.current);
    if (result.prizes === null) setChosen(result.refused[0].cardType);
    setRefused(result.prizes === null ? result.refused[0] : null);
    setMoneyRefused(rules.rules === null ? rules.refused[0] : null);
  };

  return {
    ...{ texts, fields, money, chosen, setChosen, refused, moneyRefused, jackpotRules },
    ...{ realOf, realInUse, tabs, inputs, baseId, idOf },
    ...{ onText, onMoneyText, chooseJackpotRule, save },
  };
}

export type PrizesDialogModel = ReturnType<typeof usePrizesDialog>;
