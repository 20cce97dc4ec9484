/*
 * Shows that a payment went through and offers two ways on: the home tab, or the detail of the
 * order when the route carries an id. Header back and the back key share one handler, which runs
 * the optional callbacks from the route around the pop. The cart list is told to reload through an
 * AppEvents event, both from that handler and from an unmount cleanup, so the two buttons need no
 * refresh of their own.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../core/AppColors';
import { scaleSize } from '../../core/scaleSize';
import { I18n } from '../../i18n/I18n';
import { AppEvents } from '../../state/AppEvents';
import { navigation } from '../../state/navigation';
import { routeParams, type ScreenProps } from '../../state/screenProps';
import { useLocale } from '../../state/useAppGlobals';
import { AppIcon } from '../../ui/AppIcon';
import { AppStatusBar } from '../../ui/AppStatusBar';
import { PageHeader } from '../../ui/PageHeader';
import { sizedStyles } from '../../ui/sizedStyles';
import { Text } from '../../ui/Text';
import { TextButton } from '../../ui/TextButton';
import { useBackKey } from '../../ui/useBackKey';

export function PaySuccess({ route }: ScreenProps<'PaySuccess'>) {
  // The return value is dropped. The texts below are read through I18n.t during render, so they
  // change only when the component renders again.
  useLocale();
  const params = routeParams(route);
  // An id of 0 still counts as an order: the detail button tests for undefined and null, not for
  // truthiness.
  const orderId = params.orderId;

  // However the screen is left, the cart list reloads.
  useEffect(() => () => AppEvents.emit('refresh_cartlist'), []);

  // The order is fixed: getData runs while this screen is still on the stack, the route's goBack
  // runs after the pop, and the refresh comes last. When the pop unmounts the screen, the cleanup
  // above emits once more, so listeners must bear two refreshes for one departure.
  const goBack = () => {
    params.getData?.();
    navigation.goBack();
    params.goBack?.();
    AppEvents.emit('refresh_cartlist');
  };
  // The back key takes the same path as the header, so the route's callbacks are not skipped.
  useBackKey(goBack);

  const s = styles();
  return (
    <View style={s.page} testID="pay-success">
      <AppStatusBar />
      <PageHeader title={I18n.t('pay_success.title')} goBack={goBack} />
      <View style={s.body}>
        <View style={s.picture}>
          <AppIcon name="checkmark" size={scaleSize(100)} color={AppColors.white} />
        </View>
        <Text style={s.big}>{I18n.t('pay_success.big_title')}</Text>
        <Text style={s.sub}>{I18n.t('pay_success.sub')}</Text>
        <View style={s.buttons}>
          <TextButton
            title={I18n.t('pay_success.button_left')}
            onPress={() => navigation.open('HomeTab')}
            style={[s.button, s.left]}
            titleStyle={s.leftText}
            testID="pay-success-home"
          />
          {/* Without an order there is nothing to open. */}
          {orderId !== undefined && orderId !== null ? (
            <TextButton
              title={I18n.t('pay_success.button_right')}
              onPress={() => navigation.push('OrderDetail', { id: orderId })}
              style={[s.button, s.right]}
              titleStyle={s.rightText}
              testID="pay-success-detail"
            />
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The sizes are worked out inside the factory, which is why the component calls styles() instead
 * of reading an object. Radii are half the box: 84 of 168 makes the picture a circle, 36 of 72
 * rounds the button ends.
 */
const styles = sizedStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: AppColors.white },
    body: { alignItems: 'center', paddingTop: scaleSize(80) },
    picture: {
      width: scaleSize(168),
      height: scaleSize(168),
      borderRadius: scaleSize(84),
      backgroundColor: AppColors.theme,
      alignItems: 'center',
      justifyContent: 'center',
    },
    big: { fontSize: scaleSize(40), color: AppColors.active, marginTop: scaleSize(40) },
    sub: {
      fontSize: scaleSize(26),
      color: AppColors.noactive,
      textAlign: 'center',
      marginTop: scaleSize(20),
      paddingHorizontal: scaleSize(60),
    },
    buttons: { flexDirection: 'row', gap: scaleSize(40), marginTop: scaleSize(60) },
    button: {
      width: scaleSize(228),
      height: scaleSize(72),
      borderRadius: scaleSize(36),
      alignItems: 'center',
      justifyContent: 'center',
    },
    left: { backgroundColor: AppColors.white, borderWidth: 1, borderColor: AppColors.frame },
    leftText: { color: AppColors.active, fontSize: scaleSize(28) },
    right: { backgroundColor: AppColors.theme },
    rightText: { color: AppColors.white, fontSize: scaleSize(28) },
  }),
);
