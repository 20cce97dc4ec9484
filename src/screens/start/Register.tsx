import type { ParamKey, ScreenProps } from '../../app/screenProps';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

const READS = ['type'] as const satisfies readonly ParamKey<'Register'>[];

export function Register({ route }: ScreenProps<'Register' | 'Register1'>) {
  return <PlaceholderScreen route={route} reads={READS} />;
}
