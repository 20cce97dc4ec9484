import type { ScreenProps } from '../../app/screenProps';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

const READS = ['data', 'id', 'from', 'getData'] as const;

export function ArrSucceess({ route }: ScreenProps) {
  return <PlaceholderScreen route={route} reads={READS} />;
}
