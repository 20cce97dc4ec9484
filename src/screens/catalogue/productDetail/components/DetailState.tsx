// What the pager shows instead of products: a product the server does not know, with the
// way back, or a load that got no answer, with a retry.
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../../core/AppColors';
import { scaleSize } from '../../../../core/scaleSize';
import { I18n } from '../../../../i18n/I18n';
import { EmptyStatePage } from '../../../../ui/EmptyStatePage';
import { FailureView } from '../../../../ui/FailureView';
import { sizedStyles } from '../../../../ui/sizedStyles';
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
  return <FailureView text={text} onRetry={retry} testID="detail-failure" />;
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
  }),
);
