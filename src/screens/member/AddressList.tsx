/*
 * Lists the member's delivery addresses and, when opened from the checkout, lets one be picked.
 * Each load fills the list and, in pick mode, also renews `current`, the checkout's address as the
 * server lists it now. A tap on a row either opens the editor or hands that row to the checkout.
 * The editor receives the loader as its `refresh`, so a saved change returns here as a new load.
 * Leaving without a pick reads `current`: the checkout gets the address in its newest form, or is
 * told to check when it is gone.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { failureText } from '../../core/api/failureText';
import { userAddressApi, type MemberReceiveAddress } from '../../core/api/userAddressApi';
import { AppColors } from '../../core/AppColors';
import { scaleSize } from '../../core/scaleSize';
import { I18n } from '../../i18n/I18n';
import type { ReceiveAddress } from '../../state/checkoutData';
import { navigation } from '../../state/navigation';
import { routeParams, type ScreenProps } from '../../state/screenProps';
import { useLocale } from '../../state/useAppGlobals';
import { AppIcon } from '../../ui/AppIcon';
import { AppStatusBar } from '../../ui/AppStatusBar';
import { EmptyStatePage } from '../../ui/EmptyStatePage';
import { MyDialog, type MyDialogHandle } from '../../ui/MyDialog';
import { PageHeader } from '../../ui/PageHeader';
import { PullList, type PullListHandle } from '../../ui/pullList';
import { useLatestReply } from '../../ui/rules/useLatestReply';
import { sizedStyles } from '../../ui/sizedStyles';
import { Text } from '../../ui/Text';
import { TextButton } from '../../ui/TextButton';
import { useBackKey } from '../../ui/useBackKey';
import { touchSlop } from '../../ui/touchArea';
import { lacksDefault, markPicked } from './address/addressModel';

/**
 * `selected` is added for this screen and looked at in pick mode only.
 */
type Row = MemberReceiveAddress & { selected?: boolean };

