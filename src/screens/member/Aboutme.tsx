import type { ParamKey, ScreenProps } from '../../app/screenProps';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

const READS = [] as const satisfies readonly ParamKey<'Aboutme'>[];

export function Aboutme({ route }: ScreenProps<'Aboutme'>) {
  return <PlaceholderScreen route={route} reads={READS} />;
}
