import type { ScreenProps } from '../../app/screenProps';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

const READS = [] as const;

export function FeedBack({ route }: ScreenProps) {
  return <PlaceholderScreen route={route} reads={READS} />;
}
