import type { ScreenProps } from '../../app/screenProps';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

const READS = ['toast'] as const;

export function ScanResult({ route }: ScreenProps) {
  return <PlaceholderScreen route={route} reads={READS} />;
}
