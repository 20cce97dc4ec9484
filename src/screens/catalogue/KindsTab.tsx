import type { ParamKey, ScreenProps } from '../../app/screenProps';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

const READS = ['id', 'idByMain'] as const satisfies readonly ParamKey<'KindsTab'>[];

export function KindsTab({ route }: ScreenProps<'KindsTab'>) {
  return <PlaceholderScreen route={route} reads={READS} />;
}
