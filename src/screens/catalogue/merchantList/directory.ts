// What the merchant directory asks the server for, by mode, and the reorder of the bound
// merchants: plain functions, so that the requests are tested without drawing.
import { merchantApi, type MerchantRow } from '../../../core/api/merchantApi';
import { userApi } from '../../../core/api/userApi';
import type { FetchPage } from '../../../ui/rules/paging';

export type DirectoryMode = 'mine' | 'collect' | 'search' | 'label' | 'category';

/** A page holds this many rows; a shorter page is the last. */
export const PAGE_SIZE = 20;
/** The bound merchants come in one page this large. */
export const MINE_PAGE_SIZE = 10000;

export function modeOf(from: unknown): DirectoryMode {
  return from === 'mine' || from === 'collect' || from === 'search' || from === 'label'
    ? from
    : 'category';
}

export interface DirectoryQuery {
  mode: DirectoryMode;
  /** Merchant category ("label" and the category picker); "" all. */
  categoryId?: number | string;
  keyWord?: string;
}

/** The page request of a mode. */
export function directoryFetch(query: DirectoryQuery): FetchPage<MerchantRow> {
  return (page, _pageSize, ok, fail) => {
    const take = (reply: { data: { list?: MerchantRow[] } }) =>
      ok(Array.isArray(reply.data?.list) ? reply.data.list : []);
    switch (query.mode) {
      case 'mine':
        return merchantApi.GetInviteMerchantList(page, MINE_PAGE_SIZE, take, fail);
      case 'collect':
        return merchantApi.GetCollectList(page, PAGE_SIZE, take, fail);
      case 'search':
        return merchantApi.GetMerchantList(
          { categoryId: '', pageNum: page, pageSize: PAGE_SIZE, keyWord: query.keyWord ?? '' },
          take,
          fail,
        );
      default:
        return merchantApi.GetMerchantList(
          {
            categoryId: query.categoryId ?? '',
            pageNum: page,
            pageSize: PAGE_SIZE,
            keyWord: '',
          },
          take,
          fail,
        );
    }
  };
}

/** The list with the row at `from` moved to `to` (both clamped to the list). */
export function moveRow<T>(list: readonly T[], from: number, to: number): T[] {
  const next = [...list];
  if (from < 0 || from >= next.length) return next;
  const target = Math.max(0, Math.min(next.length - 1, to));
  const [row] = next.splice(from, 1);
  next.splice(target, 0, row as T);
  return next;
}

/** Stores the member's order of the bound merchants; resolves with null or the failure. */
export function sendOrder(ids: readonly number[]): Promise<unknown> {
  return new Promise((resolve) => {
    let answered = false;
    const settle = (failure: unknown) => {
      if (answered) return;
      answered = true;
      resolve(failure);
    };
    userApi
      .SetRealteMerchant(
        { mechantIds: [...ids] },
        () => settle(null),
        (failure) => settle(failure ?? 'failed'),
      )
      .then(
        () => settle('failed'),
        (failure: unknown) => settle(failure),
      );
  });
}
