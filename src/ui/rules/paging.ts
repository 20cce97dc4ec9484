// Paging of a list: the page number steps back and the lock opens when a page fails, so
// the same page can be asked again; an all-loaded end; pages of an earlier list dropped.
import { failureText } from '../../core/api/failureText';
import { watch } from './watch';

/** Asks for one page: hand its rows (and the total when the server gives one) to `ok`. */
export type FetchPage<T> = (
  page: number,
  pageSize: number,
  ok: (rows: readonly T[], total?: number) => void,
  fail: (failure: unknown) => void,
) => Promise<unknown> | void;

export interface PagingState<T> {
  rows: readonly T[];
  /** The last page that arrived; one before the first page while none has. */
  page: number;
  /** A page is on its way (`reloading` when it is the first page of a list). */
  loading: boolean;
  reloading: boolean;
  /** Every row is loaded: no further page is asked for. */
  allLoaded: boolean;
  /** The readable text of the last failure, cleared by the next page that arrives. */
  failure: string | null;
}

export interface PagingOptions {
  pageSize: number;
  /** The number of the first page (1 unless the server counts from 0). */
  firstPage?: number;
}

export class Pager<T> {
  readonly pageSize: number;
  readonly firstPage: number;
  private current: PagingState<T>;
  private fetch: FetchPage<T> | null = null;
  private generation = 0;
  private inFlight = false;
  private closed = false;
  private readonly listeners = new Set<() => void>();

  constructor({ pageSize, firstPage = 1 }: PagingOptions) {
    this.pageSize = pageSize;
    this.firstPage = firstPage;
    this.current = {
      rows: [],
      page: firstPage - 1,
      loading: false,
      reloading: false,
      allLoaded: false,
      failure: null,
    };
  }

  get state(): PagingState<T> {
    return this.current;
  }

  /**
   * Starts the list again from its first page with `fetch` (a new category or search text
   * gives a new fetch). A page of the earlier list still on its way is dropped. `clear`
   * empties the rows at once (another list); otherwise they stay until the first page
   * arrives (a pull to refresh).
   */
  reload(fetch: FetchPage<T> | undefined = this.fetch ?? undefined, clear = false): void {
    if (this.closed || !fetch) return;
    this.fetch = fetch;
    this.generation++;
    this.inFlight = false;
    this.update({
      rows: clear ? [] : this.current.rows,
      page: this.firstPage - 1,
      allLoaded: false,
      failure: null,
    });
    this.ask(true);
  }

  /**
   * Asks for the next page (the end of the list was reached, or a failed page is asked
   * again). Answers false when nothing was asked: a page is on its way, every row is
   * loaded, or no list was started.
   */
  more(): boolean {
    if (this.closed || !this.fetch || this.inFlight || this.current.allLoaded) return false;
    this.ask(this.current.page < this.firstPage);
    return true;
  }

  /** The screen closed: replies still on their way are dropped. */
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

  private ask(first: boolean): void {
    const fetch = this.fetch as FetchPage<T>;
    const generation = this.generation;
    const page = this.current.page + 1;
    let settled = false;
    // Only the first answer of the latest list's request counts.
    const live = () => !this.closed && generation === this.generation && !settled;
    const ok = (rows: readonly T[], total?: number) => {
      if (!live()) return;
      settled = true;
      this.inFlight = false;
      const all = first ? [...rows] : [...this.current.rows, ...rows];
      const end = rows.length < this.pageSize || (typeof total === 'number' && all.length >= total);
      this.update({
        rows: all,
        page,
        loading: false,
        reloading: false,
        allLoaded: end,
        failure: null,
      });
    };
    const fail = (failure: unknown) => {
      if (!live()) return;
      settled = true;
      this.inFlight = false;
      // The page number stays where it was, so the same page is asked again.
      this.update({ loading: false, reloading: false, failure: failureText(failure) });
    };
    this.inFlight = true;
    this.update({ loading: true, reloading: first });
    try {
      watch(fetch(page, this.pageSize, ok, fail), live, fail);
    } catch (error) {
      fail(error);
    }
  }

  private update(change: Partial<PagingState<T>>): void {
    this.current = { ...this.current, ...change };
    for (const l of [...this.listeners]) l();
  }
}
