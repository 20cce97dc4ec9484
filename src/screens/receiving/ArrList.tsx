import type { ParamKey, ScreenProps } from '../../app/screenProps';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

const READS = ['id'] as const satisfies readonly ParamKey<'ArrList'>[];

export function ArrList({ route }: ScreenProps<'ArrList'>) {
  return <PlaceholderScreen route={route} reads={READS} />;
}
