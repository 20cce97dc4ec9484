import type { ParamKey, ScreenProps } from '../../app/screenProps';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

const READS = [] as const satisfies readonly ParamKey<'OfficeViewer'>[];

export function OfficeViewer({ route }: ScreenProps<'OfficeViewer'>) {
  return <PlaceholderScreen route={route} reads={READS} />;
}
