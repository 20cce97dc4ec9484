import type { ParamKey, ScreenProps } from '../../app/screenProps';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

const READS = ['id', 'isSelectPrice'] as const satisfies readonly ParamKey<'ThirdOrderDetail'>[];

export function ThirdOrderDetail({ route }: ScreenProps<'ThirdOrderDetail'>) {
  return <PlaceholderScreen route={route} reads={READS} />;
}
