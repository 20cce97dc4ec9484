import type { ParamKey, ScreenProps } from '../../app/screenProps';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

const READS = [
  'callback',
  'merchantId',
  'goScanList',
  'pop',
] as const satisfies readonly ParamKey<'ThirdScanPage'>[];

export function ThirdScanPage({ route }: ScreenProps<'ThirdScanPage'>) {
  return <PlaceholderScreen route={route} reads={READS} />;
}
