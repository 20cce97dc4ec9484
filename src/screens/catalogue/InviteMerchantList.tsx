import type { ScreenProps } from '../../app/screenProps';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

const READS = ['id'] as const;

export function InviteMerchantList({ route }: ScreenProps) {
  return <PlaceholderScreen route={route} reads={READS} />;
}
