export { PullList, type PullListHandle, type PullListProps } from './PullList';
export { SpringScrollView, type SpringScrollViewHandle } from './SpringScrollView';
export {
  LoadMoreFooter,
  PullIndicator,
  RefreshHeader,
  type FooterComponent,
  type HeaderComponent,
  type PullIndicatorProps,
} from './PullIndicator';
export {
  describePullTime,
  loadMoreFooterTexts,
  refreshHeaderTexts,
  type FooterStatus,
  type HeaderStatus,
  type PullTexts,
} from './pullTexts';
