import type { ParamKey, ScreenProps } from '../../app/screenProps';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

const READS = ['list', 'id', 'from'] as const satisfies readonly ParamKey<'ArrShort'>[];

export function ArrShort({ route }: ScreenProps<'ArrShort'>) {
  return <PlaceholderScreen route={route} reads={READS} />;
}
