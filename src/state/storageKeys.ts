import type { ApiReply, LoginRecord } from './ApiReply';
import type { CartItem, CartMerchantEntry } from './CartItem';
import { isRecord } from './isRecord';

/** Whose cart lines are stored, and whether the server still lacks changes of them. */
export interface CartSyncState {
  owner: string | null;
  unsubmitted: boolean;
}

/** The value kept under each key of the key-value store; each key has one form. */
export interface StoredValues {
  /** The sign-in; in the protected credential store where the platform has one. */
  user: LoginRecord;
  /** The locale code in use. */
  Lang: string;
  isChina: boolean;
  /** The start advertisement picture as the server sends it, used as a picture address. */
  adBase64: string;
  /** Picture path of the last forced advertisement shown. */
  forceAd: string;
  /** The whole reply of the home data request. */
  homeMainData: ApiReply;
  /** `spec_id` → chosen box quantity. */
  specs: Record<string, number>;
  showPolicy: boolean;
  /** Server base address set in the developer dialog. */
  host: string;
  CartItemList: CartItem[];
  CartItemMerchantList: CartMerchantEntry[];
  CartSyncState: CartSyncState;
  /** Unsubmitted carts of members other than the one signed in, by member. */
  CartSetAside: Record<string, CartItem[]>;
  /** The merchants the member is bound to. */
  InviteMerchantList: readonly unknown[];
}

export type StorageKey = keyof StoredValues;

const isText = (value: unknown) => typeof value === 'string';
const isBool = (value: unknown) => typeof value === 'boolean';

/**
 * What a stored value must look like to be handed out as its key's type. A value that does not
 * (written by an older build, or damaged) is treated as missing, never passed on mistyped.
 */
export const STORED_VALUE_CHECKS: { readonly [Key in StorageKey]: (value: unknown) => boolean } = {
  user: (v) => isRecord(v) && typeof v.accessToken === 'string' && isRecord(v.userInfo),
  Lang: isText,
  isChina: isBool,
  adBase64: isText,
  forceAd: isText,
  homeMainData: isRecord,
  specs: isRecord,
  showPolicy: isBool,
  host: isText,
  CartItemList: Array.isArray,
  CartItemMerchantList: Array.isArray,
  CartSyncState: isRecord,
  CartSetAside: isRecord,
  InviteMerchantList: Array.isArray,
};
