import type { ParamKey, ScreenProps } from '../../app/screenProps';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

const READS = [
  'from',
  'address',
  'refresh',
  'check',
] as const satisfies readonly ParamKey<'AddressList'>[];

export function AddressList({ route }: ScreenProps<'AddressList'>) {
  return <PlaceholderScreen route={route} reads={READS} />;
}
