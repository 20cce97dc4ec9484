/*
 * Draws the spreadsheet import; useSpreadsheetImport holds its stage, data and actions. Until the
 * stage is ready, an empty page shows that stage's title, with a pick button where picking is
 * possible. Then the preview and the column form take its place. The dialog is drawn here, but its
 * ref goes into the hook, which asks its questions through it.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../core/AppColors';
import { scaleSize } from '../../core/scaleSize';
import { I18n } from '../../i18n/I18n';
import { platform } from '../../platform/facilities';
import type { ScreenProps } from '../../state/screenProps';
import { useLocale } from '../../state/useAppGlobals';
import { AppStatusBar } from '../../ui/AppStatusBar';
import { EmptyStatePage } from '../../ui/EmptyStatePage';
import { MyDialog, type MyDialogHandle } from '../../ui/MyDialog';
import { PageHeader } from '../../ui/PageHeader';
import { sizedStyles } from '../../ui/sizedStyles';
import { TextButton } from '../../ui/TextButton';
import { useBackKey } from '../../ui/useBackKey';
import { ImportForm } from './officeViewer/ImportForm';
import { useSpreadsheetImport, type ImportStage } from './officeViewer/useSpreadsheetImport';

/**
 * The titles are functions so that I18n.t runs at each draw; plain strings would keep the language
 * in force when the module loaded. The Record type makes a new stage without a title a type error.
 */
const WAITING_TITLE: Record<Exclude<ImportStage, 'ready'>, () => string> = {
  choosing: () => I18n.t('excel_import.choose'),
  loading: () => '正在加载文件，请稍后…',
  unsupported: () => '不支持的文件类型',
};

/** The spreadsheet import: the file's question, the preview and the column map. */
export function OfficeViewer(_props: ScreenProps<'OfficeViewer'>) {
  useLocale();
  const myDialog = useRef<MyDialogHandle>(null);
  // While load.saving is true the header gets no press handler, so a second press cannot submit
  // the same import again.
  const { data, load, actions } = useSpreadsheetImport(myDialog);
  // The back key and the header arrow share one action, so both ways out do the same work.
  useBackKey(actions.goBack);
  const s = styles();
  // The capital letter matters: JSX would take a lower-case name for a built-in tag.
  const Web = platform().webView.View;

  return (
    <View style={s.page} testID="office-viewer">
      <AppStatusBar />
      <PageHeader
        title={I18n.t('ExcelList.title01')}
        goBack={actions.goBack}
        rightText="提交"
        rightTextStyle={{ color: AppColors.theme }}
        rightPress={load.saving ? undefined : actions.commit}
      />
      {load.stage === 'ready' ? (
        <View style={s.ready}>
          <Web url={data.previewUrl} style={s.preview} testID="office-preview" />
          <ImportForm entries={data.entries} actions={actions} />
        </View>
      ) : (
        <EmptyStatePage
          type="excel"
          title={WAITING_TITLE[load.stage]()}
          btn={
            load.canPick ? (
              <TextButton
                title={I18n.t('excel_import.pick')}
                onPress={actions.pickFile}
                style={s.pick}
                titleStyle={s.pickText}
                testID="import-pick-file"
              />
            ) : undefined
          }
        />
      )}
      <MyDialog ref={myDialog} />
    </View>
  );
}

/**
 * The preview fills the free height but stops at 90 percent, which leaves room for the form below
 * it.
 */
const styles = sizedStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: AppColors.white },
    ready: { flex: 1 },
    preview: { flex: 1, maxHeight: '90%', minHeight: scaleSize(400) },
    pick: {
      marginTop: scaleSize(30),
      backgroundColor: AppColors.theme,
      paddingHorizontal: scaleSize(40),
      paddingVertical: scaleSize(16),
      borderRadius: scaleSize(40),
    },
    pickText: { color: AppColors.white, fontSize: scaleSize(28) },
  }),
);
