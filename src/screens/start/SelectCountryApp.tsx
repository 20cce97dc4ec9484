import type { ScreenProps } from '../../app/screenProps';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

const READS = ['callback'] as const;

export function SelectCountryApp({ route }: ScreenProps) {
  return <PlaceholderScreen route={route} reads={READS} />;
}
