import type { ParamKey, ScreenProps } from '../app/screenProps';
import { PlaceholderScreen } from './PlaceholderScreen';

const READS = [] as const satisfies readonly ParamKey<'NotFound'>[];

export function NotFound({ route }: ScreenProps<'NotFound'>) {
  return <PlaceholderScreen route={route} reads={READS} />;
}
