// What the directory shows without rows: the loading overlay before the first reply, the
// failure with a retry when the first page did not come, else the empty page of its mode.
import { I18n } from '../../../../i18n/I18n';
import { EmptyHomePage } from '../../../../ui/EmptyHomePage';
import { EmptyStatePage } from '../../../../ui/EmptyStatePage';
import { FailureView } from '../../../../ui/FailureView';
import { LoadingOverlay } from '../../../../ui/LoadingOverlay';
import type { DirectoryMode } from '../directory';

export interface DirectoryEmptyProps {
  mode: DirectoryMode;
  /** A page has arrived. */
  replied: boolean;
  /** The readable text of a failure before any page arrived. */
  failure: string | null;
  retry: () => void;
}

export function DirectoryEmpty({ mode, replied, failure, retry }: DirectoryEmptyProps) {
  if (!replied && failure !== null) {
    return <FailureView text={failure} onRetry={retry} testID="merchant-list-failure" />;
  }
  if (!replied) return <LoadingOverlay />;
  if (mode === 'search')
    return <EmptyStatePage type="ss" title={I18n.t('default_page.ss.title')} />;
  if (mode === 'collect') {
    return (
      <EmptyHomePage
        type="sc"
        title={I18n.t('default_page.sc.title')}
        subTitle={I18n.t('default_page.sc.sub')}
        button={I18n.t('default_page.sc.button')}
        look="round"
      />
    );
  }
  return (
    <EmptyHomePage
      type="sj"
      title={I18n.t('default_page.sj.title')}
      button={I18n.t('default_page.sj.button')}
      look="round"
    />
  );
}
