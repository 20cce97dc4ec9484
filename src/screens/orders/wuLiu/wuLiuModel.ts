// The courier tracking's texts, pictures and connector heights.

import type { WuLiuData, WuLiuResult } from '../../../core/api/orderApi';

export type { WuLiuData, WuLiuEntry, WuLiuResult } from '../../../core/api/orderApi';

export type WuLiuPicture =
  'dotImg' | 'fahuoImg1' | 'fahuoImg2' | 'yunshuImg2' | 'finishImg' | 'jushouImg';

/** What the screen shows until the reply arrives. */
export function startingRecord(): WuLiuData & { result: WuLiuResult } {
  return {
    msg: 'ok',
    productname: '',
    result: {
      number: '',
      typename: '',
      deliverystatus: 0,
      issign: 0,
      list: [{ time: '', status: '' }],
    },
  };
}

/** The tracking record of a reply, or null when the server has none. */
export function trackingOf(data: WuLiuData | null | undefined): WuLiuResult | null {
  const result = data?.result;
  return result && typeof result === 'object' ? result : null;
}

const STATES: Record<number, string> = {
  0: '正在查询...',
  1: '运输中',
  2: '派件中',
  3: '已签收',
  4: '派送失败',
};

export function getWuLiuStatusStr(deliverystatus: unknown): string {
  return typeof deliverystatus === 'number' ? (STATES[deliverystatus] ?? '') : '';
}

export function getItemImgName(
  index: number,
  count: number,
  deliverystatus: unknown,
): WuLiuPicture {
  if (index === count - 1) return count === 1 ? 'fahuoImg2' : 'fahuoImg1';
  if (index === 0) {
    if (deliverystatus === 3) return 'finishImg';
    if (deliverystatus === 4) return 'jushouImg';
    return 'yunshuImg2';
  }
  return 'dotImg';
}

const TITLES: Record<WuLiuPicture, string> = {
  fahuoImg1: '已发货',
  fahuoImg2: '已发货',
  yunshuImg2: '运输中',
  finishImg: '已签收',
  jushouImg: '已拒签',
  dotImg: '',
};

export function itemTitle(picture: WuLiuPicture): string {
  return TITLES[picture];
}

/** The connector's height: 15 points for every 20 characters of the text, and the title's. */
export function connectorHeight(status: string | undefined, hasTitle: boolean): number {
  return 45 + ((status ?? '').length / 20) * 15 + (hasTitle ? 20 : 0);
}
