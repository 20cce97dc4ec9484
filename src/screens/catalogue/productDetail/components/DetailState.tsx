// What the pager shows instead of products: a product the server does not know, with the
// way back, or a load that got no answer, with a retry.
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../../core/AppColors';
import { scaleSize } from '../../../../core/scaleSize';
import { I18n } from '../../../../i18n/I18n';
import { AppIcon } from '../../../../ui/AppIcon';
import { EmptyStatePage } from '../../../../ui/EmptyStatePage';
import { sizedStyles } from '../../../../ui/sizedStyles';
import { Text } from '../../../../ui/Text';
import { TextButton } from '../../../../ui/TextButton';

export function DetailMissing({ goBack }: { goBack: () => void }) {
  const s = styles();
  return (
    <View style={s.flex} testID="detail-missing">
      <EmptyStatePage
        type="sb"
        title={I18n.t('productDetail_msgs.missing')}
        btn={
          <TextButton
            title={I18n.t('productDetail_msgs.back')}
            onPress={goBack}
            style={s.back}
            titleStyle={s.backText}
            testID="detail-missing-back"
          />
        }
      />
    </View>
  );
}

export function DetailFailure({ text, retry }: { text: string; retry: () => void }) {
  const s = styles();
  return (
    <Pressable style={s.failure} onPress={retry} accessibilityRole="button" testID="detail-failure">
      <Text style={s.failureText}>{text}</Text>
      <AppIcon name="refresh" size={scaleSize(48)} color={AppColors.theme} style={s.retry} />
    </Pressable>
  );
}

const styles = sizedStyles(() =>
  StyleSheet.create({
    flex: { flex: 1 },
    back: {
      marginTop: scaleSize(30),
      paddingHorizontal: scaleSize(40),
      height: scaleSize(70),
      borderRadius: scaleSize(35),
      backgroundColor: AppColors.theme,
      alignItems: 'center',
      justifyContent: 'center',
    },
    backText: { fontSize: scaleSize(28), color: AppColors.white },
    failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: scaleSize(40) },
    failureText: { fontSize: scaleSize(28), color: AppColors.grayText, textAlign: 'center' },
    retry: { marginTop: scaleSize(20) },
  }),
);
