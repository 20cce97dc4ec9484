// The banner under the cart: the server's copy of the cart not yet read (and a way to load it
// again), the local cart changed since its last submission (and a way to submit it now), or
// the cart submitted. It reads the cart's marks whenever it is drawn.
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppColors } from '../../../../core/AppColors';
import { scaleSize } from '../../../../core/scaleSize';
import { I18n } from '../../../../i18n/I18n';
import { useAppGlobals } from '../../../../state/useAppGlobals';
import { AppIcon, type AppIconName } from '../../../../ui/AppIcon';
import { sizedStyles } from '../../../../ui/sizedStyles';
import { Text } from '../../../../ui/Text';
import { MIN_TOUCH, touchSlop } from '../../../../ui/touchArea';
import {
  isCartUnsynced,
  reloadCartCopy,
  SYNC_BUTTON_TEXT,
  SYNCED_TEXT,
  syncCartNow,
  UNSYNCED_TEXT,
} from '../syncBanner';

export function SyncBanner(props: {
  /** The host's load: after the copy is taken and after a submission. */
  getData?: () => void;
  toast: (text: string) => void;
}) {
  const s = styles();
  const unsynced = useAppGlobals((g) => isCartUnsynced(g));
  const copyUnread = useAppGlobals((g) => g.CartCopyUnread);
  const { toast } = props;

  const sync = () =>
    syncCartNow(
      (text) => {
        toast(text);
        props.getData?.();
      },
      (text) => toast(text),
    );

  const line = (icon: AppIconName, text: string, testID?: string) => (
    <View style={s.line}>
      <AppIcon
        name={icon}
        size={scaleSize(26)}
        color={AppColors.syncText}
        style={s.icon}
        testID={`cart-sync-${icon}`}
      />
      <Text style={s.text} numberOfLines={1} testID={testID}>
        {text}
      </Text>
    </View>
  );

  // Drawn 48 units high; it takes touches over a finger's height.
  const button = (title: string, onPress: () => void, testID: string) => (
    <TouchableOpacity
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={s.button}
      hitSlop={touchSlop(MIN_TOUCH, scaleSize(48))}
    >
      <Text style={s.buttonText}>{title}</Text>
    </TouchableOpacity>
  );

  return (
    <View style={s.banner} testID="cart-sync-banner">
      {copyUnread ? (
        <>
          {line('warning', I18n.t('cart.copy_unread'), 'cart-copy-unread')}
          {button(
            I18n.t('cart.copy_reload'),
            () => reloadCartCopy(() => props.getData?.(), toast),
            'cart-copy-reload',
          )}
        </>
      ) : unsynced ? (
        <>
          {line('warning', UNSYNCED_TEXT)}
          {button(SYNC_BUTTON_TEXT, sync, 'cart-sync-now')}
        </>
      ) : (
        line('checkmark', SYNCED_TEXT)
      )}
    </View>
  );
}

const styles = sizedStyles(() =>
  StyleSheet.create({
    banner: {
      height: scaleSize(72),
      backgroundColor: AppColors.syncBanner,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: scaleSize(20),
    },
    line: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
    icon: { marginRight: scaleSize(8) },
    text: { color: AppColors.syncText, fontSize: scaleSize(24), flexShrink: 1 },
    button: {
      borderWidth: 1,
      borderColor: AppColors.syncText,
      borderRadius: scaleSize(30),
      paddingHorizontal: scaleSize(16),
      height: scaleSize(48),
      justifyContent: 'center',
      backgroundColor: AppColors.transparent,
    },
    buttonText: { color: AppColors.syncText, fontSize: scaleSize(22) },
  }),
);
