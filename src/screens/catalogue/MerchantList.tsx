import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { appNavigation } from '../../app/appNavigation';
import { routeParams, type ScreenProps } from '../../app/screenProps';
import { AppColors } from '../../core/AppColors';
import { merchantApi, type MerchantCategory, type MerchantRow } from '../../core/api/merchantApi';
import { helper } from '../../core/helper';
import { scaleSize } from '../../core/scaleSize';
import { I18n } from '../../i18n/I18n';
import { AppGlobals } from '../../state/AppGlobals';
import { merchantOffline } from '../../store/merchantOffline';
import { AppStatusBar } from '../../ui/AppStatusBar';
import { EmptyStatePage } from '../../ui/EmptyStatePage';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { MerchantCard, type MerchantCardRow } from '../../ui/MerchantCard';
import { MerchantCollect } from '../../ui/merchantCollect';
import { MyDialog, type MyDialogHandle } from '../../ui/MyDialog';
import { COPY_TEXTS, offlineCopy } from '../../ui/offlineCopy';
import { OfflineCopyPanel, useOfflineCopy } from '../../ui/OfflineCopyPanel';
import { PageHeader } from '../../ui/PageHeader';
import {
  CategoryPickerModal,
  type CategoryChip,
  type CategoryPickerModalHandle,
} from '../../ui/pickers';
import { usePaging } from '../../ui/rules/usePaging';
import { useOneRequest } from '../../ui/rules/useOneRequest';
import { sizedStyles } from '../../ui/sizedStyles';
import { Text } from '../../ui/Text';
import { TextButton } from '../../ui/TextButton';
import { toast, toastFailure } from '../../ui/Toast';
import { DragList } from './merchantList/DragList';
import {
  directoryFetch,
  modeOf,
  moveRow,
  PAGE_SIZE,
  sendOrder,
  type DirectoryQuery,
} from './merchantList/directory';

/** A merchant category of the picker. */
interface CategoryEntry extends CategoryChip {
  id: number | string;
  parentId?: number;
  isDeleted?: boolean;
}

/** Later focuses refresh; the first ones (the opening itself) do not. */
const FOCUS_REFRESH_AFTER_MS = 2000;

