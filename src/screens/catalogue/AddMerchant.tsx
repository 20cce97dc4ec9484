import type { ScreenProps } from '../../app/screenProps';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

const READS = ['refresh'] as const;

export function AddMerchant({ route }: ScreenProps) {
  return <PlaceholderScreen route={route} reads={READS} />;
}
