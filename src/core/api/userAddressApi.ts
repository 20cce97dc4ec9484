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

/** A shipping address of the member. */
export interface MemberReceiveAddress {
  id?: number;
  name: string;
  phoneNumber: string;
  /** 1: the default address. */
  defaultStatus: number;
  email?: string;
  open_start_time?: string;
  open_end_time?: string;
  company_name?: string;
  tax_no?: string;
  country?: string;
  province?: string;
  city?: string;
  region?: string;
  detailAddress?: string;
  postCode?: string;
  open_time?: string;
  area_code?: string;
  [extra: string]: unknown;
}

type Saved = OnSuccess<{ detail: MemberReceiveAddress; [extra: string]: unknown }>;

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

  GetList(success: OnSuccess<MemberReceiveAddress[]>, failure?: OnFailure): Promise<void> {
    return deliver(http.get(urls.GetList), success, failure);
  },

  Add(record: MemberReceiveAddress, success: Saved, failure?: OnFailure): Promise<void> {
    return deliver(http.post(urls.Add, record), success, failure);
  },

  /** Posts to the Update path with the id as its last segment. */
  Edit(id: Id, record: MemberReceiveAddress, success: Saved, failure?: OnFailure): Promise<void> {
    const segment = pathSegment(id);
    const pending =
      segment === undefined
        ? Promise.reject(new TypeError(`not an address id: ${String(id)}`))
        : http.post(urls.Edit + segment, record);
    return deliver(pending, success, failure);
  },

  Delete(id: Id, success: OnSuccess<unknown>, failure?: OnFailure): Promise<void> {
    return deliver(http.post(urls.Delete + queryWithEveryKey({ id })), success, failure);
  },

  /** A static file beside the API; no code test, whatever arrives is a success. */
  GetAddress(success: (content: unknown) => void, failure?: OnFailure): Promise<void> {
    return deliverUnchecked(http.get(urls.GetAddress), success, failure);
  },
};
