import type { ScreenProps } from '../app/screenProps';
import { PlaceholderScreen } from './PlaceholderScreen';

const READS = ['list', 'index'] as const;

export function ImageView({ route }: ScreenProps) {
  return <PlaceholderScreen route={route} reads={READS} />;
}
