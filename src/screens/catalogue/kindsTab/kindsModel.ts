// The merchant home tab without its drawing: which merchant it shows, what it draws of it,
// the bound merchants of its list mode, and the binding by code. The screen draws `state`.
import { failureText } from '../../../core/api/failureText';
import {
  merchantApi,
  type MerchantHomeData,
  type MerchantRow,
} from '../../../core/api/merchantApi';
import { AppGlobals } from '../../../state/AppGlobals';
import type { InputFor } from '../../../state/schemas';
import { cartItemOffline } from '../../../store/cartItemOffline';
import { merchantOffline } from '../../../store/merchantOffline';
import type { BannerEntry, MenuEntry } from '../../../ui/appLinks';
import { LoadTags } from '../../../ui/rules/latestReply';
import { readMerchantPage, type Category } from './merchantRecord';

/** The bound merchants, normally all on one page. */
export const BOUND_PAGE_SIZE = 10000;

export type KindsStatus = -1 | 0 | 1;

export interface KindsState {
  /** -1 the merchant page is awaited, 0 list mode, 1 the merchant page. */
  status: KindsStatus;
  /** List mode: 1 "My Merchant", 0 "Add Merchant". */
  tab: 0 | 1;
  mData: MerchantHomeData | null;
  categories: Category[];
  banners: BannerEntry[] | null;
  menus: MenuEntry[];
  merchants: MerchantRow[];
  allLoaded: boolean;
  loading: boolean;
}

/** The route's parameters: `id` undefined when the tab was opened without any. */
export interface KindsRoute {
  id?: number;
}

export interface KindsEffects {
  /** A failure for the member (toast). */
  fail(text: string): void;
  /** The route's parameters become these. */
  setRoute(route: KindsRoute): void;
}

const INITIAL: KindsState = {
  status: -1,
  tab: 0,
  mData: null,
  categories: [],
  banners: null,
  menus: [],
  merchants: [],
  allLoaded: false,
  loading: false,
};

