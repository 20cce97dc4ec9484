import type { ParamKey, ScreenProps } from '../../app/screenProps';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

const READS = ['phoneNumber'] as const satisfies readonly ParamKey<'NewPassword'>[];

export function NewPassword({ route }: ScreenProps<'NewPassword'>) {
  return <PlaceholderScreen route={route} reads={READS} />;
}
