import type { ScreenProps } from '../../app/screenProps';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

const READS = ['status', 'merchantId', 'title'] as const;

export function OrderList({ route }: ScreenProps) {
  return <PlaceholderScreen route={route} reads={READS} />;
}
