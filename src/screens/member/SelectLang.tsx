import type { ParamKey, ScreenProps } from '../../app/screenProps';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

const READS = ['from', 'code'] as const satisfies readonly ParamKey<'SelectLang'>[];

export function SelectLang({ route }: ScreenProps<'SelectLang'>) {
  return <PlaceholderScreen route={route} reads={READS} />;
}
