// The rows of the mine tab's menu, in their order; the server row only in debug builds.
import type { ImageSourcePropType } from 'react-native';

import { I18n } from '../../i18n/I18n';

export type MenuOperation =
  | 'goAddressList'
  | 'goAboutMe'
  | 'goMyMerchant'
  | 'goMyCollect'
  | 'goFeedBack'
  | 'share'
  | 'goCoupon'
  | 'goABackOrder'
  | 'goReturnOrder'
  | 'getExcel'
  | 'modifyIp';

export interface MenuRow {
  text: string;
  icon: ImageSourcePropType;
  operation: MenuOperation;
}

const ADDRESS: ImageSourcePropType = require('../../imgs/kavou/3dz.png');
const MERCHANT: ImageSourcePropType = require('../../imgs/kavou/3sj.png');
const COLLECT: ImageSourcePropType = require('../../imgs/kavou/3sc.png');
const COUPON: ImageSourcePropType = require('../../imgs/kavou/3yhq.png');
const ORDER: ImageSourcePropType = require('../../imgs/kavou/3dd.png');
const OTHER: ImageSourcePropType = require('../../imgs/kavou/3zwkf.png');

/** Looked up at each drawing, so a language switch shows at the next one. */
export function menuRows(withServerRow: boolean): MenuRow[] {
  const rows: MenuRow[] = [
    { text: I18n.t('Mine_home.address'), icon: ADDRESS, operation: 'goAddressList' },
    { text: I18n.t('Mine_home.about'), icon: OTHER, operation: 'goAboutMe' },
    { text: I18n.t('Mine_home.merchant'), icon: MERCHANT, operation: 'goMyMerchant' },
    { text: I18n.t('Mine_home.collect'), icon: COLLECT, operation: 'goMyCollect' },
    { text: I18n.t('Mine_home.feedback'), icon: OTHER, operation: 'goFeedBack' },
    { text: I18n.t('Mine_home.share'), icon: OTHER, operation: 'share' },
    { text: I18n.t('Mine_home.coupon'), icon: COUPON, operation: 'goCoupon' },
    { text: I18n.t('Mine_home.back'), icon: ORDER, operation: 'goABackOrder' },
    { text: I18n.t('Mine_home.return'), icon: ORDER, operation: 'goReturnOrder' },
    { text: I18n.t('Mine_home.excel'), icon: ORDER, operation: 'getExcel' },
  ];
  // Release bundles drop the row with the dialog.
  if (__DEV__ && withServerRow) {
    rows.push({ text: '修改ip端口（测试用）', icon: OTHER, operation: 'modifyIp' });
  }
  return rows;
}
