import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '../core/AppColors';
import { scaleSize } from '../core/scaleSize';
import { I18n } from '../i18n/I18n';
import { useLocale } from '../state/useAppGlobals';
import { AppIcon } from './AppIcon';
import { LoadingOverlay } from './LoadingOverlay';
import type { LoadState } from './rules/loader';
import { sizedStyles } from './sizedStyles';
import { Text } from './Text';

export interface FailureViewProps {
  /** The readable failure text (`failureText`, or `LoadState.failure`). */
  text: string;
  /** Asks again; a press anywhere on the view. */
  onRetry: () => void;
  /**
   * `block`: centred in the space it is given (a page or a list that has nothing to show);
   * `row`: one line beside the retry mark (a list's footer, a line of a summary).
   */
  layout?: 'block' | 'row';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A failed load: its text and the way to ask again, one button. */
export function FailureView({
  text,
  onRetry,
  layout = 'block',
  style,
  testID = 'failure-view',
}: FailureViewProps) {
  useLocale();
  const s = styles();
  const row = layout === 'row';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={I18n.t('a11y_retry', { text })}
      testID={testID}
      onPress={onRetry}
      style={[row ? s.row : s.block, style]}
    >
      <Text style={[s.text, row && s.rowText]}>{text}</Text>
      <AppIcon
        name="refresh"
        size={row ? scaleSize(30) : scaleSize(44)}
        color={AppColors.theme}
        style={row ? s.rowMark : s.blockMark}
      />
    </Pressable>
  );
}

export interface LoadedProps<T> {
  state: LoadState<T>;
  onRetry: () => void;
  /** Drawn once data has arrived; a later failed reload keeps it on screen. */
  children: (data: T) => ReactNode;
  /** Drawn while the first load runs; the kit's loading overlay unless given. */
  loading?: ReactNode;
  failureTestID?: string;
}

/**
 * What a screen shows for one load: the loading overlay until the first reply, the failure
 * view when it fails, the data once it has come. A reload that fails keeps the data (the
 * screen tells the failure its own way, a toast as a rule).
 */
export function Loaded<T>({ state, onRetry, children, loading, failureTestID }: LoadedProps<T>) {
  if (state.data !== undefined) return <>{children(state.data)}</>;
  if (state.failure !== null && !state.loading) {
    return <FailureView text={state.failure} onRetry={onRetry} testID={failureTestID} />;
  }
  return <>{loading ?? <LoadingOverlay />}</>;
}

const styles = sizedStyles(() =>
  StyleSheet.create({
    block: {
      alignItems: 'center',
      justifyContent: 'center',
      paddingVertical: scaleSize(40),
      paddingHorizontal: scaleSize(40),
    },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'flex-start',
      minHeight: 44,
    },
    text: { fontSize: scaleSize(26), color: AppColors.input, textAlign: 'center' },
    rowText: { textAlign: 'left', flexShrink: 1 },
    blockMark: { marginTop: scaleSize(10) },
    rowMark: { marginLeft: scaleSize(8) },
  }),
);
