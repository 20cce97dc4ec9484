/*
 * Draws the merchant tab's list mode: two tab buttons over either the bound merchants or the form
 * that adds one. It keeps no state of its own. The chosen tab, the typed id and code and the
 * loading flags come in as props, and each press or keystroke goes out through a callback. What
 * the member does therefore shows only once the parent has changed its state and passes new props.
 * Changing the tab replaces the whole body, so the list and the form are never mounted together.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppColors } from '../../../core/AppColors';
import type { MerchantRow } from '../../../core/api/merchantApi';
import { scaleSize } from '../../../core/scaleSize';
import { I18n } from '../../../i18n/I18n';
import { MerchantCard } from '../../../ui/MerchantCard';
import type { MerchantCollect } from '../../../ui/merchantCollect';
import { SelectPicker } from '../../../ui/pickers/SelectPicker';
import { SpringScrollView, type SpringScrollViewHandle } from '../../../ui/pullList';
import { sizedStyles } from '../../../ui/sizedStyles';
import { Text, TextInput } from '../../../ui/Text';
import { TextButton } from '../../../ui/TextButton';
import type { RefObject } from 'react';
import type { ContactMerchantModalHandle } from '../../../ui/contactTypes';
import { useTouchSlop } from '../../../ui/touchArea';

export interface ListModeProps {
  /**
   * 1 is the member's merchants, 0 the form. The buttons are laid out in that order, so the first
   * one carries 1, not 0.
   */
  tab: 0 | 1;
  onTab: (tab: 0 | 1) => void;
  merchants: MerchantRow[];
  /**
   * Handed straight to the scroll view together with onRefresh and onLoading; no paging is decided
   * here.
   */
  allLoaded: boolean;
  /**
   * The same object goes to each card, so all cards work on one record of collected merchants.
   */
  collect: MerchantCollect;
  onCollectChange: (id: number, status: boolean) => void;
  /**
   * Given to the cards as their `submit`, to be called with the merchant's id as a number.
   */
  onMerchant: (id: number) => void;
  /**
   * Attached only while tab 1 is shown. With the form open there is no scroll view, so `current`
   * is null and callers must allow for that.
   */
  listRef: RefObject<SpringScrollViewHandle | null>;
  onRefresh: () => void;
  onLoading: () => void;
  /**
   * The id exactly as typed. The numeric keyboard is only an offer: pasted letters still reach
   * onId, so the text has to be checked before it is used as a number.
   */
  id: string;
  /**
   * At most 11 characters can be entered. Automatic capitals are a keyboard hint and do not
   * rewrite pasted text, so lower case can arrive here.
   */
  code: string;
  onId: (text: string) => void;
  onCode: (text: string) => void;
  onSubmit: () => void;
  /**
   * Disables the submit button alone, against a second press while a binding runs. The fields, the
   * scan button and the tabs stay usable.
   */
  submitting: boolean;
  onScan: () => void;
  /** The screen's contact popup, opened by each card's contact button. */
  contactModal: RefObject<ContactMerchantModalHandle | null>;
}

/**
 * One tab heading. `chosen` drives the text style, the bar and the state read out by screen
 * readers, so the three cannot disagree.
 */
function TabButton(props: { title: string; chosen: boolean; onPress: () => void; testID: string }) {
  const s = styles();
  // Spread before the other props of the button, so anything set explicitly after it wins.
  const touch = useTouchSlop();
  return (
    <TouchableOpacity
      {...touch}
      style={s.tab}
      accessibilityRole="tab"
      accessibilityState={{ selected: props.chosen }}
      testID={props.testID}
      onPress={props.onPress}
    >
      <Text style={props.chosen ? s.tabChosen : s.tabText}>{props.title}</Text>
      <View style={props.chosen ? s.tabBar : s.tabBarEmpty} />
    </TouchableOpacity>
  );
}

