// The way on from an empty page: its button (to the home tab, or back), in the look of the
// page it stands on, and the empty page whose button leads to the home tab.
import { StyleSheet } from 'react-native';

import { AppColors } from '../core/AppColors';
import { scaleSize } from '../core/scaleSize';
import { navigation } from '../state/navigation';
import { EmptyStatePage, type EmptyStatePageProps } from './EmptyStatePage';
import { sizedStyles } from './sizedStyles';
import { TextButton } from './TextButton';

/**
 * `round`: the catalogue's pages (a short round-ended button); `wide`: the cart's and the
 * order tab's (wider and rounder); `box`: the order lists' (fixed width, small corners).
 */
export type EmptyPageButtonLook = 'round' | 'wide' | 'box';

export interface EmptyPageButtonProps {
  title: string;
  onPress: () => void;
  look: EmptyPageButtonLook;
  testID?: string;
}

/** The theme-coloured button under an empty page's texts. */
export function EmptyPageButton({ title, onPress, look, testID }: EmptyPageButtonProps) {
  const s = styles();
  return (
    <TextButton
      title={title}
      onPress={onPress}
      style={s[look]}
      titleStyle={look === 'box' ? s.smallText : s.text}
      testID={testID}
    />
  );
}

export interface EmptyHomePageProps extends Pick<
  EmptyStatePageProps,
  'type' | 'title' | 'subTitle'
> {
  /** The button's text. */
  button: string;
  look: EmptyPageButtonLook;
  /** The button's. */
  testID?: string;
}

/** An empty page whose button leads to the home tab. */
export function EmptyHomePage({ type, title, subTitle, button, look, testID }: EmptyHomePageProps) {
  return (
    <EmptyStatePage
      type={type}
      title={title}
      subTitle={subTitle}
      btn={
        <EmptyPageButton
          title={button}
          onPress={() => navigation.open('HomeTab')}
          look={look}
          testID={testID}
        />
      }
    />
  );
}

const styles = sizedStyles(() =>
  StyleSheet.create({
    round: {
      marginTop: scaleSize(30),
      paddingHorizontal: scaleSize(40),
      height: scaleSize(70),
      borderRadius: scaleSize(35),
      backgroundColor: AppColors.theme,
      alignItems: 'center',
      justifyContent: 'center',
    },
    wide: {
      backgroundColor: AppColors.theme,
      borderRadius: scaleSize(40),
      paddingHorizontal: scaleSize(60),
      height: scaleSize(72),
      justifyContent: 'center',
      marginTop: scaleSize(30),
    },
    box: {
      backgroundColor: AppColors.theme,
      width: scaleSize(180),
      minHeight: scaleSize(58),
      borderRadius: scaleSize(14),
      justifyContent: 'center',
      alignItems: 'center',
      marginTop: scaleSize(30),
    },
    text: { fontSize: scaleSize(28), color: AppColors.white },
    smallText: { fontSize: scaleSize(26), color: AppColors.white },
  }),
);
