import {
  deliver,
  deliverUnchecked,
  queryWithEveryKey,
  pathSegment,
  type Id,
  type OnFailure,
  type OnSuccess,
} from './deliver';
import { http } from './http';
import type { ReceiveAddress } from '../../state/checkoutData';
import type { AddressTree } from './publicApi';

/**
 * A shipping address of the member as the address list sends it: the checkout's record, with
 * its name, phone and default mark always there.
 */
export type MemberReceiveAddress = ReceiveAddress &
  Required<Pick<ReceiveAddress, 'name' | 'phoneNumber' | 'defaultStatus'>>;

/** The `data` of each operation's reply, as the server sends it. */
export type UserAddressReplies = {
  /** The member's addresses in the server's order. */
  GetList: MemberReceiveAddress[];
  /** The saved address. */
  Add: { detail: MemberReceiveAddress };
  Edit: { detail: MemberReceiveAddress };
  Delete: null;
  /** A static file beside the API: the region tree itself, without the envelope. */
  GetAddress: { final_address_json: AddressTree };
};

const urls = {
  GetList: '/api/MemberReceiveAddress/list',
  Add: '/api/MemberReceiveAddress/Add',
  Edit: '/api/MemberReceiveAddress/Update/',
  Delete: '/api/MemberReceiveAddress/Delete',
  GetAddress: '/datajson/final_addr.json',
};

export const userAddressApi = {
  name: 'userAddressApi',
  urls,

  GetList(success: OnSuccess<UserAddressReplies['GetList']>, failure?: OnFailure): Promise<void> {
    return deliver(http.get(urls.GetList), success, failure);
  },

  Add(
    record: MemberReceiveAddress,
    success: OnSuccess<UserAddressReplies['Add']>,
    failure?: OnFailure,
  ): Promise<void> {
    return deliver(http.post(urls.Add, record), success, failure);
  },

  /** Posts to the Update path with the id as its last segment. */
  Edit(
    id: Id,
    record: MemberReceiveAddress,
    success: OnSuccess<UserAddressReplies['Edit']>,
    failure?: OnFailure,
  ): Promise<void> {
    const segment = pathSegment(id);
    const pending =
      segment === undefined
        ? Promise.reject(new TypeError(`not an address id: ${String(id)}`))
        : http.post(urls.Edit + segment, record);
    return deliver(pending, success, failure);
  },

  Delete(
    id: Id,
    success: OnSuccess<UserAddressReplies['Delete']>,
    failure?: OnFailure,
  ): Promise<void> {
    return deliver(http.post(urls.Delete + queryWithEveryKey({ id })), success, failure);
  },

  /** A static file beside the API; no code test, whatever arrives is a success. */
  GetAddress(
    success: (content: UserAddressReplies['GetAddress']) => void,
    failure?: OnFailure,
  ): Promise<void> {
    return deliverUnchecked(http.get(urls.GetAddress), success, failure);
  },
};
