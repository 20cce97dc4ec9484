import type { ScreenProps } from '../../app/screenProps';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

const READS = ['from'] as const;

export function ScanQRCode({ route }: ScreenProps) {
  return <PlaceholderScreen route={route} reads={READS} />;
}
