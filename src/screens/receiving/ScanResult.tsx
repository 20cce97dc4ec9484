import type { ParamKey, ScreenProps } from '../../app/screenProps';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

const READS = ['toast'] as const satisfies readonly ParamKey<'ScanResult'>[];

export function ScanResult({ route }: ScreenProps<'ScanResult'>) {
  return <PlaceholderScreen route={route} reads={READS} />;
}
