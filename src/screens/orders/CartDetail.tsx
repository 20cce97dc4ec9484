import type { ScreenProps } from '../../app/screenProps';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

const READS = ['item', 'merchantId'] as const;

export function CartDetail({ route }: ScreenProps) {
  return <PlaceholderScreen route={route} reads={READS} />;
}
