import type { ScreenProps } from '../app/screenProps';
import { PlaceholderScreen } from './PlaceholderScreen';

const READS = [] as const;

export function NotFound({ route }: ScreenProps) {
  return <PlaceholderScreen route={route} reads={READS} />;
}
