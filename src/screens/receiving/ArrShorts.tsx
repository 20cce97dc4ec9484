import type { ScreenProps } from '../../app/screenProps';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

const READS = ['list', 'id', 'from'] as const;

export function ArrShorts({ route }: ScreenProps) {
  return <PlaceholderScreen route={route} reads={READS} />;
}
