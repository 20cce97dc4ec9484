import type { ParamKey, ScreenProps } from '../../app/screenProps';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

const READS = [] as const satisfies readonly ParamKey<'MyCode'>[];

export function MyCode({ route }: ScreenProps<'MyCode'>) {
  return <PlaceholderScreen route={route} reads={READS} />;
}
