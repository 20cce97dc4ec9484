// The code search of the arrival check: paged results over the screen, and picking one.
import { Keyboard } from 'react-native';
import { useRef, useState } from 'react';

import type { LoadTags } from '../../../ui/rules/latestReply';
import type { TextInput } from '../../../ui/Text';
import { toastFailure } from '../../../ui/Toast';
import {
  SEARCH_PAGE_SIZE,
  text,
  type ArrivalCheckConfig,
  type SearchRow,
} from './arrivalCheckShared';

/**
 * Typing starts at page 1, reaching the end asks for the next page, and picking a row hands its
 * bar code to goArr. The tags belong to the caller, which opens and closes them.
 */
export function useArrivalSearch(
  config: ArrivalCheckConfig,
  orderId: number,
  tags: LoadTags,
  goArr: (scanned: string) => void,
) {
  const [code, setCode] = useState('');
  const [slist, setSlist] = useState<readonly SearchRow[]>([]);
  const [showSearch, setShowSearch] = useState(false);
  // A second switch beside showSearch: a reply that lands after a pick sets showSearch again, but
  // the panel stays hidden until the field is focused.
  const [closeSearch, setCloseSearch] = useState(true);
  const [isFocused, setIsFocused] = useState(true);
  const pageIndex = useRef(1);
  const endReachedLock = useRef(false);
  const searchField = useRef<React.ComponentRef<typeof TextInput>>(null);

  const hideSearch = () => {
    setCode('');
    setShowSearch(false);
  };

  const getList = (searchText: string) => {
    // Read once per request, so the reply knows which page it answers even if pageIndex has moved
    // on.
    const page = pageIndex.current;
    const tag = tags.next('search');
    void config.search(
      {
        orderId,
        pageNum: page,
        pageSize: SEARCH_PAGE_SIZE,
        code: searchText,
        displayCurrentOrder: true,
      },
      tag.guard((reply) => {
        const rows = reply.data?.list ?? [];
        // Page 1 replaces the rows of the former search; later pages are appended.
        setSlist((old) => (page > 1 ? [...old, ...rows] : rows));
        setShowSearch(true);
        // Only a full page can have a successor, so a shorter one leaves the lock as it is and
        // stops further paging.
        if (rows.length === SEARCH_PAGE_SIZE) endReachedLock.current = false;
      }),
      tag.guard((failure) => toastFailure(failure)),
    );
  };

  const search = (searchText: string) => {
    setCode(searchText);
    // Must precede getList, which takes the page from the ref.
    pageIndex.current = 1;
    getList(searchText);
  };

  const onEndReached = () => {
    if (endReachedLock.current) return;
    endReachedLock.current = true;
    pageIndex.current += 1;
    getList(code);
  };

  const pick = (row: SearchRow) => {
    setCloseSearch(true);
    goArr(text(row.bar_code));
    hideSearch();
    Keyboard.dismiss();
    searchField.current?.blur();
  };

  const focusSearch = () => {
    setCloseSearch(false);
    hideSearch();
  };

  const typeSearch = (t: string) => {
    setIsFocused(true);
    // An emptied field closes the panel instead of searching for an empty code.
    if (t === '') hideSearch();
    else search(t);
  };

  const clearSearch = () => {
    setIsFocused(false);
    hideSearch();
  };

  return {
    /** What the field and the result panel show. */
    data: { code, slist },
    /** Whether the panel shows, and whether the field offers its clear button. */
    view: { overlay: showSearch && !closeSearch, showClear: code !== '' && isFocused },
    field: searchField,
    actions: {
      setShowSearch,
      hideSearch,
      search,
      onEndReached,
      pick,
      focusSearch,
      typeSearch,
      clearSearch,
    },
  };
}
