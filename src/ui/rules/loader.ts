// One load of a screen's data (not paged): the latest load wins, a failure leaves its
// readable text and a state the member can retry from, and no spinner stays up.
import { failureText } from '../../core/api/failureText';
import { watch } from './watch';

/** Asks for the data: hand it to `ok`, or the failure to `fail`. */
export type FetchData<T> = (
  ok: (data: T) => void,
  fail: (failure: unknown) => void,
) => Promise<unknown> | void;

export interface LoadState<T> {
  data: T | undefined;
  loading: boolean;
  /** The readable text of the last failure; null after a load that arrived. */
  failure: string | null;
}

export class Loader<T> {
  private current: LoadState<T> = { data: undefined, loading: false, failure: null };
  private fetch: FetchData<T> | null = null;
  private generation = 0;
  private closed = false;
  private readonly listeners = new Set<() => void>();

  get state(): LoadState<T> {
    return this.current;
  }

  /** Loads with `fetch` (or the last one again); a load still on its way is dropped. */
  load(fetch: FetchData<T> | undefined = this.fetch ?? undefined): void {
    if (this.closed || !fetch) return;
    this.fetch = fetch;
    const generation = ++this.generation;
    let settled = false;
    const live = () => !this.closed && generation === this.generation && !settled;
    const ok = (data: T) => {
      if (!live()) return;
      settled = true;
      this.update({ data, loading: false, failure: null });
    };
    const fail = (failure: unknown) => {
      if (!live()) return;
      settled = true;
      this.update({ loading: false, failure: failureText(failure) });
    };
    this.update({ loading: true });
    try {
      watch(fetch(ok, fail), live, fail);
    } catch (error) {
      fail(error);
    }
  }

  /** Asks again with the last fetch (a retry button, a pull to refresh); safe to hand over. */
  readonly retry = (): void => {
    this.load();
  };

  close(): void {
    this.closed = true;
  }

  /** The screen is shown (again): replies count from here on. */
  open(): void {
    this.closed = false;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private update(change: Partial<LoadState<T>>): void {
    this.current = { ...this.current, ...change };
    for (const l of [...this.listeners]) l();
  }
}
