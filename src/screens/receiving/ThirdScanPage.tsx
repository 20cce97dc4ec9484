import type { ScreenProps } from '../../app/screenProps';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

const READS = ['callback', 'merchantId', 'goScanList', 'pop'] as const;

export function ThirdScanPage({ route }: ScreenProps) {
  return <PlaceholderScreen route={route} reads={READS} />;
}
