// The loads of the product list and its category switching, outside React so that they can
// be run in Node against a server. Every first-page load starts at once, also while another
// is on its way; the reply of a load that a newer one superseded is dropped, so the title,
// the marked category and the rows on screen always belong to the same request.
import type { ProductRow } from '../../../core/api/productApi';
import { helper } from '../../../core/helper';
import { AppGlobals } from '../../../state/AppGlobals';
import type { ProductListParams } from '../../../state/routeNames';
import { cartItemOffline } from '../../../store/cartItemOffline';
import {
  markSelected,
  topOfChild,
  type CategoryChild,
  type CategoryTop,
} from '../../../ui/categoryTree';
import { LoadTags, type LoadTag } from '../../../ui/rules/latestReply';
import { withCopies, withCounts } from './listRows';
import {
  initialSnapshot,
  type BufferId,
  type ListEffects,
  type ListSnapshot,
  type LoadOptions,
  type SendList,
} from './listState';
import {
  childTitle,
  isFullPage,
  listRequest,
  loadsOnOpen,
  modeOf,
  neighbours,
  sendListRequest,
  splitPreload,
  type ListReply,
  type Neighbour,
} from './listRequests';

export type { BufferId, ListEffects, ListSnapshot, LoadOptions, SendList } from './listState';

const SWITCH_END_MS = 3000;

export class ListController {
  private state: ListSnapshot;
  readonly params: ProductListParams;
  private readonly tags = new LoadTags();
  private firstTag: LoadTag | null = null;
  private readonly listeners = new Set<() => void>();
  private pageIndex = 1;
  private total = 0;
  private moreBusy = false;
  private direction = 0;
  private lockTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private later: string[] = [];
  private closed = false;

  constructor(
    params: ProductListParams,
    private readonly effects: ListEffects,
    private readonly send: SendList = sendListRequest,
  ) {
    this.params = { ...params };
    this.state = initialSnapshot(params);
    this.markTree();
  }

  get snapshot(): ListSnapshot {
    return this.state;
  }

