/*
 * Draws the entry form of the spreadsheet import and keeps no state of its own. Values come in
 * through entries, and each edit, focus or press goes out through actions, so the form shows a
 * change only once its parent passes new entries. Two local helpers build the layout: chooser
 * makes a label with a box for one column field, and row sets items side by side. Entries are not
 * checked here.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppColors } from '../../../core/AppColors';
import { scaleSize } from '../../../core/scaleSize';
import { I18n } from '../../../i18n/I18n';
import { sizedStyles } from '../../../ui/sizedStyles';
import { Text, TextInput } from '../../../ui/Text';
import type { ColumnKey } from './importModel';
import type { SpreadsheetImport } from './useSpreadsheetImport';

/**
 * Both props take their types from SpreadsheetImport, so renaming an action or entry there fails
 * to compile here instead of leaving a dead control.
 */
type FormProps = Pick<SpreadsheetImport, 'actions'> & {
  entries: SpreadsheetImport['data']['entries'];
};

/** The rows that map the spreadsheet: remark, row range, merchant and the column choosers. */
export function ImportForm({ entries, actions }: FormProps) {
  const s = styles();
  // One key drives everything in a chooser: for barCode it gives the label officeViewer.barCode,
  // the test id column-barCode, the React key and the lookup in entries.columns. The box only
  // displays the stored value; pressing it hands the key to selectColumn, and the new letter comes
  // back through entries. ColumnKey leaves out stock, so no chooser can be made for it.
  const chooser = (key: ColumnKey, star: boolean) => (
    <View style={s.chooser} key={key}>
      <Text style={s.label}>
        {star ? <Text style={s.star}>*</Text> : null}
        {I18n.t(`officeViewer.${key}`)}
      </Text>
      <TouchableOpacity
        style={s.box}
        onPress={() => actions.selectColumn(key)}
        accessibilityRole="button"
        accessibilityLabel={I18n.t(`officeViewer.${key}`)}
        testID={`column-${key}`}
      >
        <Text style={s.boxText}>{entries.columns[key]}</Text>
      </TouchableOpacity>
    </View>
  );
  // The rest parameter renders as an array, so React needs a key on each item: that is why the
  // inputs and labels carry short keys and chooser sets its own. Keys have to differ only within
  // one row.
  const row = (...items: ReactNode[]) => <View style={s.row}>{items}</View>;
  // The hint sits outside the ScrollView and stays in view while the form scrolls. With
  // keyboardShouldPersistTaps set to "handled", a tap on a chooser works at once even when the
  // keyboard is open, instead of only closing it. Each text input calls closePicker on focus. The
  // numeric keyboardType merely picks a keyboard; pasted text can still hold other characters when
  // it reaches the actions.
  return (
    <>
      <Text style={s.hint}>标*为必填项(起始项为&gt;=1的整数,截至项至少要&gt;=起始项)</Text>
      <ScrollView style={s.form} keyboardShouldPersistTaps="handled">
        {row(
          <Text key="l" style={s.label}>
            账单备注
          </Text>,
          <TextInput
            key="i"
            style={s.input}
            placeholder="账单备注"
            accessibilityLabel="账单备注"
            value={entries.remark}
            onChangeText={actions.setRemark}
            onFocus={actions.closePicker}
            testID="import-remark"
          />,
        )}
        {row(
          <Text key="sl" style={s.label}>
            <Text style={s.star}>*</Text>起始位
          </Text>,
          <TextInput
            key="si"
            style={s.input}
            placeholder="起始位"
            accessibilityLabel="起始位"
            keyboardType="numeric"
            value={entries.startIndex}
            onChangeText={actions.setStartIndex}
            onFocus={actions.closePicker}
            testID="import-start"
          />,
          <Text key="el" style={s.label}>
            <Text style={s.star}>*</Text>终止位
          </Text>,
          <TextInput
            key="ei"
            style={s.input}
            placeholder="终止位"
            accessibilityLabel="终止位"
            keyboardType="numeric"
            value={entries.endIndex}
            onChangeText={actions.setEndIndex}
            onFocus={actions.closePicker}
            testID="import-end"
          />,
        )}
        <TouchableOpacity
          style={s.row}
          onPress={actions.selectMerchant}
          accessibilityRole="button"
          testID="import-merchant"
        >
          <Text style={s.label}>商户名称</Text>
          <Text style={s.merchant} numberOfLines={1}>
            {entries.merchant?.name ?? ''}
          </Text>
        </TouchableOpacity>
        {row(chooser('pricePurchase', true), chooser('barCode', true), chooser('num', true))}
        {row(chooser('productSpainName', true), chooser('productName', false))}
        {row(chooser('subTitle', false), chooser('shortCode', false))}
        {row(chooser('specName', false), chooser('specPrice', false))}
        {row(chooser('packageCode', false), chooser('packageNum', false))}
        {row(chooser('boxCode', false), chooser('boxNum', false))}
      </ScrollView>
    </>
  );
}

/**
 * The form's maxHeight caps it at 60% of its parent, and longer content scrolls. flexWrap lets a
 * row of three choosers break onto a second line on a narrow screen, and the box has a fixed size
 * so that picking or clearing a letter does not shift its neighbours.
 */
const styles = sizedStyles(() =>
  StyleSheet.create({
    hint: { fontSize: scaleSize(22), color: AppColors.noactive, padding: scaleSize(10) },
    form: { maxHeight: '60%' },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: scaleSize(20),
      paddingVertical: scaleSize(10),
      flexWrap: 'wrap',
    },
    label: { fontSize: scaleSize(26), color: AppColors.active, marginRight: scaleSize(10) },
    star: { color: AppColors.theme },
    input: {
      flex: 1,
      minWidth: scaleSize(150),
      height: scaleSize(60),
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: AppColors.frame,
      paddingHorizontal: scaleSize(10),
      fontSize: scaleSize(26),
      marginRight: scaleSize(10),
    },
    merchant: { flex: 1, textAlign: 'right', fontSize: scaleSize(26), color: AppColors.active },
    chooser: { flexDirection: 'row', alignItems: 'center', marginRight: scaleSize(20) },
    box: {
      width: scaleSize(80),
      height: scaleSize(50),
      borderWidth: 1,
      borderColor: AppColors.frame,
      alignItems: 'center',
      justifyContent: 'center',
    },
    boxText: { fontSize: scaleSize(26), color: AppColors.active },
  }),
);
