/*
 * Shows the fixed failure page of a scan and, after a delay, a toast with the particular reason.
 * The reason comes from the route params and passes through failureText first. Both the button and
 * the header arrow go back one screen.
 */
import { useEffect } from 'react';
import { View } from 'react-native';

import { AppColors } from '../../core/AppColors';
import { failureText } from '../../core/api/failureText';
import { I18n } from '../../i18n/I18n';
import { navigation } from '../../state/navigation';
import { routeParams, type ScreenProps } from '../../state/screenProps';
import { AppStatusBar } from '../../ui/AppStatusBar';
import { PageHeader } from '../../ui/PageHeader';
import { toast } from '../../ui/Toast';
import { ResultBlock, ResultButton } from './parts/ResultBlock';

export const SOMETHING_WRONG_TEXT = '出现了一些问题，请稍后再试';
export const SCAN_RESULT_TOAST_MS = 1500;

export function ScanResult({ route }: ScreenProps<'ScanResult'>) {
  const { toast: message } = routeParams(route);
  // No params at all gives the general text; params without a toast give an empty one.
  const text = route.params ? (message ?? '') : SOMETHING_WRONG_TEXT;

  useEffect(() => {
    // The text a scanner or a refused link hands over may be a failed request as JSON.
    const timer = setTimeout(() => toast(failureText(text)), SCAN_RESULT_TOAST_MS);
    // Leaving within the 1.5 seconds cancels the toast, so it does not appear over the next
    // screen. A changed text also restarts the wait.
    return () => clearTimeout(timer);
  }, [text]);

  return (
    <View style={{ flex: 1, backgroundColor: AppColors.bgGray }} testID="scan-result">
      <AppStatusBar dark bgc={AppColors.white} />
      <PageHeader title={I18n.t('Scan_Result.title')} goBack={() => navigation.goBack()} />
      <ResultBlock
        ok={false}
        title={I18n.t('Scan_Result.big_title')}
        sub={I18n.t('Scan_Result.sub')}
      >
        <ResultButton
          testID="scan-result-exit"
          filled
          title={I18n.t('Scan_Result.button')}
          onPress={() => navigation.goBack()}
        />
      </ResultBlock>
    </View>
  );
}
