import type { ScreenProps } from '../../app/screenProps';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

const READS = ['mData'] as const;

export function ShopInfo({ route }: ScreenProps) {
  return <PlaceholderScreen route={route} reads={READS} />;
}
