import type { ScreenProps } from '../../app/screenProps';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

const READS = ['id', 'isSelectPrice'] as const;

export function ThirdArrList({ route }: ScreenProps) {
  return <PlaceholderScreen route={route} reads={READS} />;
}
