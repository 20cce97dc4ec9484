import type { ScreenProps } from '../../app/screenProps';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

const READS = ['orderId'] as const;

export function WuLiu({ route }: ScreenProps) {
  return <PlaceholderScreen route={route} reads={READS} />;
}
