import { deliverRawFailure, type OnRawFailure, type OnSuccess } from './deliver';
import { http } from './http';

/**
 * The region tree: one-key records of a country's name, each holding one-key records of
 * its regions (under "España": autonomous communities holding their provinces).
 */
export type AddressTree = Record<string, unknown>[];

const urls = {
  GetAddressJson: '/api/home/GetAddressJson',
};

export const publicApi = {
  name: 'publicApi',
  urls,

  /** A failed request hands its failure itself (the offline text without quotes). */
  GetAddressJson(
    success: OnSuccess<{ final_address_json: AddressTree; [extra: string]: unknown }>,
    failure?: OnRawFailure,
  ): Promise<void> {
    return deliverRawFailure(http.get(urls.GetAddressJson), success, failure);
  },
};
