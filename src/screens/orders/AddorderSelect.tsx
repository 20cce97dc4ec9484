import type { ParamKey, ScreenProps } from '../../app/screenProps';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

const READS = ['data'] as const satisfies readonly ParamKey<'AddorderSelect'>[];

export function AddorderSelect({ route }: ScreenProps<'AddorderSelect'>) {
  return <PlaceholderScreen route={route} reads={READS} />;
}
