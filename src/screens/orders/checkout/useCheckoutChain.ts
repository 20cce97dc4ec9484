// The check-out chain as a cart screen carries it: the short-stock dialog, one request of the
// chain at a time, and what each outcome shows.
import { useEffect, useRef } from 'react';

import type { Id } from '../../../core/api/deliver';
import { navigation } from '../../../state/navigation';
import { useOneRequest } from '../../../ui/rules/useOneRequest';
import { checkOut, continueCheckOut, type ChainOutcome } from './chain';
import { useShortStockDialog, type ShortStockState } from '../cart/ShortStockDialog';

const AFTER_FAILURE_MS = 300;

export interface CheckoutChain {
  dialog: ShortStockState;
  /** A request of the chain is under way. */
  busy: boolean;
  /** The footer's check-out button. */
  goCheckout: () => void;
  /** The dialog's continue button. */
  goContinue: () => void;
}

/**
 * `merchantId` gives the merchant shown when a button is pressed; `reload` is the host's cart
 * load, which closes the dialog when it is open; `toast` the host's toast.
 */
export function useCheckoutChain(
  merchantId: () => Id | undefined,
  reload: () => void,
  toast: (text: string) => void,
): CheckoutChain {
  const dialog = useShortStockDialog();
  const { run, busy } = useOneRequest();
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const live = useRef(true);
  const reloadRef = useRef(reload);
  useEffect(() => {
    reloadRef.current = reload;
  });

  useEffect(() => {
    live.current = true;
    const pending = timers.current;
    return () => {
      live.current = false;
      for (const t of pending) clearTimeout(t);
    };
  }, []);

  const later = (work: () => void) => {
    timers.current.push(setTimeout(() => live.current && work(), AFTER_FAILURE_MS));
  };

  const show = (outcome: ChainOutcome) => {
    if (!live.current) return;
    switch (outcome.kind) {
      case 'checkout':
        // A cut changed the lines: the view shows them as they now are.
        if (outcome.cut) reloadRef.current();
        navigation.open('Checkout', {
          // The server's priced check-out: the checkout screen reads what it lacks as empty.
          data: outcome.data,
          merchantId: Number(outcome.merchantId),
        });
        return;
      case 'short':
        dialog.open(outcome.entries);
        return;
      case 'failed':
        toast(outcome.text);
        if (outcome.cut) {
          later(() => {
            dialog.hideNow();
            reloadRef.current();
          });
        }
        return;
      case 'emptied':
        toast(outcome.text);
        later(() => {
          dialog.hideNow();
          reloadRef.current();
        });
        return;
    }
  };

  const start = (step: (id: Id) => Promise<ChainOutcome>) => {
    const id = merchantId();
    if (id === undefined) return;
    run(() => step(id).then(show));
  };

  return {
    dialog,
    busy,
    goCheckout: () => {
      if (dialog.showDialog) return;
      start(checkOut);
    },
    goContinue: () => start(continueCheckOut),
  };
}
