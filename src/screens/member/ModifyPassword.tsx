import type { ParamKey, ScreenProps } from '../../app/screenProps';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

const READS = [] as const satisfies readonly ParamKey<'ModifyPassword'>[];

export function ModifyPassword({ route }: ScreenProps<'ModifyPassword'>) {
  return <PlaceholderScreen route={route} reads={READS} />;
}
