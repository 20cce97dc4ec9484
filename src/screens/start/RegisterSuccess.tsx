import type { ScreenProps } from '../../app/screenProps';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

const READS = ['pagename', 'username', 'item'] as const;

export function RegisterSuccess({ route }: ScreenProps) {
  return <PlaceholderScreen route={route} reads={READS} />;
}
