import type { ScreenProps } from '../../state/screenProps';
import { AssetsTabView } from './assetsTab/AssetsTabView';
import { useAssetsTab } from './assetsTab/useAssetsTab';

/** The order tab: the current cart of one merchant and its check-out, and the order lists. */
export function AssetsTab(_props: ScreenProps<'AssetsTab'>) {
  return <AssetsTabView {...useAssetsTab()} />;
}
