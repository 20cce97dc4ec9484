import type { ScreenProps } from '../../app/screenProps';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

const READS = ['from', 'id', 'title', 'keyWord'] as const;

export function MerchantList({ route }: ScreenProps) {
  return <PlaceholderScreen route={route} reads={READS} />;
}
