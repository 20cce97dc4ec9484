import type { ParamKey, ScreenProps } from '../../app/screenProps';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

const READS = [
  'callback',
  'merchantId',
  'goScanList',
  'pop',
] as const satisfies readonly ParamKey<'ScanMainPage'>[];

export function ScanMainPage({ route }: ScreenProps<'ScanMainPage'>) {
  return <PlaceholderScreen route={route} reads={READS} />;
}
