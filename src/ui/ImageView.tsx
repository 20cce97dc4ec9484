import type { ParamKey, ScreenProps } from '../app/screenProps';
import { PlaceholderScreen } from './PlaceholderScreen';

const READS = ['list', 'index'] as const satisfies readonly ParamKey<'ImageView'>[];

export function ImageView({ route }: ScreenProps<'ImageView'>) {
  return <PlaceholderScreen route={route} reads={READS} />;
}
