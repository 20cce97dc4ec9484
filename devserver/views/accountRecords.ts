// Address and coupon records.
import { type Ctx, dateText } from '../core';

/**
 * Two columns of the row stay out of the record: member_id and deleted. Neither is tested here, so
 * a row marked deleted still yields a record, and filtering by owner or deletion belongs to the
 * query that loads the rows. The start and end of the opening time are sent as empty strings;
 * open_time carries the stored text.
 */
export function addressView(a: AddressRow): Record<string, unknown> {
  return {
    id: a.id,
    name: a.name,
    area_code: a.area_code,
    phoneNumber: a.phone_number,
    email: a.email,
    open_time: a.open_time,
    open_start_time: '',
    open_end_time: '',
    company_name: a.company_name,
    tax_no: a.tax_no,
    country: a.country,
    province: a.province,
    city: a.city,
    region: a.region,
    detailAddress: a.detail_address,
    postCode: a.post_code,
    defaultStatus: a.default_status,
  };
}

export interface AddressRow {
  id: number;
  member_id: number;
  name: string;
  area_code: string;
  phone_number: string;
  email: string;
  open_time: string;
  company_name: string;
  tax_no: string;
  country: string;
  province: string;
  city: string;
  region: string;
  detail_address: string;
  post_code: string;
  default_status: number;
  deleted: number;
}

/** The columns of a member's coupon that its view reads. */
export interface CouponRow {
  id: number;
  merchant_id: number;
  name: string;
  amount: number;
  min_amount: number;
  end_ms: number;
}

/**
 * The coupon's id goes out twice, as memberCouponId and as id. A min_amount above zero is written
 * into the message, so 50 reads "Orders from 50€" in English, while 0 reads "No minimum".
 */
export function couponView(c: CouponRow, ctx: Ctx): Record<string, unknown> {
  return {
    memberCouponId: c.id,
    id: c.id,
    amount: c.amount,
    name: c.name,
    endTime: dateText(c.end_ms),
    showLimitMsg:
      c.min_amount > 0
        ? ctx.t(
            `满${c.min_amount}€可用`,
            `Orders from ${c.min_amount}€`,
            `Pedidos desde ${c.min_amount}€`,
          )
        : ctx.t('无门槛', 'No minimum', 'Sin mínimo'),
    merchantId: c.merchant_id,
    minAmount: c.min_amount,
  };
}
