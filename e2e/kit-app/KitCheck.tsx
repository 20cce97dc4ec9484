// A page of the browser tests and the list benchmark: the pull list and the bottom picker
// of the screen kit. `?rows=N` sets the first page's length (default 100); pull-ups add
// pages of 50 rows until `?total=M` rows are there (default rows + 100).
import { useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { I18n } from '../../src/i18n/I18n';
import { locales } from '../../src/i18n/locales';
import { PullList, type PullListHandle } from '../../src/ui/pullList';
import { mySuperPicker, SuperPickerHost } from '../../src/ui/pickers';
import { ModalSelecter, type ModalSelecterHandle } from '../../src/ui/ModalSelecter';
import { MyDialog, type MyDialogHandle } from '../../src/ui/MyDialog';
import { Text } from '../../src/ui/Text';
import {
  ContactMerchantModal,
  type ContactMerchantModalFullHandle,
} from '../../src/ui/ContactMerchantModal';
import { CategoryPickerModal, type CategoryPickerModalHandle } from '../../src/ui/pickers';
import {
  ShortStockDialog,
  useShortStockDialog,
} from '../../src/screens/orders/cart/ShortStockDialog';

I18n.init({ currentLocale: 'zh-CN', locales });

/**
 * Given both to the list as `rowHeight` and to the row's style, so the height the list is told and
 * the height drawn stay the same.
 */
const ROW_HEIGHT = 56;
const PAGE = 50;

/**
 * Anything but a finite number above zero gives the fallback. A missing name is `null`, which
 * `Number` turns into 0, so it falls back too, as do `rows=abc` and `rows=-5`. `?rows=0` therefore
 * gives the default and not an empty list.
 */
function query(name: string, fallback: number): number {
  const search = (globalThis as { location?: { search: string } }).location?.search ?? '';
  const value = Number(new URLSearchParams(search).get(name));
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

const FIRST = query('rows', 100);
/**
 * Follows `rows` when not given: `?rows=500` ends at 600, after two pull-ups. A total below the
 * first page does not shorten it; the list merely counts as fully loaded from the start.
 */
const TOTAL = query('total', FIRST + 100);

/**
 * Ids equal the row's position in the whole list: `makeRows(100, 50)` gives 100 to 149. The keys
 * stay unique as long as each page starts at the current length.
 */
const makeRows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `商品 ${from + i}` }));

// A list longer than the window: the Spanish regions.
const REGIONS = [
  'Andalucía',
  'Aragón',
  'Asturias',
  'Illes Balears',
  'Canarias',
  'Cantabria',
  'Castilla y León',
  'Castilla-La Mancha',
  'Cataluña',
  'Comunitat Valenciana',
  'Extremadura',
  'Galicia',
  'Comunidad de Madrid',
  'Región de Murcia',
  'Comunidad Foral de Navarra',
  'País Vasco',
  'La Rioja',
  'Ceuta',
  'Melilla',
];

// Two lines the server reported short of stock.
const SHORT_LINES = [11, 12].map((id) => ({
  spec_id: id,
  spec_stock: 3,
  name: `商品 ${id}`,
  spainsh_name: `Producto ${id}`,
  short_code: `S${id}`,
  bar_code: `84000000${id}`,
  code: `P${id}`,
  box_code: `B${id}`,
  num: 6,
  spec_name: '包',
  box_num: 24,
  quantity: 2,
  pic: '',
}));

/**
 * Each entry has a single key, the first wheel's text, whose array fills the second wheel.
 */
const address = [
  { España: ['Madrid', 'Barcelona', 'Valencia'] },
  { Italia: ['Roma', 'Milano'] },
  { Portugal: ['Lisboa', 'Porto', 'Braga', 'Faro'] },
];

/**
 * What happens on the page ends up in state and from there in the one `status` text, where a
 * browser test can read it as JSON. The overlays are opened through refs or module-level calls and
 * report back through callbacks.
 */
