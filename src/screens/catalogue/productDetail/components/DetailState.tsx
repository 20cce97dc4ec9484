// What the pager shows instead of products: a product the server does not know, with the
// way back, or a load that got no answer, with a retry.
import { StyleSheet, View } from 'react-native';

import { I18n } from '../../../../i18n/I18n';
import { EmptyPageButton } from '../../../../ui/EmptyHomePage';
import { EmptyStatePage } from '../../../../ui/EmptyStatePage';
import { FailureView } from '../../../../ui/FailureView';
import { sizedStyles } from '../../../../ui/sizedStyles';

export function DetailMissing({ goBack }: { goBack: () => void }) {
  const s = styles();
  return (
    <View style={s.flex} testID="detail-missing">
      <EmptyStatePage
        type="sb"
        title={I18n.t('productDetail_msgs.missing')}
        btn={
          <EmptyPageButton
            title={I18n.t('productDetail_msgs.back')}
            onPress={goBack}
            look="round"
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
  }),
);
