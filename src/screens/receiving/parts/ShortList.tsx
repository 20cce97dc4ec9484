// ArrShort and ArrShorts: the short goods of one order, handed over or loaded from the back
// end of its kind.
import { memo, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { arrivalOrderApi } from '../../../core/api/arrivalOrderApi';
import { thirdOrderApi } from '../../../core/api/thirdOrderApi';
import { AppColors } from '../../../core/AppColors';
import { helper } from '../../../core/helper';
import { scaleSize } from '../../../core/scaleSize';
import { I18n } from '../../../i18n/I18n';
import { navigation } from '../../../state/navigation';
import type { ShortLine, ShortListParams } from '../../../state/routeNames';
import { AppStatusBar } from '../../../ui/AppStatusBar';
import { PageHeader } from '../../../ui/PageHeader';
import { PullList, type PullListHandle } from '../../../ui/pullList';
import type { FetchData } from '../../../ui/rules/loader';
import { useLoader } from '../../../ui/rules/useLoader';
import { Image, Text } from '../../../ui/Text';
import { toast } from '../../../ui/Toast';
import { joinName, refCod } from './names';

/**
 * Shows one order's short goods as a single card: a count on top, then a row for each line. The
 * goods come either straight from the route parameters or from a request built out of the order's
 * kind and id, and both ways end in the same list. The loader holds the reply or failure; a
 * failure is shown as a toast, while the list is derived anew on each render. Pulling down repeats
 * the request if there is one. Rows are memoized and learn from their index whether they close the
 * card.
 */
export function ShortList({ params, withPrice }: { params: ShortListParams; withPrice: boolean }) {
  const handed = params.list;
  const { from, id } = params;
  // Handed over, or loaded from the back end of the order's kind.
  const fetchShort = useMemo<FetchData<readonly ShortLine[]> | undefined>(() => {
    // Goods handed over leave no fetch function, so no request is described for them, not even
    // when the list handed over is empty.
    if (handed) return undefined;
    // Any kind other than 'Third', a missing one included, goes to the arrival order back end.
    const api = from === 'Third' ? thirdOrderApi : arrivalOrderApi;
    // A reply without data or list is passed on as an empty array. It then counts as loaded with
    // nothing, which differs from not loaded yet.
    return (ok, fail) =>
      api.GetShortList({ orderId: id ?? '' }, (reply) => ok(reply.data?.list ?? []), fail);
  }, [handed, from, id]);
  const { loader, state } = useLoader(fetchShort);
  // The ?? lets an empty list handed over win over loaded data; the last [] covers the time before
  // a reply.
  const list = handed ?? state.data ?? [];
  const loaded = handed !== undefined || state.data !== undefined;
  // Tied to the failure value, so other renders, such as one with new parameters, don't show the
  // same toast again.
  useEffect(() => {
    if (state.failure !== null) toast(state.failure);
  }, [state.failure]);

  const pull = useRef<PullListHandle>(null);
  const load = () => {
    // The pull is let go at once: the reload shows when its reply comes.
    pull.current?.endRefresh();
    // With goods handed over there is nothing to ask for, and the pull just ends.
    if (!handed) loader.retry();
  };

  // True once the goods are known to be none; the count header is then dropped. Before a reply, or
  // after a failed first load, the header stays with a count of 0 and rounds its own lower
  // corners, as no row follows to close the card.
  const blank = loaded && list.length === 0;
  const rows = blank ? [] : list;
  return (
    <View style={styles.screen} testID="short-list">
      <AppStatusBar dark bgc={AppColors.white} />
      <PageHeader title={I18n.t('check_product.short')} goBack={() => navigation.goBack()} />
      <PullList
        ref={pull}
        testID="short-lines"
        data={rows}
        onRefresh={load}
        contentContainerStyle={styles.scroll}
        keyExtractor={(_, i) => String(i)}
        ListHeaderComponent={
          blank ? null : (
            <View style={[styles.card, styles.countRow, rows.length === 0 && styles.cardEnd]}>
              <Text style={styles.count}>
                {I18n.t('check_product_short_type', { str: String(list.length) })}
              </Text>
            </View>
          )
        }
        renderItem={({ item, index }) => (
          <ShortRow line={item} last={index === rows.length - 1} withPrice={withPrice} />
        )}
      />
    </View>
  );
}

/** One short line: the card's middle, or its end for the last line. */
const ShortRow = memo(function ShortRow({
  line,
  last,
  withPrice,
}: {
  line: ShortLine;
  /**
   * The last row gets the rounded lower corners in place of the divider. In a list of 3 that is
   * index 2.
   */
  last: boolean;
  withPrice: boolean;
}) {
  // Without the price the quantity is the lone child of the bottom line and so moves to its left
  // edge. A missing quantity leaves a bare "X", while 0 gives "X0".
  return (
    <View
      style={[styles.card, styles.row, last ? styles.cardEnd : styles.divider]}
      testID="short-row"
    >
      <Image source={{ uri: helper.getPicStyle(line.pic) }} style={styles.pic} />
      <View style={styles.col}>
        <Text numberOfLines={2} style={styles.name}>
          {joinName(line.name, line.spainsh_name)}
        </Text>
        <Text numberOfLines={1} style={styles.code}>
          {refCod(line.short_code, line.bar_code)}
        </Text>
        <View style={styles.bottom}>
          {withPrice ? (
            <Text style={styles.price}>{`${helper.numFixSpain(line.price)}€`}</Text>
          ) : null}
          <Text style={styles.name}>{`X${String(line.quantity ?? '')}`}</Text>
        </View>
      </View>
    </View>
  );
});

/**
 * Header and rows share the 92% wide white card style and have no gap between them, which makes
 * separate list items look like one card.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.bgGray },
  scroll: { paddingBottom: scaleSize(20) },
  card: { width: '92%', alignSelf: 'center', backgroundColor: AppColors.white },
  cardEnd: { borderBottomLeftRadius: scaleSize(10), borderBottomRightRadius: scaleSize(10) },
  countRow: {
    marginTop: scaleSize(20),
    borderTopLeftRadius: scaleSize(10),
    borderTopRightRadius: scaleSize(10),
    height: scaleSize(78),
    justifyContent: 'center',
    paddingHorizontal: scaleSize(20),
    borderBottomWidth: 1,
    borderColor: AppColors.pale,
  },
  count: { fontSize: scaleSize(26), color: AppColors.active },
  row: { flexDirection: 'row', padding: scaleSize(20) },
  divider: { borderBottomWidth: scaleSize(2), borderColor: AppColors.bgGray },
  pic: { width: scaleSize(126), height: scaleSize(126), borderRadius: scaleSize(10) },
  col: { flex: 1, marginLeft: scaleSize(10), justifyContent: 'space-between' },
  name: { fontSize: scaleSize(28), color: AppColors.active },
  code: { fontSize: scaleSize(24), color: AppColors.noactive },
  bottom: { flexDirection: 'row', justifyContent: 'space-between' },
  price: { fontSize: scaleSize(30), color: AppColors.theme },
});
