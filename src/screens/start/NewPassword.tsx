import type { ScreenProps } from '../../app/screenProps';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

const READS = ['phoneNumber'] as const;

export function NewPassword({ route }: ScreenProps) {
  return <PlaceholderScreen route={route} reads={READS} />;
}
