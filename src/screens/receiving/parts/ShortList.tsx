// ArrShort and ArrShorts: the short goods of one order, handed over or loaded from the back
// end of its kind.
import { useCallback, useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { appNavigation } from '../../../app/appNavigation';
import { arrivalOrderApi } from '../../../core/api/arrivalOrderApi';
import { thirdOrderApi } from '../../../core/api/thirdOrderApi';
import { AppColors } from '../../../core/AppColors';
import { helper } from '../../../core/helper';
import { scaleSize } from '../../../core/scaleSize';
import { I18n } from '../../../i18n/I18n';
import type { ShortLine, ShortListParams } from '../../../state/routeNames';
import { AppStatusBar } from '../../../ui/AppStatusBar';
import { PageHeader } from '../../../ui/PageHeader';
import { useLatestReply } from '../../../ui/rules/useLatestReply';
import { Image, Text } from '../../../ui/Text';
import { toastFailure } from '../../../ui/Toast';
import { joinName, refCod } from './names';

export function ShortList({ params, withPrice }: { params: ShortListParams; withPrice: boolean }) {
  const handed = params.list;
  const [list, setList] = useState<readonly ShortLine[]>(handed ?? []);
  const [loaded, setLoaded] = useState(false);
  const tags = useLatestReply();

  // Only the reply sets state, so the first load can start from an effect.
  const request = useCallback(() => {
    if (handed) return;
    const api = params.from === 'Third' ? thirdOrderApi : arrivalOrderApi;
    const tag = tags.next();
    void api.GetShortList(
      { orderId: params.id ?? '' },
      tag.guard((reply) => {
        setList(reply.data?.list ?? []);
        setLoaded(true);
      }),
      tag.guard((failure) => toastFailure(failure)),
    );
  }, [handed, params.from, params.id, tags]);

  const load = () => {
    if (handed) return;
    setLoaded(false);
    request();
  };

  useEffect(() => {
    request();
  }, [request]);

  const blank = loaded && list.length === 0;
  return (
    <View style={styles.screen} testID="short-list">
      <AppStatusBar dark bgc={AppColors.white} />
      <PageHeader title={I18n.t('check_product.short')} goBack={() => appNavigation.goBack()} />
      <ScrollView
        refreshControl={<RefreshControl refreshing={false} onRefresh={load} />}
        contentContainerStyle={styles.scroll}
      >
        {blank ? null : (
          <View style={styles.card}>
            <View style={styles.countRow}>
              <Text style={styles.count}>
                {I18n.t('check_product_short_type', { str: String(list.length) })}
              </Text>
            </View>
            {list.map((line, i) => (
              <View
                key={i}
                style={[styles.row, i < list.length - 1 && styles.divider]}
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
            ))}
          </View>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.bgGray },
  scroll: { flexGrow: 1, paddingBottom: scaleSize(20) },
  card: {
    width: '92%',
    alignSelf: 'center',
    marginTop: scaleSize(20),
    backgroundColor: AppColors.white,
    borderRadius: scaleSize(10),
  },
  countRow: {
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