/** The merchants the member is bound to, and the form that binds one by its code. */
export function ListMode({ listRef, ...props }: ListModeProps) {
  const s = styles();
  // The form rows borrow the picker's row styles and so share its look; a change there also
  // changes this form.
  const rows = SelectPicker.styles;
  return (
    <View style={s.page} testID="kinds-list-mode">
      <View style={s.tabs}>
        <TabButton
          title={I18n.t('merchant_home.my_merchant')}
          chosen={props.tab === 1}
          onPress={() => props.onTab(1)}
          testID="kinds-tab-mine"
        />
        <TabButton
          title={I18n.t('merchant_home.add_merchant')}
          chosen={props.tab === 0}
          onPress={() => props.onTab(0)}
          testID="kinds-tab-add"
        />
      </View>
      {props.tab === 1 ? (
        <SpringScrollView
          ref={listRef}
          onRefresh={props.onRefresh}
          onLoading={props.onLoading}
          allLoaded={props.allLoaded}
          style={s.list}
          testID="kinds-merchants"
        >
          {props.merchants.map((item) => (
            <MerchantCard
              key={item.id}
              item={item}
              submit={props.onMerchant}
              collect={props.collect}
              onCollectChange={props.onCollectChange}
              contactModal={props.contactModal}
            />
          ))}
          <View style={s.footer} />
        </SpringScrollView>
      ) : (
        <View style={s.form} testID="kinds-add-form">
          <View style={rows.row}>
            <Text style={rows.rowTitle}>{I18n.t('add_merchant.id_left')}</Text>
            <TextInput
              testID="kinds-add-id"
              accessibilityLabel={I18n.t('add_merchant.id_left')}
              style={s.input}
              keyboardType="numeric"
              placeholder={I18n.t('add_merchant.id_right')}
              placeholderTextColor={AppColors.noactive}
              value={props.id}
              onChangeText={props.onId}
            />
          </View>
          <View style={rows.row}>
            <Text style={rows.rowTitle}>{I18n.t('add_merchant.code_left')}</Text>
            <TextInput
              testID="kinds-add-code"
              accessibilityLabel={I18n.t('add_merchant.code_left')}
              style={s.input}
              maxLength={11}
              placeholder={I18n.t('add_merchant.code_right')}
              placeholderTextColor={AppColors.noactive}
              value={props.code}
              onChangeText={props.onCode}
              autoCapitalize="characters"
            />
          </View>
          <TextButton
            testID="kinds-add-submit"
            title={I18n.t('add_merchant.title1')}
            onPress={props.onSubmit}
            disabled={props.submitting}
            style={s.button}
            titleStyle={s.buttonText}
          />
          <TextButton
            testID="kinds-add-scan"
            title={I18n.t('add_merchant.title2')}
            onPress={props.onScan}
            style={s.button}
            titleStyle={s.buttonText}
          />
        </View>
      )}
    </View>
  );
}

/**
 * Some sizes belong together. tabBar and tabBarEmpty both take 6 plus a margin of 14, which is 20
 * scaled units, so a label does not jump when its tab is chosen. The button's radius of 44 is half
 * its height of 88, which makes its ends round; change them as a pair.
 */
const styles = sizedStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: AppColors.bgGray },
    tabs: { flexDirection: 'row', backgroundColor: AppColors.white },
    tab: { flex: 1, alignItems: 'center', paddingTop: scaleSize(24) },
    tabText: { fontSize: scaleSize(30), color: AppColors.noactive },
    tabChosen: { fontSize: scaleSize(30), color: AppColors.active, fontWeight: 'bold' },
    tabBar: {
      width: scaleSize(70),
      height: scaleSize(6),
      marginTop: scaleSize(14),
      backgroundColor: AppColors.theme,
    },
    tabBarEmpty: { height: scaleSize(6), marginTop: scaleSize(14) },
    list: { flex: 1 },
    footer: { height: scaleSize(14) },
    form: {
      width: '95%',
      alignSelf: 'center',
      marginTop: scaleSize(20),
      paddingBottom: scaleSize(30),
      borderRadius: scaleSize(14),
      backgroundColor: AppColors.white,
    },
    input: { flex: 1, fontSize: scaleSize(28), color: AppColors.data, padding: 0 },
    button: {
      marginTop: scaleSize(30),
      marginHorizontal: scaleSize(30),
      height: scaleSize(88),
      borderRadius: scaleSize(44),
      backgroundColor: AppColors.theme,
      alignItems: 'center',
      justifyContent: 'center',
    },
    buttonText: { color: AppColors.white, fontSize: scaleSize(30) },
  }),
);
