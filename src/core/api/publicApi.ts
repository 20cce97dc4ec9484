import { deliverRawFailure, type OnRawFailure, type OnSuccess } from './deliver';
import { http } from './http';

/** A one-key record: a place's name and the places within it. */
export type AddressNode = { [name: string]: AddressNode[] };

/**
 * The region tree: one-key records of a country's name, each holding one-key records of
 * its regions (under "España": autonomous communities holding their provinces).
 */
export type AddressTree = AddressNode[];

/** The `data` of each operation's reply, as the server sends it. */
export type PublicReplies = {
  GetAddressJson: { final_address_json: AddressTree };
};

const urls = {
  GetAddressJson: '/api/home/GetAddressJson',
};

export const publicApi = {
  name: 'publicApi',
  urls,

  /** A failed request hands its failure itself (the offline text without quotes). */
  GetAddressJson(
    success: OnSuccess<PublicReplies['GetAddressJson']>,
    failure?: OnRawFailure,
  ): Promise<void> {
    return deliverRawFailure(http.get(urls.GetAddressJson), success, failure);
  },
};