export function AddressList({ route }: ScreenProps<'AddressList'>) {
  useLocale();
  const params = routeParams(route);
  const pickMode = params.from === 'CheckOut';
  const [listData, setListData] = useState<Row[]>([]);
  // With `nullData` this tells three cases apart: no answer yet, an answer without an array, and a
  // truly empty list. Only the last one shows the empty page.
  const [requestFlag, setRequestFlag] = useState(false);
  const [nullData, setNullData] = useState(false);
  // The checkout's address as listed now; null once it is gone from the list.
  const current = useRef<ReceiveAddress | null>(params.address ?? null);
  const tags = useLatestReply();
  const pullList = useRef<PullListHandle>(null);
  const myDialog = useRef<MyDialogHandle>(null);

  // A failed load only opens the dialog. List, flags and `current` keep their values, so leaving
  // after a failed first load still hands back the address the checkout passed in.
  const getData = () => {
    // A new tag for each load; success and failure both go through its guard, so the two are tied
    // to the same load.
    const tag = tags.next();
    return userAddressApi.GetList(
      tag.guard((reply) => {
        // An answer without an array is drawn as no rows, and `nullData` remembers the difference.
        const rows: Row[] = Array.isArray(reply.data) ? reply.data : [];
        // The rows are passed in before they go into state, and the result replaces the ref. With
        // address 2 current and only address 1 listed, it becomes null, and goBack then calls
        // `check`.
        if (pickMode) current.current = markPicked(rows, current.current);
        setNullData(!Array.isArray(reply.data));
        setRequestFlag(true);
        setListData(rows);
      }),
      tag.guard((failure) => myDialog.current?.alert('', failureText(failure))),
    );
  };

  useEffect(() => {
    void getData();
    // Loads once when shown; the editor asks for reloads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onRefresh = () => {
    // `finally` ends the pull indicator after a failure too. The list may be unmounted by then,
    // hence the `?.`.
    void getData().finally(() => pullList.current?.endRefresh());
  };

  // Without a record the editor starts a new address. The spreads leave a key out altogether when
  // it does not apply. `checkout` lets the editor hand a saved address straight to the checkout,
  // past this list. With an empty list, `emptyList` is set and the editor saves the new address as
  // the default.
  const editAddress = (record?: Row) => {
    navigation.open('EditAddress', {
      refresh: () => void getData(),
      ...(record ? { userAddress: record } : {}),
      ...(pickMode && params.refresh ? { checkout: params.refresh } : {}),
      ...(lacksDefault(listData) ? { emptyList: true } : {}),
    });
  };

  const onItemPress = (record: Row) => {
    if (!pickMode) {
      editAddress(record);
      return;
    }
    // Handed over before going back, so the checkout has the new address when it shows again.
    params.refresh?.(record);
    navigation.goBack();
  };

  // Serves the header arrow and the back key. Outside pick mode it only closes the screen; in pick
  // mode exactly one of `refresh` and `check` is tried first.
  const goBack = () => {
    if (pickMode) {
      if (current.current) params.refresh?.(current.current);
      else params.check?.();
    }
    navigation.goBack();
  };
  // Without this the key would close the screen and the checkout would hear nothing of an edited
  // or deleted address.
  useBackKey(goBack);

  const s = styles();
  // The edit button lies inside the touchable row and takes its own press, so editing a row in
  // pick mode does not pick it. There it is the only way from a row to the editor, since a tap on
  // the row itself picks.
  const renderItem = ({ item }: { item: Row }) => (
    <TouchableOpacity
      style={[s.card, pickMode && item.selected === true && s.picked]}
      onPress={() => onItemPress(item)}
      accessibilityRole="button"
      testID={`address-row-${String(item.id)}`}
    >
      <View style={{ flex: 1 }}>
        <Text style={s.first} numberOfLines={1}>
          {[item.name, item.area_code, item.phoneNumber].map((t) => t ?? '').join(' ')}
        </Text>
        <View style={s.secondRow}>
          {item.defaultStatus === 1 ? (
            <View style={s.badge}>
              <Text style={s.badgeText}>{I18n.t('address.default_icon')}</Text>
            </View>
          ) : null}
          <Text style={s.grey} numberOfLines={2}>
            {[item.country, item.province, item.detailAddress].map((t) => t ?? '').join(' ')}
          </Text>
        </View>
        <Text style={s.grey} numberOfLines={1}>
          {I18n.t('address.time') + (item.open_time ? item.open_time : I18n.t('address.time_not'))}
        </Text>
      </View>
      <TouchableOpacity
        style={s.edit}
        onPress={() => editAddress(item)}
        accessibilityRole="button"
        accessibilityLabel={I18n.t('a11y_edit', { name: item.name ?? '' })}
        hitSlop={touchSlop(scaleSize(36))}
        testID={`address-edit-${String(item.id)}`}
      >
        <AppIcon name="edit" size={scaleSize(36)} color={AppColors.noactive} />
      </TouchableOpacity>
    </TouchableOpacity>
  );

  // Waits for the first answer, so the empty page does not flash up while the list is still
  // loading.
  const footer =
    requestFlag && !nullData && listData.length === 0 ? (
      <EmptyStatePage
        type="dz"
        title={I18n.t('default_page.dz.title')}
        subTitle={I18n.t('default_page.dz.sub')}
        btn={
          <TextButton
            title={I18n.t('default_page.dz.button')}
            onPress={() => editAddress()}
            style={s.emptyButton}
            titleStyle={s.barText}
            testID="address-empty-add"
          />
        }
      />
    ) : null;

  // The add button below the list needs at least one row; for an empty list the footer brings its
  // own. Before the first answer neither is shown.
  return (
    <View style={s.page} testID="address-list">
      <AppStatusBar />
      <PageHeader title={I18n.t('address.title')} goBack={goBack} />
      <PullList
        ref={pullList}
        data={listData}
        renderItem={renderItem}
        rowHeight={rowHeight()}
        keyExtractor={(item, i) => String(item.id ?? i)}
        onRefresh={onRefresh}
        allLoaded
        ListFooterComponent={footer}
        style={{ flex: 1 }}
      />
      {listData.length > 0 ? (
        <TextButton
          title={`+ ${I18n.t('address.button')}`}
          onPress={() => editAddress()}
          style={s.bar}
          titleStyle={s.barText}
          testID="address-add"
        />
      ) : null}
      <MyDialog ref={myDialog} />
    </View>
  );
}

/**
 * The card's height of 220 plus its top margin of 20. PullList is told this figure instead of
 * measuring the card, so a change to either style value must be made here as well.
 */
const rowHeight = () => scaleSize(240);

const styles = sizedStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: AppColors.pale },
    card: {
      height: scaleSize(220),
      marginTop: scaleSize(20),
      marginHorizontal: scaleSize(20),
      padding: scaleSize(24),
      backgroundColor: AppColors.white,
      flexDirection: 'row',
      alignItems: 'center',
      borderRadius: scaleSize(12),
    },
    picked: { backgroundColor: AppColors.picked },
    first: { fontSize: scaleSize(30), color: AppColors.active },
    secondRow: { flexDirection: 'row', alignItems: 'center', marginTop: scaleSize(8) },
    badge: {
      backgroundColor: AppColors.theme,
      borderRadius: scaleSize(6),
      paddingHorizontal: scaleSize(8),
      marginRight: scaleSize(10),
    },
    badgeText: { color: AppColors.white, fontSize: scaleSize(20) },
    grey: {
      flexShrink: 1,
      fontSize: scaleSize(24),
      color: AppColors.noactive,
      marginTop: scaleSize(6),
    },
    edit: { padding: scaleSize(20) },
    bar: {
      height: scaleSize(100),
      backgroundColor: AppColors.theme,
      alignItems: 'center',
      justifyContent: 'center',
    },
    barText: { color: AppColors.white, fontSize: scaleSize(30) },
    emptyButton: {
      marginTop: scaleSize(30),
      backgroundColor: AppColors.theme,
      paddingHorizontal: scaleSize(40),
      paddingVertical: scaleSize(16),
      borderRadius: scaleSize(40),
    },
  }),
);
