import type { ParamKey, ScreenProps } from '../../app/screenProps';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

const READS = [
  'pagename',
  'username',
  'item',
] as const satisfies readonly ParamKey<'RegisterSuccess'>[];

export function RegisterSuccess({ route }: ScreenProps<'RegisterSuccess'>) {
  return <PlaceholderScreen route={route} reads={READS} />;
}
