import type { ParamKey, ScreenProps } from '../../app/screenProps';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

const READS = [
  'callback',
  'merchantId',
  'goScanList',
  'pop',
] as const satisfies readonly ParamKey<'ScanPage'>[];

export function ScanPage({ route }: ScreenProps<'ScanPage'>) {
  return <PlaceholderScreen route={route} reads={READS} />;
}
