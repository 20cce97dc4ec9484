import type { ScreenProps } from '../../app/screenProps';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

const READS = [] as const;

export function MyCode({ route }: ScreenProps) {
  return <PlaceholderScreen route={route} reads={READS} />;
}
