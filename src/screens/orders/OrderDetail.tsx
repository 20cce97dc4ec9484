import type { ScreenProps } from '../../app/screenProps';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

const READS = ['id', 'isEdit'] as const;

export function OrderDetail({ route }: ScreenProps) {
  return <PlaceholderScreen route={route} reads={READS} />;
}
