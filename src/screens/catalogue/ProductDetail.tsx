import type { ScreenProps } from '../../app/screenProps';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

const READS = ['id', 'title', 'params', 'from', 'count', 'code'] as const;

export function ProductDetail({ route }: ScreenProps) {
  return <PlaceholderScreen route={route} reads={READS} />;
}
