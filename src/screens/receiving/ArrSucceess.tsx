/*
 * Shows the outcome of an arrival check and offers the next step. The check's result and the order
 * id arrive in the route params, and has_short picks which pair of buttons is drawn: detail and
 * shortage, or home and detail. The header arrow goes back one screen, while the hardware back key
 * opens the home tab.
 */
import { useEffect } from 'react';
import { BackHandler, View } from 'react-native';

import { isRecord } from '../../state/isRecord';
import { AppColors } from '../../core/AppColors';
import { I18n } from '../../i18n/I18n';
import { navigation } from '../../state/navigation';
import { routeParams, type ScreenProps } from '../../state/screenProps';
import { AppStatusBar } from '../../ui/AppStatusBar';
import { PageHeader } from '../../ui/PageHeader';
import { ResultBlock, ResultButton } from './parts/ResultBlock';

export function ArrSucceess({ route }: ScreenProps<'ArrSucceess'>) {
  const { data, id, from } = routeParams(route);
  // The result as the check handed it over (a server link may hand anything).
  const result: Record<string, unknown> = isRecord(data) ? data : {};
  // Only a real true counts: a missing field, 1 or "true" gives the plain success page with the
  // home button.
  const hasShort = result.has_short === true;
  const orderId = Number(id);

  // The check screen is gone: the back key leads to shopping, also from the screens above.
  useEffect(() => {
    // React Native asks the latest listener first, and returning true ends the press here, so
    // neither an older listener nor the default exit runs.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      navigation.open('HomeTab', undefined);
      return true;
    });
    // Without the removal the listener would outlive this screen and keep sending back presses to
    // the home tab.
    return () => sub.remove();
  }, []);

  const home = () => navigation.open('HomeTab', undefined);
  // A third order has its own detail screen; every other value of from, undefined included, opens
  // the platform order's.
  const detail = () =>
    from === 'Third'
      ? navigation.open('ThirdOrderDetail', { id: orderId })
      : navigation.open('OrderDetail', { id: orderId });
  // from travels along with the id, since the two kinds of order load their short goods from
  // different back ends.
  const shortage = () => navigation.open('ArrShort', { id: orderId, from });

  return (
    <View style={{ flex: 1, backgroundColor: AppColors.bgGray }} testID="arr-success">
      <AppStatusBar dark bgc={AppColors.white} />
      <PageHeader title={I18n.t('check_success.page_title')} goBack={() => navigation.goBack()} />
      <ResultBlock
        ok={!hasShort}
        title={`${I18n.t('check_success.title')} `}
        sub={typeof result.msg === 'string' ? result.msg : ''}
      >
        {hasShort ? (
          <>
            <ResultButton
              testID="result-detail"
              title={I18n.t('check_success.right_btn')}
              onPress={detail}
            />
            <ResultButton
              testID="result-shortage"
              filled
              title={I18n.t('check_success.right_btn-2')}
              onPress={shortage}
            />
          </>
        ) : (
          <>
            <ResultButton
              testID="result-home"
              title={I18n.t('check_success.left_btn')}
              onPress={home}
            />
            <ResultButton
              testID="result-detail"
              filled
              title={I18n.t('check_success.right_btn')}
              onPress={detail}
            />
          </>
        )}
      </ResultBlock>
    </View>
  );
}
