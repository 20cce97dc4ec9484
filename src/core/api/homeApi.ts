import type { CartItem, CartMerchantEntry } from '../../state/CartItem';
import { deliver, queryWithEveryKey, type OnFailure, type OnSuccess } from './deliver';
import { http } from './http';

/** A link to a screen of the app (a route name and its parameters), or a web address. */
export type LinkTarget = {
  path?: string;
  params?: Record<string, unknown> | null;
};

/** A banner of the home page. */
export type HomeBanner = {
  imgPath?: string | null;
  /** "none", "app" (`link` names a route) or "web" (`link.path` is a web address). */
  linkType?: string | null;
  link?: LinkTarget | null;
};

/** A menu entry, inside the JSON text of `homeMenus`. */
export type HomeMenuEntry = {
  imgPath?: string | null;
  name?: string | null;
  name_enUS?: string | null;
  name_esES?: string | null;
  name_itIT?: string | null;
  link?: LinkTarget | null;
  inUse?: boolean;
};

/** A tile of a sale section: a product (`spec_id`, `price`, `pic`) or a merchant (`id`, `icon`). */
export type SaleTile = {
  spec_id?: number;
  id?: number;
  name?: string | null;
  pic?: string | null;
  icon?: string | null;
  price?: number | string | null;
};

/** One showcase of the home page: products of a label, or merchants. */
export type SaleSection = {
  imgPath?: string | null;
  name?: string | null;
  name_enUS?: string | null;
  name_esES?: string | null;
  desc?: string | null;
  desc_enUS?: string | null;
  desc_esES?: string | null;
  link?: LinkTarget | null;
  isProductList?: boolean;
  products?: SaleTile[] | null;
};

/** The forced advertisement of the home page. */
export type ForcedAd = {
  imgPath?: string;
  /** 1 or true: in use. */
  inUse?: number | boolean;
  link?: LinkTarget;
};

/** The data of the home page. */
export type HomeData = {
  /** JSON text of a record whose `values` are the menu entries (`HomeMenuEntry`). */
  homeMenus?: string | null;
  homeBanner?: HomeBanner[];
  saleViewDataV17?: SaleSection[];
  forceAd?: ForcedAd;
  hasUpdate?: boolean;
  downloadAppLink?: string;
  forceUpdate?: boolean;
};

/** The start advertisement. */
export type AdPage = {
  imgPath: string;
  linkType: string;
  link?: LinkTarget;
  inUse: boolean;
};

/** The `data` of each operation's reply, as the server sends it. */
export type HomeReplies = {
  GetData: HomeData;
  /** The new feedback's id. */
  CreateHelp: { id: number };
  /** JSON text of {areaCode, phone, workTime, email}. */
  GetAboutUs: string;
  AdPage: { jAdPage: AdPage };
  /** The picture as text, usable as its address. */
  GetImgBase64: string;
  /** Every merchant, the bound ones first (`isReleated`). */
  GetAllMerchant: { list: CartMerchantEntry[] };
  /** The server's copy of the member's cart. */
  GetAllMerchantCart: { list: CartItem[] };
};

/** A feedback: type, keyword, text and one field per picture (`img1`, `img2`, ...). */
export type HelpRecord = {
  helpType: unknown;
  keyWord: string;
  reason: string;
  [img: string]: unknown;
};

const urls = {
  GetData: '/api/home/DataV17',
  CreateHelp: '/api/OrderHelp/Create',
  GetAboutUs: '/api/Home/GetAboutUs',
  AdPage: '/api/Home/AdPage',
  GetImgBase64: '/api/Home/GetImgBase64',
  GetAllMerchant: '/api/Home/GetAllMerchant',
  GetAllMerchantCart: '/api/CartItem/GetAllMerchantCart',
};

export const homeApi = {
  name: 'homeApi',
  urls,

  GetData(success: OnSuccess<HomeReplies['GetData']>, failure?: OnFailure): Promise<void> {
    return deliver(http.get(urls.GetData), success, failure);
  },

  CreateHelp(
    record: HelpRecord,
    success: OnSuccess<HomeReplies['CreateHelp']>,
    failure?: OnFailure,
  ): Promise<void> {
    return deliver(http.post(urls.CreateHelp, record), success, failure);
  },

  /** `data` is JSON text of {areaCode, phone, workTime, email}. */
  GetAboutUs(success: OnSuccess<HomeReplies['GetAboutUs']>, failure?: OnFailure): Promise<void> {
    return deliver(http.get(urls.GetAboutUs), success, failure);
  },

  AdPage(success: OnSuccess<HomeReplies['AdPage']>, failure?: OnFailure): Promise<void> {
    return deliver(http.get(urls.AdPage), success, failure);
  },

  /** `data` is the picture as text, usable as its address. */
  GetImgBase64(
    url: string,
    success: OnSuccess<HomeReplies['GetImgBase64']>,
    failure?: OnFailure,
  ): Promise<void> {
    return deliver(http.get(urls.GetImgBase64 + queryWithEveryKey({ url })), success, failure);
  },

  GetAllMerchant(
    success: OnSuccess<HomeReplies['GetAllMerchant']>,
    failure?: OnFailure,
  ): Promise<void> {
    return deliver(http.get(urls.GetAllMerchant), success, failure);
  },

  /** The server's copy of the member's cart. */
  GetAllMerchantCart(
    success: OnSuccess<HomeReplies['GetAllMerchantCart']>,
    failure?: OnFailure,
  ): Promise<void> {
    return deliver(http.get(urls.GetAllMerchantCart), success, failure);
  },
};
