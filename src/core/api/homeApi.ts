import type { CartItem, CartMerchantEntry } from '../../state/CartItem';
import { deliver, queryWithEveryKey, type OnFailure, type OnSuccess } from './deliver';
import { http } from './http';

/** A link to a screen of the app: a route name and its parameters. */
export interface LinkTarget {
  path?: string;
  params?: Record<string, unknown> | null;
  [extra: string]: unknown;
}

/** The data of the home page. */
export interface HomeData {
  /** JSON text of a record whose `values` are the menu entries. */
  homeMenus?: string | null;
  homeBanner?: Record<string, unknown>[];
  saleViewDataV17?: Record<string, unknown>[];
  forceAd?: {
    imgPath?: string;
    inUse?: number | boolean;
    link?: LinkTarget;
    [extra: string]: unknown;
  };
  hasUpdate?: boolean;
  downloadAppLink?: string;
  forceUpdate?: boolean;
  [extra: string]: unknown;
}

/** The start advertisement. */
export interface AdPage {
  imgPath: string;
  linkType: string;
  link?: LinkTarget;
  inUse: boolean;
  [extra: string]: unknown;
}

/** A feedback: type, keyword, text and one field per picture (`img1`, `img2`, ...). */
export interface HelpRecord {
  helpType: unknown;
  keyWord: string;
  reason: string;
  [img: string]: unknown;
}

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

  GetData(success: OnSuccess<HomeData>, failure?: OnFailure): Promise<void> {
    return deliver(http.get(urls.GetData), success, failure);
  },

  CreateHelp(record: HelpRecord, success: OnSuccess<unknown>, failure?: OnFailure): Promise<void> {
    return deliver(http.post(urls.CreateHelp, record), success, failure);
  },

  /** `data` is JSON text of {areaCode, phone, workTime, email}. */
  GetAboutUs(success: OnSuccess<string>, failure?: OnFailure): Promise<void> {
    return deliver(http.get(urls.GetAboutUs), success, failure);
  },

  AdPage(success: OnSuccess<{ jAdPage: AdPage }>, failure?: OnFailure): Promise<void> {
    return deliver(http.get(urls.AdPage), success, failure);
  },

  /** `data` is the picture as text, usable as its address. */
  GetImgBase64(url: string, success: OnSuccess<string>, failure?: OnFailure): Promise<void> {
    return deliver(http.get(urls.GetImgBase64 + queryWithEveryKey({ url })), success, failure);
  },

  GetAllMerchant(
    success: OnSuccess<{ list: CartMerchantEntry[]; [extra: string]: unknown }>,
    failure?: OnFailure,
  ): Promise<void> {
    return deliver(http.get(urls.GetAllMerchant), success, failure);
  },

  /** The server's copy of the member's cart. */
  GetAllMerchantCart(
    success: OnSuccess<{ list: CartItem[]; [extra: string]: unknown }>,
    failure?: OnFailure,
  ): Promise<void> {
    return deliver(http.get(urls.GetAllMerchantCart), success, failure);
  },
};
