import type { ScreenProps } from '../../app/screenProps';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

const READS = ['id', 'idByMain'] as const;

export function KindsTab({ route }: ScreenProps) {
  return <PlaceholderScreen route={route} reads={READS} />;
}
