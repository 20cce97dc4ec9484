import type { ParamKey, ScreenProps } from '../../app/screenProps';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

const READS = [] as const satisfies readonly ParamKey<'MineTab'>[];

export function MineTab({ route }: ScreenProps<'MineTab'>) {
  return <PlaceholderScreen route={route} reads={READS} />;
}
