import type { ParamKey, ScreenProps } from '../../app/screenProps';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

const READS = ['callback'] as const satisfies readonly ParamKey<'SelectCountryApp'>[];

export function SelectCountryApp({ route }: ScreenProps<'SelectCountryApp' | 'SelectCountry'>) {
  return <PlaceholderScreen route={route} reads={READS} />;
}