export function KitCheck() {
  const [rows, setRows] = useState(() => makeRows(0, FIRST));
  const [refreshes, setRefreshes] = useState(0);
  const [loads, setLoads] = useState(0);
  const [picked, setPicked] = useState('');
  const [moved, setMoved] = useState('');
  const [pressed, setPressed] = useState<number | null>(null);
  const [dialog, setDialog] = useState('');
  const list = useRef<PullListHandle>(null);
  const myDialog = useRef<MyDialogHandle>(null);
  const modalSelecter = useRef<ModalSelecterHandle>(null);
  const contact = useRef<ContactMerchantModalFullHandle>(null);
  const categories = useRef<CategoryPickerModalHandle>(null);
  const shortStock = useShortStockDialog();
  // Events are appended in the order they come, so `ok` followed by `cancel` reads `ok,cancel`.
  // The update works from the previous value, so two events in one batch are both kept.
  const note = (event: string) => setDialog((d) => (d ? `${d},${event}` : event));

  // The timer stands in for a server's answer, and `endRefresh` then tells the list that the
  // refresh is over. The rows are left as they are; only the counter shows that it ran. Setters
  // and the ref are stable, so the empty dependency list holds no stale value.
  const onRefresh = useCallback(() => {
    setTimeout(() => {
      setRefreshes((n) => n + 1);
      list.current?.endRefresh();
    }, 300);
  }, []);
  const onLoading = useCallback(() => {
    setTimeout(() => {
      // Works from the current rows `r` and not from the rendered `rows`, which this callback
      // would only know from the first render. The last page is cut to fit: with a total of 220, a
      // list of 200 gets 20 more rows. At or beyond the total the count is zero or negative and
      // nothing is added.
      setRows((r) => [...r, ...makeRows(r.length, Math.min(PAGE, TOTAL - r.length))]);
      setLoads((n) => n + 1);
      list.current?.endLoading();
    }, 300);
  }, []);

  // Keeps the same function between renders, so a change of `status` alone does not hand the list
  // a new `renderItem`.
  const renderItem = useCallback(
    ({ item }: { item: { id: number; name: string } }) => (
      // Rows take presses, as product cards do: a pull must still start on them.
      <Pressable style={styles.row} testID={`row-${item.id}`} onPress={() => setPressed(item.id)}>
        <Text style={styles.rowText}>{item.name}</Text>
      </Pressable>
    ),
    [],
  );
  const keyExtractor = useCallback((item: { id: number }) => String(item.id), []);
  // A fresh page reads
  // `{"rows":100,"refreshes":0,"loads":0,"picked":"","moved":"","pressed":null,"dialog":""}`. The
  // dependencies have to name each value used, or the text would lag behind the state.
  const status = useMemo(
    () => JSON.stringify({ rows: rows.length, refreshes, loads, picked, moved, pressed, dialog }),
    [rows.length, refreshes, loads, picked, moved, pressed, dialog],
  );

  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <Pressable
          testID="open-one"
          style={styles.button}
          onPress={() =>
            mySuperPicker.show({
              title: '付款方式',
              data: ['现金', '银行转账', '一个名字非常非常长的付款方式'],
              // One entry per wheel, joined by a slash: a single wheel gives just its text, two
              // give something like `Italia/Milano`.
              onComfirm: (v) => setPicked(v.join('/')),
              // Kept apart from `picked`, so a test can tell a wheel that was merely turned from a
              // choice that was confirmed.
              onSelect: (v) => setMoved(v.join('/')),
            })
          }
        >
          <Text>one wheel</Text>
        </Pressable>
        <Pressable
          testID="open-two"
          style={styles.button}
          onPress={() =>
            mySuperPicker.show({
              title: '国家/省份',
              data: address,
              value: ['Italia', 'Milano'],
              onComfirm: (v) => setPicked(v.join('/')),
              onSelect: (v) => setMoved(v.join('/')),
            })
          }
        >
          <Text>two wheels</Text>
        </Pressable>
        <Pressable
          testID="open-confirm"
          accessibilityRole="button"
          style={styles.button}
          onPress={() =>
            myDialog.current?.confirm(
              '提示',
              '确定要清空购物车吗？',
              (_text, close) => {
                // The callback is handed `close` and calls it itself, after the event has been
                // noted.
                note('ok');
                close();
              },
              () => note('cancel'),
            )
          }
        >
          <Text>confirm</Text>
        </Pressable>
        <Pressable
          testID="open-sheet"
          accessibilityRole="button"
          style={styles.button}
          onPress={() =>
            modalSelecter.current?.show(
              ['拍照', '从相册选择', '保存图片'].map((title) => ({
                title,
                // The title is noted in the callback given to `hide` and not on the tap, so its
                // appearance in `status` also shows that `hide` ran its callback.
                onPress: () => modalSelecter.current?.hide(() => note(title)),
              })),
            )
          }
        >
          <Text>sheet</Text>
        </Pressable>
        <Pressable
          testID="open-regions"
          accessibilityRole="button"
          style={styles.button}
          onPress={() =>
            modalSelecter.current?.show(
              REGIONS.map((title) => ({
                title,
                onPress: () => modalSelecter.current?.hide(() => note(title)),
              })),
            )
          }
        >
          <Text>regions</Text>
        </Pressable>
        <Pressable
          testID="open-contact"
          accessibilityRole="button"
          style={styles.button}
          onPress={() => contact.current?.show('600111222', 'kavo_wx')}
        >
          <Text>contact</Text>
        </Pressable>
        <Pressable
          testID="open-categories"
          accessibilityRole="button"
          style={styles.button}
          onPress={() =>
            categories.current?.show(
              ['饮料', '零食', '日用品', '冷冻'].map((name) => ({ name })),
              (item) => note(`category ${item.name}`),
            )
          }
        >
          <Text>categories</Text>
        </Pressable>
        <Pressable
          testID="open-short"
          accessibilityRole="button"
          style={styles.button}
          disabled={shortStock.showDialog}
          onPress={() => shortStock.open(SHORT_LINES)}
        >
          <Text>short stock</Text>
        </Pressable>
        <Text testID="status" style={styles.status}>
          {status}
        </Text>
      </View>
      <PullList
        ref={list}
        testID="pull-list"
        data={rows}
        rowHeight={ROW_HEIGHT}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        onRefresh={onRefresh}
        onLoading={onLoading}
        allLoaded={rows.length >= TOTAL}
      />
      <ShortStockDialog
        state={shortStock}
        busy={false}
        onCancel={() => {
          // Cancelling both notes the event and closes the dialog, while continuing only notes it
          // and leaves the state alone.
          note('short cancel');
          shortStock.close();
        }}
        onContinue={() => note('short continue')}
      />
      <SuperPickerHost />
      <ContactMerchantModal ref={contact} onClose={() => note('contact closed')} />
      <CategoryPickerModal ref={categories} />
      <MyDialog ref={myDialog} />
      <ModalSelecter ref={modalSelecter} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    padding: 4,
    backgroundColor: '#FFFFFF',
  },
  button: { padding: 8, marginRight: 8, borderWidth: 1, borderColor: '#CCCCCC', borderRadius: 4 },
  status: { fontSize: 10, color: '#666666', width: '100%' },
  row: {
    height: ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderColor: '#EEEEEE',
    backgroundColor: '#FFFFFF',
  },
  rowText: { fontSize: 15, color: '#333333' },
});
