import type { ScreenProps } from '../../app/screenProps';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

const READS = ['msg', 'from'] as const;

export function Login({ route }: ScreenProps) {
  return <PlaceholderScreen route={route} reads={READS} />;
}
