import type { ParamKey, ScreenProps } from '../../app/screenProps';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

const READS = ['msg', 'from'] as const satisfies readonly ParamKey<'Login'>[];

export function Login({ route }: ScreenProps<'Login'>) {
  return <PlaceholderScreen route={route} reads={READS} />;
}
