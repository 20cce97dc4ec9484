import type { ScreenProps } from '../../app/screenProps';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

const READS = ['from', 'address', 'refresh', 'check'] as const;

export function AddressList({ route }: ScreenProps) {
  return <PlaceholderScreen route={route} reads={READS} />;
}
