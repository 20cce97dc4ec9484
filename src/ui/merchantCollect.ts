// Collecting (bookmarking) a merchant: the new state shows at once, one request per merchant
// is in flight at a time, and a refusal puts the old state back with its reason.
import { merchantApi } from '../core/api/merchantApi';
import { OneRequest } from './rules/oneRequest';
import { watch } from './rules/watch';

/** What the toggle reads of a merchant record. */
export interface Collectable {
  id: number;
  collect_status?: boolean | null;
}

/** Sends the new state; resolves with null on success, else with the failure. */
export type SendCollect = (merchantId: number, status: boolean) => Promise<unknown>;

/** `merchantApi.SetCollect` as a promise of its outcome. */
export const sendCollect: SendCollect = (merchantId, status) =>
  new Promise((resolve) => {
    let answered = false;
    const settle = (failure: unknown) => {
      if (answered) return;
      answered = true;
      resolve(failure);
    };
    const pending = merchantApi.SetCollect(
      merchantId,
      status,
      () => settle(null),
      (failure) => settle(failure),
    );
    // A request that ends without a callback (or throws) still counts as failed.
    watch(
      pending,
      () => !answered,
      (failure) => settle(failure ?? undefined),
    );
  });

export interface CollectOutcome {
  id: number;
  /** The state the server now holds. */
  status: boolean;
  /** The failure when the server refused or could not be reached. */
  failure?: unknown;
}

interface Shown {
  /** The record's state when the tap happened. */
  from: boolean;
  to: boolean;
}

/**
 * The collect toggle of one screen. `shown(row)` is the state to draw: the tapped state while
 * its request runs and after it succeeded, until the record itself changes.
 */
export class MerchantCollect {
  private readonly shownStates = new Map<number, Shown>();
  private readonly gates = new Map<number, OneRequest>();
  private readonly listeners = new Set<() => void>();

  constructor(private readonly send: SendCollect = sendCollect) {}

  shown(row: Collectable): boolean {
    const from = row.collect_status === true;
    const state = this.shownStates.get(row.id);
    // A record that changed since (a refreshed list) wins over what was tapped.
    return state && state.from === from ? state.to : from;
  }

  busy(id: number): boolean {
    return this.gates.get(id)?.busy ?? false;
  }

  /**
   * Asks for the opposite of the shown state. Null when a request for this merchant is
   * under way (the tap sends nothing); else the outcome once the server answered.
   */
  toggle(row: Collectable): Promise<CollectOutcome> | null {
    const id = row.id;
    let gate = this.gates.get(id);
    if (!gate) {
      gate = new OneRequest();
      // The button draws its request's start and end too.
      gate.subscribe(() => this.announce());
      this.gates.set(id, gate);
    }
    if (gate.busy) return null;
    const from = row.collect_status === true;
    const before = this.shown(row);
    const to = !before;
    let outcome: CollectOutcome = { id, status: before };
    const ran = gate.run(async () => {
      this.setShown(id, { from, to });
      const failure = await this.send(id, to);
      if (failure === null) {
        outcome = { id, status: to };
      } else {
        this.setShown(id, before === from ? undefined : { from, to: before });
        outcome = { id, status: before, failure };
      }
    });
    if (!ran) return null;
    return ran.then(
      () => outcome,
      (failure: unknown) => {
        this.setShown(id, before === from ? undefined : { from, to: before });
        return { id, status: before, failure };
      },
    );
  }

  /** Calls the listener whenever a shown state or a request's running changes. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private setShown(id: number, state: Shown | undefined): void {
    if (state) this.shownStates.set(id, state);
    else this.shownStates.delete(id);
    this.announce();
  }

  private announce(): void {
    for (const l of [...this.listeners]) l();
  }
}
