// Links the server puts in banners, menus, sale sections and advertisements. A link opens a
// registered route with plain data, or an http(s) web page; anything else is ignored. The
// rule only decides; `followLink` carries the decision out (openAppLink.ts holds the app's
// own openers).
import { I18n } from '../i18n/I18n';
import { AppGlobals } from '../state/AppGlobals';
import { isRouteName, type RouteName } from '../state/routeNames';

/** A link record inside server data. */
export interface AppLink {
  /** A route name; for a banner of link type "web", a web address. */
  path?: string;
  /** The route's parameters as the server sent them; may be missing. */
  params?: Record<string, unknown> | null;
  [extra: string]: unknown;
}

/** One slide of a banner carousel. */
export interface BannerEntry {
  imgPath?: string | null;
  /** "none": links nowhere; "app": `link` names a route; "web": `link.path` is a web address. */
  linkType?: 'none' | 'app' | 'web' | string | null;
  link?: AppLink | null;
  [extra: string]: unknown;
}

/** One icon of a menu row. */
export interface MenuEntry {
  imgPath?: string | null;
  name?: string | null;
  name_enUS?: string | null;
  name_esES?: string | null;
  name_itIT?: string | null;
  link?: AppLink | null;
  /** The merchant home page draws only entries in use; the home tab draws every entry. */
  inUse?: boolean;
  [extra: string]: unknown;
}

export type LinkDecision =
  | { kind: 'route'; name: RouteName; params: Record<string, unknown> | undefined }
  | { kind: 'web'; url: string }
  | { kind: 'ignored' };

const IGNORED: LinkDecision = { kind: 'ignored' };

/**
 * Routes that cannot stand on data a link carries: their required parameters are callbacks
 * or whole records that only the screen opening them has (an order being checked out, a
 * paid order, an arrival check, a cart line, a chooser's answer). A link to them shows the
 * not-found page instead of a screen built on made-up data.
 */
export const OPENER_ONLY_ROUTES: ReadonlySet<RouteName> = new Set<RouteName>([
  'Checkout',
  'PaySuccess',
  'AddorderSelect',
  'ArrSucceess',
  'CartDetail',
  'SelectCountryApp',
  'SelectCountry',
]);

const MAX_DEPTH = 8;

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Data as JSON carries it: no functions, class instances or cycles reach a screen. */
function isJsonData(value: unknown, depth: number): boolean {
  if (value === null) return true;
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return true;
    case 'number':
      return Number.isFinite(value);
    case 'object':
      if (depth >= MAX_DEPTH) return false;
      if (Array.isArray(value)) return value.every((v) => isJsonData(v, depth + 1));
      return isPlainRecord(value) && Object.values(value).every((v) => isJsonData(v, depth + 1));
    default:
      return false;
  }
}

/** The link's parameters: missing (undefined), a data record, or unusable (null). */
function readParams(params: unknown): Record<string, unknown> | undefined | null {
  if (params === undefined || params === null) return undefined;
  return isPlainRecord(params) && isJsonData(params, 0) ? params : null;
}

function route(name: RouteName, params: Record<string, unknown> | undefined): LinkDecision {
  if (OPENER_ONLY_ROUTES.has(name)) return { kind: 'route', name: 'NotFound', params: undefined };
  return { kind: 'route', name, params };
}

/** A route named by the server, opened with its parameters unchanged. */
function plainRoute(path: unknown, params: unknown): LinkDecision {
  if (typeof path !== 'string' || !isRouteName(path)) return IGNORED;
  const record = readParams(params);
  if (record === null) return IGNORED;
  return route(path, record);
}

/** A web page the system browser may open: http or https, nothing hidden in the text. */
export function webDecision(address: unknown): LinkDecision {
  if (typeof address !== 'string') return IGNORED;
  const url = address.trim();
  // No whitespace or control characters inside, and a host after the scheme.
  if (/[\s\u0000-\u001f\u007f]/.test(url)) return IGNORED;
  return /^https?:\/\/[^/?#]+/i.test(url) ? { kind: 'web', url } : IGNORED;
}

/**
 * A link of a menu, a sale section or an advertisement: its route with its parameters.
 * With `mData` (the merchant home page's menu), "ShopInfo" opens that merchant's record.
 */
export function linkDecision(link: unknown, mData?: object): LinkDecision {
  if (!isPlainRecord(link)) return IGNORED;
  if (link.path === 'ShopInfo' && mData !== undefined) return route('ShopInfo', { mData });
  return plainRoute(link.path, link.params);
}

/** A category id: a number or a numeric text, not 0 or empty; otherwise none. */
function categoryId(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n !== 0 ? n : undefined;
}

function textOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function typeOrUndefined(value: unknown): number | string | undefined {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? value
    : undefined;
}

/**
 * A carousel slide naming a route. Product lists ("ProductList", "ProductList_Label", ...)
 * take their category from `smallId` or `id`; "ShopInfo" opens the carousel's merchant;
 * "OrderList" with status 4 is the history list of the current merchant.
 */
export function carouselRouteDecision(
  path: unknown,
  params: unknown,
  mData?: object,
): LinkDecision {
  if (typeof path !== 'string') return IGNORED;
  const record = readParams(params);
  if (record === null) return IGNORED;
  const p = record ?? {};
  const pieces = path.split('_');
  if (pieces[0] === 'ProductList') {
    const id = categoryId(p.smallId) ?? categoryId(p.id) ?? 0;
    const title = textOrUndefined(p.title);
    const type = typeOrUndefined(p.type);
    if (pieces[1] === 'Label') {
      return route('ProductList', { from: textOrUndefined(p.from), id, title, type });
    }
    return route('ProductList', { id, title, type });
  }
  if (path === 'ShopInfo') return route('ShopInfo', { mData });
  if (path === 'OrderList' && p.status === 4) {
    return route('OrderList', {
      ...p,
      title: I18n.t('order_home.history'),
      merchantId: AppGlobals.currentMerchantId,
    });
  }
  return plainRoute(path, record);
}

/** A carousel slide's tap, by its link type; any type but "app" and "web" does nothing. */
export function bannerDecision(entry: unknown, mData?: object): LinkDecision {
  if (!isPlainRecord(entry)) return IGNORED;
  const link = isPlainRecord(entry.link) ? entry.link : undefined;
  if (entry.linkType === 'app') return carouselRouteDecision(link?.path, link?.params, mData);
  if (entry.linkType === 'web') return webDecision(link?.path);
  return IGNORED;
}

/** How decisions are carried out. */
export interface LinkOpeners {
  route(name: RouteName, params: Record<string, unknown> | undefined): void;
  web(url: string): void;
}

/** Carries a decision out: a route through navigation, a web page through the browser. */
export function followLink(decision: LinkDecision, openers: LinkOpeners): void {
  if (decision.kind === 'route') openers.route(decision.name, decision.params);
  else if (decision.kind === 'web') openers.web(decision.url);
}
