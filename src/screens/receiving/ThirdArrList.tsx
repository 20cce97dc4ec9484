import type { ParamKey, ScreenProps } from '../../app/screenProps';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

const READS = ['id', 'isSelectPrice'] as const satisfies readonly ParamKey<'ThirdArrList'>[];

export function ThirdArrList({ route }: ScreenProps<'ThirdArrList'>) {
  return <PlaceholderScreen route={route} reads={READS} />;
}