export function MerchantList({ route }: ScreenProps<'MerchantList'>) {
  const params = routeParams(route);
  const mode = modeOf(params.from);
  const s = styles();
  const [title, setTitle] = useState(() => helper.getLang('title', params) || '');
  const [categoryId, setCategoryId] = useState<number | string>(params.id ?? '');
  const [categories, setCategories] = useState<CategoryEntry[]>([]);
  const [sorting, setSorting] = useState<MerchantRow[] | null>(null);
  const [collect] = useState(() => new MerchantCollect());
  const sortGate = useOneRequest();
  const dialog = useRef<MyDialogHandle>(null);
  const picker = useRef<CategoryPickerModalHandle<CategoryEntry>>(null);
  const { pager, state } = usePaging<MerchantRow>({ pageSize: PAGE_SIZE });
  useOfflineCopy();

  const fetchFor = useCallback(
    (query: DirectoryQuery) => {
      const fetch = directoryFetch(query);
      if (query.mode !== 'mine') return fetch;
      // The rows are shown once their offline-copy records exist; the page counts as answered
      // only then, so the pager does not take the finished request for one without a reply.
      const mine: typeof fetch = (page, size, ok, fail) =>
        new Promise<void>((resolve) => {
          let answered = false;
          const pending = fetch(
            page,
            size,
            (rows) => {
              answered = true;
              void offlineCopy
                .ensureFlags(rows.map((r) => r.id))
                .catch(() => {})
                .finally(() => {
                  const before = page > 1 ? pager.state.rows : [];
                  merchantOffline.saveMerchantList([...before, ...rows]);
                  ok(rows);
                  resolve();
                });
            },
            (failure) => {
              answered = true;
              fail(failure);
              resolve();
            },
          );
          void Promise.resolve(pending).then(
            () => !answered && resolve(),
            () => !answered && resolve(),
          );
        });
      return mine;
    },
    [pager],
  );

  const refresh = useCallback(
    (id: number | string = categoryId) =>
      pager.reload(fetchFor({ mode, categoryId: id, keyWord: params.keyWord ?? '' })),
    [pager, fetchFor, mode, categoryId, params.keyWord],
  );

  // Opening: the first page, and the categories of the picker.
  const opened = useRef({ at: 0, refresh });
  useEffect(() => {
    opened.current.refresh = refresh;
  });
  useEffect(() => {
    opened.current.at = Date.now();
    opened.current.refresh();
    const bound = merchantOfflineIds();
    if (mode === 'mine' && bound.length > 0) void offlineCopy.ensureFlags(bound).catch(() => {});
    void merchantApi.GetMerchantCategory(
      (reply) => {
        const shownTitle = helper.getLang('title', params) || '';
        const list: CategoryEntry[] = [
          {
            name: I18n.t('merchant_home.all_merchant'),
            parentId: 0,
            isDeleted: false,
            id: '',
          },
          ...(Array.isArray(reply.data?.list) ? reply.data.list : []).map(
            (c: MerchantCategory): CategoryEntry => ({ ...c }),
          ),
        ];
        setCategories(list.map((c) => ({ ...c, selected: c.name === shownTitle })));
      },
      () => {},
    );
    // Only at opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const focused = useIsFocused();
  useEffect(() => {
    if (
      focused &&
      opened.current.at > 0 &&
      Date.now() - opened.current.at > FOCUS_REFRESH_AFTER_MS
    ) {
      opened.current.refresh();
    }
  }, [focused]);

  useEffect(() => {
    if (state.failure) toast(state.failure);
  }, [state.failure]);

  const replied = state.page >= 1 || state.failure !== null;
  const rows = state.rows;

  const chooseCategory = () =>
    picker.current?.show(categories, (item, list) => {
      setCategories(list);
      setCategoryId(item.id);
      setTitle(item.name);
      picker.current?.hide();
      refresh(item.id);
    });

  const finishSort = () => {
    if (!sorting) return;
    void sortGate.run(async () => {
      const failure = await sendOrder(sorting.map((m) => m.id));
      if (failure !== null) {
        toastFailure(failure);
        return;
      }
      setSorting(null);
      toast(I18n.t('merchant_home.sort_finish'));
      appNavigation.replace('MerchantList', {
        from: 'mine',
        title: I18n.t('Mine_home.merchant'),
      });
    });
  };

  const contact = (m: MerchantCardRow) =>
    dialog.current?.alert(
      I18n.t('merchant_home.customer'),
      [m.mobile, m.wxCode].filter((v) => typeof v === 'string' && v !== '').join('\n'),
    );

  const back = () => appNavigation.goBack();
  const header =
    mode === 'category' ? (
      <PageHeader
        title={title}
        goBack={back}
        showModal={chooseCategory}
        centerIcon={<Text style={s.caret}>▾</Text>}
      />
    ) : mode === 'mine' ? (
      <PageHeader
        title={title}
        goBack={back}
        rightView={
          <TextButton
            testID={sorting ? 'sort-done' : 'sort-start'}
            title={I18n.t(sorting ? 'default_dialog.done' : 'merchant_home.sort')}
            disabled={sortGate.busy || (!sorting && rows.length < 2)}
            onPress={sorting ? finishSort : () => setSorting([...rows])}
            style={s.headerButtonBox}
            disabledStyle={s.headerButtonBox}
            titleStyle={s.headerButton}
          />
        }
      />
    ) : (
      <PageHeader title={title} goBack={back} />
    );

  const empty = !replied ? (
    <LoadingOverlay />
  ) : mode === 'search' ? (
    <EmptyStatePage type="ss" title={I18n.t('default_page.ss.title')} />
  ) : mode === 'collect' ? (
    <EmptyStatePage
      type="sc"
      title={I18n.t('default_page.sc.title')}
      subTitle={I18n.t('default_page.sc.sub')}
      btn={<HomeButton title={I18n.t('default_page.sc.button')} />}
    />
  ) : (
    <EmptyStatePage
      type="sj"
      title={I18n.t('default_page.sj.title')}
      btn={<HomeButton title={I18n.t('default_page.sj.button')} />}
    />
  );

  const onCollectChange = () => refresh();

  return (
    <View style={s.page} testID="screen-MerchantList">
      <AppStatusBar bgc="white" dark />
      {header}
      {mode === 'mine' && !sorting ? (
        <View style={s.tools}>
          <TextButton
            testID="merchant-add"
            title={I18n.t('merchant_home.add_merchant')}
            onPress={() => appNavigation.open('AddMerchant', { refresh: () => refresh() })}
            style={s.tool}
            titleStyle={s.toolText}
          />
          <TextButton
            testID="merchant-setting"
            title={COPY_TEXTS.settingsTitle}
            onPress={() => appNavigation.open('MerchantSetting')}
            style={s.tool}
            titleStyle={s.toolText}
          />
        </View>
      ) : null}
      {sorting ? (
        <DragList
          testID="merchant-sort-list"
          data={sorting}
          keyOf={(m) => String(m.id)}
          labelOf={(m) => helper.getLang('name', m) ?? ''}
          renderItem={(m) => <MerchantCard item={m} drag={() => {}} collect={collect} />}
          onMove={(from, to) => setSorting((list) => (list ? moveRow(list, from, to) : list))}
        />
      ) : rows.length === 0 ? (
        <View style={s.body}>{empty}</View>
      ) : (
        <FlatList
          testID="merchant-list"
          data={rows}
          keyExtractor={(m) => String(m.id)}
          renderItem={({ item }) => (
            <View>
              <MerchantCard
                item={item}
                collect={collect}
                onContact={contact}
                onCollectChange={onCollectChange}
              />
              {mode === 'mine' ? <OfflineCopyPanel merchantId={item.id} dialog={dialog} /> : null}
            </View>
          )}
          onEndReached={() => pager.more()}
          onEndReachedThreshold={0.3}
          refreshControl={
            <RefreshControl refreshing={state.reloading && replied} onRefresh={() => refresh()} />
          }
          ListFooterComponent={<View style={s.footer} />}
          initialNumToRender={8}
          windowSize={7}
        />
      )}
      <MyDialog ref={dialog} />
      <CategoryPickerModal ref={picker} />
    </View>
  );
}

/** Ids of the bound merchants the cache holds. */
function merchantOfflineIds(): number[] {
  const bound = AppGlobals.InviteMerchantList;
  if (!Array.isArray(bound)) return [];
  return bound
    .map((m: unknown) => (typeof m === 'object' && m !== null ? (m as { id?: unknown }).id : null))
    .filter((id): id is number => typeof id === 'number');
}

function HomeButton({ title }: { title: string }) {
  const s = styles();
  return (
    <TextButton
      title={title}
      onPress={() => appNavigation.open('HomeTab')}
      style={s.homeButton}
      titleStyle={s.homeButtonText}
    />
  );
}

const styles = sizedStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: AppColors.bgGray },
    body: { flex: 1 },
    footer: { height: scaleSize(20) },
    caret: { fontSize: scaleSize(28), color: AppColors.data, marginLeft: scaleSize(8) },
    headerButton: { fontSize: scaleSize(28), color: AppColors.data },
    headerButtonBox: {
      backgroundColor: 'transparent',
      borderWidth: 0,
      paddingHorizontal: scaleSize(20),
    },
    tools: {
      flexDirection: 'row',
      justifyContent: 'flex-end',
      paddingHorizontal: scaleSize(20),
      paddingTop: scaleSize(16),
    },
    tool: {
      marginLeft: scaleSize(16),
      paddingHorizontal: scaleSize(24),
      height: scaleSize(56),
      borderRadius: scaleSize(28),
      borderWidth: 1,
      borderColor: AppColors.theme,
      backgroundColor: 'white',
      alignItems: 'center',
      justifyContent: 'center',
    },
    toolText: { fontSize: scaleSize(24), color: AppColors.theme },
    homeButton: {
      marginTop: scaleSize(30),
      paddingHorizontal: scaleSize(40),
      height: scaleSize(70),
      borderRadius: scaleSize(35),
      backgroundColor: AppColors.theme,
      alignItems: 'center',
      justifyContent: 'center',
    },
    homeButtonText: { fontSize: scaleSize(28), color: 'white' },
  }),
);
