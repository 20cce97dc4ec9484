import type { ParamKey, ScreenProps } from '../../app/screenProps';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

const READS = [] as const satisfies readonly ParamKey<'ModifyPayPassword'>[];

export function ModifyPayPassword({ route }: ScreenProps<'ModifyPayPassword'>) {
  return <PlaceholderScreen route={route} reads={READS} />;
}
