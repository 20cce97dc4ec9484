// The directory's header by mode: the category title that opens the picker, the bound
// merchants' sort and done button, or a plain title.
import { StyleSheet } from 'react-native';

import { AppColors } from '../../../../core/AppColors';
import { scaleSize } from '../../../../core/scaleSize';
import { I18n } from '../../../../i18n/I18n';
import { AppIcon } from '../../../../ui/AppIcon';
import { PageHeader } from '../../../../ui/PageHeader';
import { sizedStyles } from '../../../../ui/sizedStyles';
import { TextButton } from '../../../../ui/TextButton';
import type { MerchantListModel } from '../useMerchantList';

/**
 * Takes only the two parts of the model it draws from and keeps no state, so the mode and the sort
 * state alone decide which header appears.
 */
export function DirectoryHeader({ data, actions }: Pick<MerchantListModel, 'data' | 'actions'>) {
  const s = styles();
  if (data.mode === 'category') {
    return (
      <PageHeader
        title={data.title}
        goBack={actions.back}
        showModal={actions.chooseCategory}
        centerIcon={
          <AppIcon name="caret-down" size={scaleSize(28)} color={AppColors.data} style={s.caret} />
        }
      />
    );
  }
  // The one button both starts and finishes a sort. It is disabled while an order is being sent,
  // and before a sort when fewer than two rows are there to exchange. Once sorting has begun the
  // row count no longer matters, so the sort can be finished.
  if (data.mode === 'mine') {
    // Compared with null because the draft is a list: an empty one would still mean that sorting
    // is on.
    const sorting = data.sorting !== null;
    return (
      <PageHeader
        title={data.title}
        goBack={actions.back}
        rightView={
          <TextButton
            testID={sorting ? 'sort-done' : 'sort-start'}
            title={I18n.t(sorting ? 'default_dialog.done' : 'merchant_home.sort')}
            disabled={data.sortBusy || (!sorting && data.rows.length < 2)}
            onPress={sorting ? actions.finishSort : actions.startSort}
            style={s.buttonBox}
            disabledStyle={s.buttonBox}
            titleStyle={s.button}
          />
        }
      />
    );
  }
  // Left for "collect", "search" and "label", whose titles open nothing.
  return <PageHeader title={data.title} goBack={actions.back} />;
}

/**
 * `buttonBox` is given as the normal and the disabled style alike, so the button keeps its
 * transparent, borderless box in both states.
 */
const styles = sizedStyles(() =>
  StyleSheet.create({
    caret: { marginLeft: scaleSize(8) },
    button: { fontSize: scaleSize(28), color: AppColors.data },
    buttonBox: {
      backgroundColor: AppColors.transparent,
      borderWidth: 0,
      paddingHorizontal: scaleSize(20),
    },
  }),
);