  get mode() {
    return modeOf(this.params);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The first load when the screen opens (a bare search bar waits for a search). */
  open(): void {
    if (loadsOnOpen(this.params)) this.refresh({ overlay: true });
  }

  close(): void {
    this.closed = true;
    this.tags.close();
    if (this.lockTimer) clearTimeout(this.lockTimer);
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  /** Loads the first page into the current buffer. */
  refresh(options: LoadOptions = {}): void {
    this.loadFirst(this.state.current, options);
  }

  /** The next page of a search list; answers false when none is asked for. */
  more(done?: () => void): boolean {
    const s = this.state;
    if (this.mode !== 'search' || s.allLoaded || this.moreBusy) return false;
    if (s.a.length >= this.total) return false;
    this.moreBusy = true;
    const first = this.firstTag;
    const tag = this.tags.next('more');
    const page = this.pageIndex + 1;
    const ok = (reply: ListReply) => {
      if (!first?.isCurrent()) return;
      this.moreBusy = false;
      this.pageIndex = page;
      withCounts(reply.rows);
      withCopies(reply.rows);
      this.queuePictures(reply.rows);
      const rows = [...this.state.a, ...reply.rows];
      AppGlobals.productList = rows;
      this.update({ a: rows, allLoaded: !isFullPage(reply.rows.length, s.showSearch) });
      done?.();
    };
    const fail = (text: string) => {
      this.moreBusy = false;
      this.effects.toast(text);
      done?.();
    };
    void this.send(
      listRequest(this.params, page, this.state.keyWord),
      tag.guard(ok),
      tag.guard(fail),
    );
    return true;
  }

  /**
   * A pull past the top (+1, the previous category) or the end (−1, the next one) in category
   * mode. `end` ends the pull; it runs once, at the latest after three seconds.
   */
  pull(direction: 1 | -1, end: () => void): void {
    let ended = false;
    const finish = () => {
      if (ended) return;
      ended = true;
      end();
    };
    const pair = neighbours(this.state.cateData, this.state.id);
    if (!pair) {
      // No neighbour: nothing is asked and the list stays as it is.
      finish();
      return;
    }
    if (this.lockTimer) clearTimeout(this.lockTimer);
    this.after(SWITCH_END_MS, finish);
    const target = direction === 1 ? pair.prev : pair.next;
    this.lockTimer = setTimeout(() => {
      this.lockTimer = null;
      if (this.closed) return;
      this.switchTo(target, direction, finish);
    }, 0);
  }

  /** A category chosen in the panel: the pair goes back to its start and the child loads into A. */
  chooseCategory(child: CategoryChild): void {
    this.resetList();
    this.update({ loading: true });
    this.goProductList(child, {
      done: () =>
        this.after(300, () => {
          this.effects.scrollTo(0, 'top');
          this.effects.scrollTo(-1, 'top');
          this.update({ loading: false });
        }),
    });
  }

  /** Turns the list into category mode on `child` and loads it. */
  goProductList(child: CategoryChild, options: LoadOptions = {}): void {
    this.enterCategory(child);
    this.loadFirst(this.state.current, options);
  }

  selectTop(top: CategoryTop): void {
    const marked = markSelected(this.state.cateData, top.id);
    this.update({ cateData: marked.cateData, childData: marked.childData });
  }

  toggleCate(): boolean {
    this.update({ showCate: !this.state.showCate });
    return this.state.showCate;
  }

  closeCate(): void {
    if (this.state.showCate) this.update({ showCate: false });
  }

  setKeyWord(keyWord: string): void {
    this.update({ keyWord });
  }

  hideSearch(): void {
    this.update({ showSearch: false });
  }

  /** The search field's submit: search mode over the current merchant. */
  search(text: string): void {
    this.params.from = 'search';
    this.params.search = text;
    this.params.id = AppGlobals.currentMerchantId;
    this.update({ keyWord: text });
    this.refresh();
  }

  /** A scan record handed back by the scanner. */
  scanList(record: ProductListParams): void {
    for (const k of Object.keys(this.params)) delete (this.params as Record<string, unknown>)[k];
    Object.assign(this.params, record);
    this.refresh();
  }

  /** Rows handed back by the product detail (with its cart counts) and the category shown there. */
  cover(rows: readonly ProductRow[], category: CategoryChild | null | undefined): void {
    if (!category) {
      this.refresh();
      return;
    }
    this.tags.drop('first');
    this.enterCategory(category, false);
    const key = this.state.current === 0 ? 'a' : 'b';
    this.update({ [key]: [...rows] } as Partial<ListSnapshot>);
    AppGlobals.productList = [...rows];
  }

  /** The counts kept on the rows read again from the cart (the cards follow the cart themselves). */
  recount(): void {
    for (const rows of [this.state.a, this.state.b]) withCounts(rows);
  }

  /** The rows of the buffer on screen. */
  get rows(): readonly ProductRow[] {
    return this.state.current === 0 ? this.state.a : this.state.b;
  }

  /** Pictures to preload after the first picture was drawn or the list was flung. */
  preloadLater(): void {
    if (this.later.length === 0) return;
    const uris = this.later;
    this.later = [];
    this.effects.preload(uris);
  }

  private enterCategory(child: CategoryChild, closePanel = true): void {
    delete this.params.from;
    this.params.id = child.id as number;
    this.params.title = childTitle(child);
    const change: Partial<ListSnapshot> = {
      title: this.params.title,
      id: child.id,
      keyWord: '',
      allLoaded: false,
    };
    if (closePanel) change.showCate = false;
    this.update(change);
    this.markTree();
  }

  private switchTo(target: Neighbour, direction: 1 | -1, end: () => void): void {
    const s = this.state.nextIndex + direction;
    this.direction = direction;
    const buffer: BufferId = s % 2 === 0 ? 0 : -1;
    if (buffer === 0) this.update({ current: 0, offsetA: -s });
    else this.update({ current: -1, offsetB: -(s + 1) });
    this.enterCategory(target.nextChild);
    this.loadFirst(buffer, {
      done: () =>
        this.after(0, () => {
          this.effects.scrollTo(buffer, direction === 1 ? 'end' : 'top');
          this.after(100, () => {
            this.update({ nextIndex: s });
            this.effects.slide(s, end);
          });
        }),
    });
  }

  private resetList(): void {
    this.direction = 0;
    this.update({ current: 0, offsetA: 0, offsetB: 0, nextIndex: 0 });
    this.effects.scrollTo(0, 'top');
    this.effects.scrollTo(-1, 'top');
    this.effects.slide(0, () => {});
  }

  private loadFirst(buffer: BufferId, { overlay = false, done, failed }: LoadOptions): void {
    if (this.closed) return;
    const repliedBefore = this.state.replied;
    const tag = this.tags.next('first');
    this.firstTag = tag;
    this.tags.drop('more');
    this.moreBusy = false;
    this.pageIndex = 1;
    this.update({ replied: false, allLoaded: false, ...(overlay ? { loading: true } : {}) });
    const mode = this.mode;
    const showSearch = this.state.showSearch;
    const ok = (reply: ListReply) => {
      if (mode !== 'scan' && reply.merchantId === 0) {
        this.update({ isEmpty: true, loading: false });
        return;
      }
      const rows = reply.rows;
      // Offline the cards need the copy's files at once; otherwise the rows' own counts, the
      // files and the picture lists are written right after the first cards are drawn (the
      // cards read their counts from the cart store themselves).
      if (AppGlobals.Net !== true) withCopies(rows);
      this.after(0, () => {
        withCounts(rows);
        withCopies(rows);
        if (mode !== 'scan') this.queuePictures(rows);
      });
      if (mode !== 'scan') {
        this.total = reply.total ?? rows.length;
        if (mode === 'category' && reply.merchantId !== undefined) {
          AppGlobals.cartItemNum = cartItemOffline.getMerchantCartNum(reply.merchantId);
        }
      }
      AppGlobals.productList = rows;
      const full = mode !== 'scan' && isFullPage(rows.length, showSearch);
      this.update({
        [buffer === 0 ? 'a' : 'b']: rows,
        replied: true,
        loading: false,
        isEmpty: false,
        allLoaded: !full,
      } as Partial<ListSnapshot>);
      if (done) this.after(mode === 'search' ? 0 : 100, done);
    };
    // A failure is no answer: the rows on screen stay, and an empty list shows the empty page
    // only if an earlier reply had said so.
    const fail = (text: string) => {
      this.update({ loading: false, replied: repliedBefore });
      this.effects.toast(text);
      failed?.();
    };
    void this.send(listRequest(this.params, 1, this.state.keyWord), tag.guard(ok), tag.guard(fail));
  }

  private queuePictures(rows: readonly ProductRow[]): void {
    const { first, later } = splitPreload(rows, this.direction === -1);
    const address = (r: ProductRow) => helper.getPicStyleWithOffline(r);
    this.later = later.map(address).filter((u) => u !== '');
    this.effects.preload(first.map(address).filter((u) => u !== ''));
  }

  /** Marks the top category of the shown child and works out the neighbours' names. */
  private markTree(): void {
    const tree = this.state.cateData;
    const top = topOfChild(tree, this.state.id);
    const change: Partial<ListSnapshot> = {};
    if (top) {
      const marked = markSelected(tree, top.id);
      change.cateData = marked.cateData;
      change.childData = marked.childData;
    }
    const pair = neighbours(tree, this.state.id);
    if (pair) {
      change.prevName = pair.prev.nextChild.name ?? '';
      change.nextName = pair.next.nextChild.name ?? '';
    }
    this.update(change);
  }

  private after(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.closed) run();
    }, ms);
    this.timers.add(t);
  }

  private update(change: Partial<ListSnapshot>): void {
    if (Object.keys(change).length === 0) return;
    this.state = { ...this.state, ...change };
    for (const l of [...this.listeners]) l();
  }
}
