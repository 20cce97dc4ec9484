import type { ScreenProps } from '../../app/screenProps';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

const READS = ['from', 'code'] as const;

export function SelectLang({ route }: ScreenProps) {
  return <PlaceholderScreen route={route} reads={READS} />;
}
