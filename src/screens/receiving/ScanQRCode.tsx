import type { ParamKey, ScreenProps } from '../../app/screenProps';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

const READS = ['from'] as const satisfies readonly ParamKey<'ScanQRCode'>[];

export function ScanQRCode({ route }: ScreenProps<'ScanQRCode'>) {
  return <PlaceholderScreen route={route} reads={READS} />;
}
