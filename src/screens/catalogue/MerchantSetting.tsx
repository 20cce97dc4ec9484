/*
 * Shows one row with the current choice and opens a picker to change it. The choice is held as 0
 * or 1, which is also the index of its text in the options, so the same number draws the row and
 * preselects the picker. A new choice is shown at once and then handed to the offline copy to be
 * stored; if that fails, the row is read back from there. The picker is a shared object outside
 * this page's tree, so the page has to hide it when it goes.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppColors } from '../../core/AppColors';
import { scaleSize } from '../../core/scaleSize';
import { navigation } from '../../state/navigation';
import type { ScreenProps } from '../../state/screenProps';
import { AppStatusBar } from '../../ui/AppStatusBar';
import { COPY_TEXTS, offlineCopy } from '../../ui/offlineCopy';
import { PageHeader } from '../../ui/PageHeader';
import { mySuperPicker } from '../../ui/pickers';
import { sizedStyles } from '../../ui/sizedStyles';
import { Text } from '../../ui/Text';
import { toast, toastFailure } from '../../ui/Toast';

/** The offline copy's one setting: whether it may be updated on cellular data. */
export function MerchantSetting(_props: ScreenProps<'MerchantSetting'>) {
  const s = styles();
  // The initialiser reads the stored option on the first render only; from then on the state
  // changes through the picker.
  const [option, setOption] = useState<0 | 1>(() => offlineCopy.option());
  // Nothing runs on mounting, only the clean-up on unmounting. It covers ways of leaving that do
  // not pass through the header's back button.
  useEffect(() => () => mySuperPicker.hide(), []);

  const choose = () =>
    mySuperPicker.show({
      title: COPY_TEXTS.optionPicker,
      data: COPY_TEXTS.options,
      value: [COPY_TEXTS.options[option]],
      onComfirm: ([text]) => {
        // The picker returns the text, not its index. The second option's text gives 1, and
        // whatever else comes back gives 0.
        const chosen: 0 | 1 = text === COPY_TEXTS.options[1] ? 1 : 0;
        setOption(chosen);
        offlineCopy.setOption(chosen).then(
          () => {
            if (chosen === 1) toast(COPY_TEXTS.mobileChosen);
          },
          (failure: unknown) => {
            // Asks the offline copy again instead of going back to the earlier `option`, so the
            // row shows what is really held there.
            setOption(offlineCopy.option());
            toastFailure(failure);
          },
        );
      },
    });

  const back = () => {
    mySuperPicker.hide();
    navigation.goBack();
  };

  return (
    <View style={s.page} testID="screen-MerchantSetting">
      <AppStatusBar bgc={AppColors.white} dark />
      <PageHeader title={COPY_TEXTS.settingsTitle} goBack={back} />
      <TouchableOpacity
        testID="merchant-setting-option"
        accessibilityRole="button"
        accessibilityLabel={COPY_TEXTS.optionRow}
        onPress={choose}
        style={s.row}
      >
        <Text style={s.label}>{COPY_TEXTS.optionRow}</Text>
        <Text testID="merchant-setting-value" style={s.value}>
          {COPY_TEXTS.options[option]}
        </Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = sizedStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: AppColors.bgGray },
    row: {
      marginTop: scaleSize(20),
      height: scaleSize(100),
      paddingHorizontal: scaleSize(30),
      backgroundColor: AppColors.white,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    label: { fontSize: scaleSize(30), color: AppColors.data },
    value: { fontSize: scaleSize(28), color: AppColors.noactive },
  }),
);
