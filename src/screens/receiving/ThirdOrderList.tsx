import type { ParamKey, ScreenProps } from '../../app/screenProps';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

const READS = [] as const satisfies readonly ParamKey<'ThirdOrderList'>[];

export function ThirdOrderList({ route }: ScreenProps<'ThirdOrderList'>) {
  return <PlaceholderScreen route={route} reads={READS} />;
}
