import type { ScreenProps } from '../../app/screenProps';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

const READS = ['data'] as const;

export function AddorderSelect({ route }: ScreenProps) {
  return <PlaceholderScreen route={route} reads={READS} />;
}
