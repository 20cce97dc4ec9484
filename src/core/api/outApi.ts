// Requests to services outside the wholesale server; they never carry the member's token.
import { Settings } from '../../state/AppConfig';
import { deliverUnchecked, type OnFailure } from './deliver';
import { http } from './http';

/** The App Store lookup's answer for the app. */
export type AppStoreLookup = {
  resultCount: number;
  results: { version?: string; trackViewUrl?: string }[];
};

/** The reply of each operation: the service's own form, without the envelope. */
export type OutReplies = {
  GetIosAppInfo: AppStoreLookup;
};

const urls = {
  get GetIosAppInfo(): string {
    return `${Settings.appStoreLookupHost}/CN/lookup?id=${encodeURIComponent(Settings.appStoreAppId)}`;
  },
};

export const outApi = {
  name: 'outApi',
  urls,

  /** No code test: the lookup answers in its own form. */
  GetIosAppInfo(
    success: (reply: OutReplies['GetIosAppInfo']) => void,
    failure?: OnFailure,
  ): Promise<void> {
    return deliverUnchecked(http.get(urls.GetIosAppInfo), success, failure);
  },
};
