import type { ParamKey, ScreenProps } from '../../app/screenProps';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

const READS = [] as const satisfies readonly ParamKey<'AssetsTab'>[];

export function AssetsTab({ route }: ScreenProps<'AssetsTab'>) {
  return <PlaceholderScreen route={route} reads={READS} />;
}
