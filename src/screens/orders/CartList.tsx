import type { ScreenProps } from '../../app/screenProps';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

const READS = ['merchantId', 'from', 'type', 'data'] as const;

export function CartList({ route }: ScreenProps) {
  return <PlaceholderScreen route={route} reads={READS} />;
}
