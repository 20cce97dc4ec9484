import type { ParamKey, ScreenProps } from '../../app/screenProps';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

const READS = [] as const satisfies readonly ParamKey<'FeedBack'>[];

export function FeedBack({ route }: ScreenProps<'FeedBack'>) {
  return <PlaceholderScreen route={route} reads={READS} />;
}