function merchantIdOf(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** The merchant cache's record of that merchant, as a plain record. */
function cachedRecord(id: number): MerchantHomeData | undefined {
  const found = AppGlobals.MerchantData?.toArray().find((r) => r.id === id);
  return found ? (JSON.parse(JSON.stringify(found)) as MerchantHomeData) : undefined;
}

/** A server record written as the merchant cache keeps it (defaults for what it lacks). */
function forCache(record: MerchantHomeData): InputFor<'MerchantData'> {
  return {
    cartItemNum: 0,
    ...record,
    id: record.id,
    hasInvite: record.hasInvite === true,
    collect_status: record.collect_status === true,
  } as InputFor<'MerchantData'>;
}

function offline(): boolean {
  return AppGlobals.Net === false;
}

export class KindsTabModel {
  private current: KindsState = INITIAL;
  private readonly listeners = new Set<() => void>();
  private readonly tags = new LoadTags();
  private route: KindsRoute | undefined;
  private pageIndex = 1;
  private endReachLock = false;

  constructor(private readonly effects: KindsEffects) {}

  get state(): KindsState {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The screen closed: replies still on their way are dropped. */
  close(): void {
    this.tags.close();
  }

  open(): void {
    this.tags.open();
  }

  /** The merchant the route names, else the current one. */
  private shownId(): number {
    return this.route ? merchantIdOf(this.route.id) : AppGlobals.currentMerchantId;
  }

  /** Mounting: the full load; a merchant handed over by the home tab is the one loaded. */
  mount(route: KindsRoute | undefined, idByMain?: number): void {
    this.route = route;
    this.refreshWithLoading();
    if (idByMain !== undefined && merchantIdOf(idByMain) !== 0) {
      this.goMerchant(merchantIdOf(idByMain));
    }
  }

  refreshWithLoading(done?: () => void): void {
    this.update({ loading: true });
    this.refresh(done);
  }

  /** The full load by the route's parameters. */
  refresh(done?: () => void): void {
    const id = this.shownId();
    this.pageIndex = 1;
    this.update({ tab: 1, status: id === 0 ? 0 : -1, mData: null });
    if (id !== 0) this.showMerchant(id);
    this.endReachLock = true;
    this.getMerchants(done);
  }

  /** The route's parameters changed (the tab was opened with another merchant). */
  routeChanged(route: KindsRoute | undefined, idByMain?: number): void {
    const shown = this.route ? merchantIdOf(this.route.id) : undefined;
    if (idByMain !== undefined && merchantIdOf(idByMain) !== 0) {
      // Already opened (the event of the same binding came first).
      if (shown !== merchantIdOf(idByMain)) this.goMerchant(merchantIdOf(idByMain));
      return;
    }
    // The tab wrote these parameters itself.
    if (route && shown === merchantIdOf(route.id)) return;
    this.route = route;
    if (route && merchantIdOf(route.id) !== AppGlobals.currentMerchantId) this.refreshWithLoading();
  }

  /** A later focus: reload for another merchant, else read the data again in place. */
  focus(): void {
    const id = this.route ? merchantIdOf(this.route.id) : 0;
    if (id !== 0) AppGlobals.cartItemNum = cartItemOffline.getMerchantCartNum(id);
    if (this.route && id !== AppGlobals.currentMerchantId) {
      this.refreshWithLoading();
      return;
    }
    const current = AppGlobals.currentMerchantId;
    if (current !== 0) this.showMerchant(current);
    this.getMerchants();
  }

  /** Opens a merchant: its page when the member is bound to it, else list mode. */
  goMerchant(id: number): void {
    this.route = { id };
    this.effects.setRoute({ id });
    this.update({ tab: 0, status: -1, mData: null, merchants: [], loading: true });
    this.showMerchant(id);
    this.endReachLock = true;
    this.getMerchants();
  }

  /** The back arrow: list mode, no current merchant. */
  goMyMerchant(): void {
    if (this.route) {
      this.route = { ...this.route, id: 0 };
      this.effects.setRoute(this.route);
    }
    this.pageIndex = 1;
    this.tags.drop('detail');
    this.update({ tab: 1, status: 0, mData: null, loading: true });
    this.endReachLock = true;
    this.getMerchants();
    AppGlobals.currentMerchantId = 0;
  }

  selectTab(tab: 0 | 1): void {
    this.update({ tab });
  }

  /** A pull on the merchant page: the merchant shown, read again. */
  pullPage(done: () => void): void {
    const id = this.shownId();
    AppGlobals.currentMerchantId = id;
    this.showMerchant(id, done);
  }

  /** A pull on the bound-merchant list. */
  pullList(done: () => void): void {
    this.refresh(done);
  }

  /** The cached record at once, then the server's; `done` once a record or a failure came. */
  private showMerchant(id: number, done?: () => void): void {
    const cached = cachedRecord(id);
    if (cached) this.handleData(cached);
    this.getData(id, cached !== undefined, done);
  }

  private getData(id: number, hadCache: boolean, done?: () => void): void {
    const tag = this.tags.next('detail');
    const settle = (failure?: string) => {
      if (failure !== undefined) {
        // Nothing to show for this merchant: the list mode, where the member can pick again.
        if (!hadCache && this.current.status === -1) this.update({ status: 0, tab: 1 });
        this.effects.fail(failure);
      }
      this.update({ loading: false });
      done?.();
    };
    if (offline()) {
      if (!hadCache) settle(failureText('网络连接已断开'));
      else done?.();
      return;
    }
    void merchantApi.GetDetail(
      id,
      tag.guard((reply) => {
        if (!this.handleData(reply.data)) {
          settle(failureText(''));
          return;
        }
        void merchantOffline.save(null, forCache(reply.data));
        done?.();
      }),
      tag.guard((failure) => settle(failureText(failure))),
    );
  }

  /** Shows a record; false when it cannot be read. */
  private handleData(data: MerchantHomeData): boolean {
    const page = readMerchantPage(data);
    if (!page) return false;
    const { record } = page;
    AppGlobals.catedata_new = Array.isArray(record.catedata_new) ? record.catedata_new : [];
    AppGlobals.cateData = page.categories;
    AppGlobals.currentMerchantId = merchantIdOf(record.id);
    this.update({
      mData: record,
      categories: page.categories,
      banners: page.banners,
      menus: page.menus,
      status: record.hasInvite === true ? 1 : 0,
      tab: 1,
      loading: false,
    });
    return true;
  }

  /** The bound merchants: the cached list at once, then the server's page. */
  getMerchants(done?: () => void): void {
    this.update({ allLoaded: false });
    const cached = AppGlobals.InviteMerchantList;
    if (Array.isArray(cached) && cached.length > 0) {
      this.update({ merchants: cached as MerchantRow[], loading: false, allLoaded: true });
      done?.();
    }
    const routeId = this.route ? merchantIdOf(this.route.id) : 0;
    if (routeId !== 0) AppGlobals.cartItemNum = cartItemOffline.getMerchantCartNum(routeId);
    if (offline()) {
      this.endReachLock = false;
      this.update({ loading: false });
      if (!(Array.isArray(cached) && cached.length > 0)) done?.();
      return;
    }
    const page = this.pageIndex;
    const tag = this.tags.next('merchants');
    void merchantApi.GetInviteMerchantList(
      page,
      BOUND_PAGE_SIZE,
      tag.guard((reply) => {
        const rows = Array.isArray(reply.data?.list) ? reply.data.list : [];
        const merchants = page === 1 ? rows : [...this.current.merchants, ...rows];
        merchantOffline.saveMerchantList(merchants);
        this.update({ merchants, allLoaded: rows.length !== BOUND_PAGE_SIZE, loading: false });
        this.endReachLock = false;
        done?.();
      }),
      tag.guard((failure) => {
        // The same page can be asked again by the next pull or load-more.
        if (page > 1) this.pageIndex = page - 1;
        this.endReachLock = false;
        this.update({ loading: false });
        this.effects.fail(failureText(failure));
        done?.();
      }),
    );
  }

  /** The list's load-more; nothing while a page is on its way. */
  onEndReached(done: () => void): void {
    if (this.endReachLock || this.current.allLoaded) {
      done();
      return;
    }
    this.endReachLock = true;
    this.pageIndex += 1;
    this.getMerchants(done);
  }

  /** A collect state the server took, for the page's merchant or a row. */
  collected(id: number, status: boolean): void {
    const { mData, merchants } = this.current;
    this.update({
      mData: mData && mData.id === id ? { ...mData, collect_status: status } : mData,
      merchants: merchants.map((m) => (m.id === id ? { ...m, collect_status: status } : m)),
    });
  }

  private update(change: Partial<KindsState>): void {
    this.current = { ...this.current, ...change };
    for (const l of [...this.listeners]) l();
  }
}
