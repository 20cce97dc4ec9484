import type { ScreenProps } from '../../app/screenProps';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

const READS = ['userAddress', 'emptyList', 'checkout', 'refresh'] as const;

export function EditAddress({ route }: ScreenProps) {
  return <PlaceholderScreen route={route} reads={READS} />;
}
