// The drawing of a pull-down header or a pull-up footer: a status line and, once a pull has
// finished, the label and the time of the last one. Variants change only their texts.
import { StyleSheet, View } from 'react-native';

import { Text } from '../Text';
import {
  loadMoreFooterTexts,
  refreshHeaderTexts,
  type FooterStatus,
  type HeaderStatus,
  type PullTexts,
} from './pullTexts';
import { AppColors } from '../../core/AppColors';

/** What the list hands to its header or footer every time it draws it. */
export interface PullIndicatorProps<S extends string> {
  status: S;
  /** The time of the last finished pull in ms since the epoch; null before the first. */
  lastTime: number | null;
}

export type HeaderComponent = (props: PullIndicatorProps<HeaderStatus>) => React.ReactNode;
export type FooterComponent = (props: PullIndicatorProps<FooterStatus>) => React.ReactNode;

export function PullIndicator<S extends string>({
  status,
  lastTime,
  texts,
  testID,
}: PullIndicatorProps<S> & { texts: PullTexts<S>; testID?: string }) {
  const title = texts.getTitle(status);
  // The all-loaded line stands alone: a time of the last pull says nothing there.
  const showTime = status !== 'allLoaded';
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.title} testID={testID && `${testID}-title`}>
        {title}
      </Text>
      {showTime ? (
        <Text style={styles.time} testID={testID && `${testID}-time`}>
          {texts.getText()}
          {texts.getTimeDescription(lastTime)}
        </Text>
      ) : null}
    </View>
  );
}

export function RefreshHeader(props: PullIndicatorProps<HeaderStatus>) {
  return <PullIndicator {...props} texts={refreshHeaderTexts} testID="pull-header" />;
}

export function LoadMoreFooter(props: PullIndicatorProps<FooterStatus>) {
  return <PullIndicator {...props} texts={loadMoreFooterTexts} testID="pull-footer" />;
}

const styles = StyleSheet.create({
  box: { height: 60, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 14, color: AppColors.subText, textAlign: 'center' },
  time: { fontSize: 12, color: AppColors.noactive, marginTop: 2 },
});
