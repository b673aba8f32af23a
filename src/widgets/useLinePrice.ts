import { useEffect, useState } from 'react';
import { useServices } from '../app/providers';
import { defaultCardAmount, defaultCurrencyCode } from '../models/currencyCodes';

export interface LinePrice {
  /** The amount per card: what the game asks for one line. */
  amount: number;
  currency: string;
}

/**
 * The price of one line as the player set it, following changes; the defaults until the
 * preferences are read, and when they cannot be.
 */
export function useLinePrice(): LinePrice {
  const { preferences } = useServices();
  const [price, setPrice] = useState<LinePrice>({
    amount: defaultCardAmount,
    currency: defaultCurrencyCode,
  });
  useEffect(() => {
    let on = true;
    let stop = () => {};
    preferences.obtain().then(
      (prefs) => {
        const read = () => {
          if (!on) return;
          setPrice({
            amount: prefs.getCardAmount() ?? defaultCardAmount,
            currency: prefs.getCurrencyCode() ?? defaultCurrencyCode,
          });
        };
        read();
        if (on) stop = prefs.subscribe(read);
      },
      () => undefined,
    );
    return () => {
      on = false;
      stop();
    };
  }, [preferences]);
  return price;
}
