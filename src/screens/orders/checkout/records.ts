export type {
  CheckoutData,
  CheckoutLine,
  MemberCoupon,
  PayTypeRow,
  PromotionActivity,
  ReceiveAddress,
} from '../../../state/checkoutData';
