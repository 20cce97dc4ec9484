import type { ParamKey, ScreenProps } from '../../app/screenProps';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

const READS = ['list', 'id', 'from'] as const satisfies readonly ParamKey<'ArrShorts'>[];

export function ArrShorts({ route }: ScreenProps<'ArrShorts'>) {
  return <PlaceholderScreen route={route} reads={READS} />;
}
