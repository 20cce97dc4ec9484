import type { ParamKey, ScreenProps } from '../../app/screenProps';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

const READS = [] as const satisfies readonly ParamKey<'Setting'>[];

export function Setting({ route }: ScreenProps<'Setting'>) {
  return <PlaceholderScreen route={route} reads={READS} />;
}
