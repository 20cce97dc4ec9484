// Reading the home data reply: the menus, banners and sale sections it draws, whether its
// forced advertisement is due, and whether the store holds a newer version.
import type { HomeData } from '../../../core/api/homeApi';
import type { AppLink, BannerEntry, MenuEntry } from '../../../ui/appLinks';

/** One showcase card of the home tab. */
export interface SaleSection {
  imgPath?: string | null;
  name?: string | null;
  desc?: string | null;
  link?: AppLink | null;
  isProductList?: boolean;
  products?: SaleTile[] | null;
  [extra: string]: unknown;
}

/** A tile of a sale section: a product (`spec_id`, `price`, `pic`) or a merchant (`id`, `icon`). */
export interface SaleTile {
  spec_id?: number;
  id?: number;
  name?: string | null;
  pic?: string | null;
  icon?: string | null;
  price?: number | string | null;
  [extra: string]: unknown;
}

export interface HomeContent {
  menus: MenuEntry[];
  banners: BannerEntry[];
  sales: SaleSection[];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function records<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/**
 * What a reply draws, or null when it cannot be applied: its menus are not JSON text of a
 * record, or (fresh data) it has no forced-advertisement record.
 */
export function readHomeContent(reply: unknown, fresh: boolean): HomeContent | null {
  if (!isRecord(reply) || !isRecord(reply.data)) return null;
  const data = reply.data;
  if (fresh && !isRecord(data.forceAd)) return null;
  let menus: unknown;
  try {
    menus = typeof data.homeMenus === 'string' ? JSON.parse(data.homeMenus) : undefined;
  } catch {
    return null;
  }
  if (!isRecord(menus)) return null;
  return {
    menus: records<MenuEntry>(menus.values),
    banners: records<BannerEntry>(data.homeBanner),
    sales: records<SaleSection>(data.saleViewDataV17),
  };
}

export interface DueAd {
  imgPath: string;
  link: AppLink | undefined;
}

/**
 * The forced advertisement to show: in use (1 or true), not the picture shown last, and only
 * while no home data has been applied in this run.
 */
export function dueForcedAd(data: HomeData, lastShown: string, isShowAd: boolean): DueAd | null {
  const ad = data.forceAd;
  if (!isRecord(ad) || isShowAd !== false) return null;
  const inUse = ad.inUse === 1 || ad.inUse === true;
  if (!inUse || typeof ad.imgPath !== 'string' || ad.imgPath === lastShown) return null;
  return { imgPath: ad.imgPath, link: isRecord(ad.link) ? ad.link : undefined };
}

/**
 * Whether the store's version is newer than the installed one: the first of the first three
 * parts in which they differ decides; a missing or unreadable part counts as equal.
 */
export function isNewerVersion(store: unknown, installed: unknown): boolean {
  if (typeof store !== 'string' || typeof installed !== 'string') return false;
  const a = store.split('.');
  const b = installed.split('.');
  for (let i = 0; i < 3; i++) {
    if (a[i] === undefined || b[i] === undefined) continue;
    const x = Number(a[i]);
    const y = Number(b[i]);
    if (!Number.isFinite(x) || !Number.isFinite(y) || x === y) continue;
    return x > y;
  }
  return false;
}

/** Empty cells that fill a row of tiles up to the next multiple of four. */
export function fillerCount(tiles: number): number {
  return tiles % 4 === 0 ? 0 : 4 - (tiles % 4);
}
