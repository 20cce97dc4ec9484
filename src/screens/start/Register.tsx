import type { ScreenProps } from '../../app/screenProps';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

const READS = ['type'] as const;

export function Register({ route }: ScreenProps) {
  return <PlaceholderScreen route={route} reads={READS} />;
}
