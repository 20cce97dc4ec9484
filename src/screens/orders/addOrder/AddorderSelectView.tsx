// The add-to-order selection as drawn from its data hook: the header with the way to the
// merchant, the search bar, the card of the order's products (or the empty page), the search
// results over them, and the bottom button that hands the choice on.
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppColors } from '../../../core/AppColors';
import { helper } from '../../../core/helper';
import { scaleSize } from '../../../core/scaleSize';
import { I18n } from '../../../i18n/I18n';
import { navigation } from '../../../state/navigation';
import { useLocale } from '../../../state/useAppGlobals';
import { AppIcon } from '../../../ui/AppIcon';
import { AppStatusBar } from '../../../ui/AppStatusBar';
import { EmptyStatePage } from '../../../ui/EmptyStatePage';
import { MyDialog } from '../../../ui/MyDialog';
import { PageHeader } from '../../../ui/PageHeader';
import { sizedStyles } from '../../../ui/sizedStyles';
import { Image, Text, TextInput } from '../../../ui/Text';
import { Toast } from '../../../ui/Toast';
import { touchSlop } from '../../../ui/touchArea';
import { ProductRow } from './components/ProductRow';
import { SearchResults } from './components/SearchResults';
import type { AddorderSelectData } from './useAddorderSelect';

/**
 * Both pictures are drawn with the icon style, whose tintColor replaces their own colours, so just
 * their shape shows.
 */
const MAGNIFIER = require('../../../imgs/kavou/1-5sou.png');
/**
 * Drawn only while the search text is not empty. Its press calls hideSearch, the same action the
 * results panel gets as hide.
 */
const CLEAR = require('../../../imgs/4-1xhao.png');

/**
 * Holds no state of its own: data decides what is drawn, presses and typing go to actions, and the
 * changed data comes back as new props. Typing calls search with the new text, submitting repeats
 * it with the current text, and focusing the field calls reopen. The results have their own toggle
 * and confirm actions, apart from those of the card and the bottom button, so the two selections
 * must not be wired to each other's handlers.
 */
export function AddorderSelectView({ data, actions, refs }: AddorderSelectData) {
  // The texts come from I18n.t during render, so a change of language shows only once this
  // component renders again.
  useLocale();
  const s = styles();
  // The refs come from the caller but are attached here, at the end of the tree and outside the
  // condition. The dialog and the toast are therefore mounted on the empty page as well, and the
  // hook's side can reach them in either case.
  const { myDialog, toast } = refs;
  // Counted from the rows at each render instead of being kept apart, so it cannot drift from the
  // check marks. With five rows of which two are selected, the heading gets 2; the number in
  // brackets is data.totalNum, which is not derived from this list.
  const chosen = data.list.filter((r) => r.selected).length;
  // The empty page needs both a finished load and an empty list; before that the search bar and an
  // empty card are drawn, so the page does not flash up while loading. The results come after the
  // scroll view and are mounted only while data.overlay is set. ProductRow gets selected as a
  // strict boolean, so a missing value counts as unchecked. The bottom button stands outside the
  // condition and stays pressable on the empty page.
  return (
    <View style={s.page} testID="screen-AddorderSelect">
      <AppStatusBar />
      <PageHeader
        title={I18n.t('order_home.add.title')}
        goBack={() => navigation.goBack()}
        rightText={I18n.t('global_button.goMerchant')}
        rightTextStyle={s.goMerchant}
        rightPress={actions.goReset}
      />
      {data.loaded && data.list.length === 0 ? (
        <View style={s.flex}>
          <EmptyStatePage
            type="sb"
            title={I18n.t('default_page.sb.title')}
            subTitle={I18n.t('default_page.sb.sub')}
          />
        </View>
      ) : (
        <View style={s.flex}>
          <View style={[s.searchBar, data.overlay ? s.searchOpen : null]}>
            <Image source={MAGNIFIER} style={s.icon} />
            <TextInput
              testID="add-search-input"
              accessibilityLabel={I18n.t('a11y.search')}
              style={s.input}
              value={data.text}
              returnKeyType="search"
              onFocus={actions.reopen}
              onChangeText={actions.search}
              onSubmitEditing={() => actions.search(data.text)}
            />
            {data.text !== '' ? (
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel={I18n.t('a11y.clear')}
                hitSlop={touchSlop(scaleSize(30))}
                onPress={actions.hideSearch}
              >
                <Image source={CLEAR} style={s.icon} />
              </TouchableOpacity>
            ) : null}
          </View>
          <ScrollView style={s.flex}>
            <View style={s.card}>
              <Text style={s.cardHead} testID="add-head">
                {`${helper.getLang('merchantName', data.merchant)}（${data.totalNum}） ${I18n.t('select-2', { str: chosen })}`}
              </Text>
              {data.list.map((row) => (
                <ProductRow
                  key={String(row.productSpecId)}
                  row={row}
                  selected={row.selected === true}
                  testID={`add-row-${row.productSpecId}`}
                  onPress={actions.toggle}
                />
              ))}
            </View>
          </ScrollView>
          {data.overlay ? (
            <SearchResults
              rows={data.rows}
              toggle={actions.toggleResult}
              more={actions.moreResults}
              cancel={actions.cancelResults}
              confirm={actions.finishSelect}
              hide={actions.hideSearch}
            />
          ) : null}
        </View>
      )}
      <TouchableOpacity
        accessibilityRole="button"
        testID="add-submit"
        style={s.bottom}
        onPress={actions.finish}
      >
        <AppIcon name="checkmark" size={scaleSize(34)} color={AppColors.theme} />
        <Text style={s.submit}>{I18n.t('order_home.add.submit')}</Text>
      </TouchableOpacity>
      <MyDialog ref={myDialog} />
      <Toast ref={toast} top={200} />
    </View>
  );
}

/**
 * The search bar's zIndex keeps it above the siblings that follow it, the results included. Its
 * radius of 33 is half the height of 66, and searchOpen squares the lower corners while the
 * results are open. Zero padding on the input removes the platform's own, which could clip text in
 * so low a bar.
 */
const styles = sizedStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: AppColors.bgGray },
    flex: { flex: 1 },
    goMerchant: { color: AppColors.theme, fontSize: scaleSize(30) },
    searchBar: {
      height: scaleSize(66),
      backgroundColor: AppColors.white,
      borderRadius: scaleSize(33),
      margin: scaleSize(20),
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: scaleSize(20),
      zIndex: 2,
    },
    searchOpen: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
    icon: { width: scaleSize(30), height: scaleSize(30), tintColor: AppColors.noactive },
    input: { flex: 1, fontSize: scaleSize(30), marginHorizontal: scaleSize(10), padding: 0 },
    card: {
      backgroundColor: AppColors.white,
      marginHorizontal: scaleSize(20),
      borderRadius: scaleSize(14),
      padding: scaleSize(20),
      marginBottom: scaleSize(20),
    },
    cardHead: { fontSize: scaleSize(28), color: AppColors.active, marginBottom: scaleSize(10) },
    bottom: {
      height: scaleSize(98),
      backgroundColor: AppColors.white,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: scaleSize(10),
    },
    submit: { color: AppColors.theme, fontSize: scaleSize(32) },
  }),
);
